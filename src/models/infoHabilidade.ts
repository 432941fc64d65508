import type { SkillRecord } from './dataFirebase';

/** The skill the browser opened last; the details screen reads it when it is created. */
export class InfoHabilidade {
  static atualMap: SkillRecord | null = null;

  private constructor() {}
}
