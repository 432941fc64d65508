/**
 * The words the search screen opens with, set just before it is pushed (from
 * an address) and kept up to date while it is open, so its address carries them.
 */
export class ConsultaBusca {
  static q = '';

  private constructor() {}
}

/** Longer than any query a teacher types; an address cannot hand over more. */
export const MAX_CONSULTA = 200;
