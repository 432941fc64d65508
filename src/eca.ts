/*
 * Describes the ECA document screen; BASE_URL prefixes the PDF path so it resolves under any
 * deployment base.
 */
import { DocumentoTela } from './models/documento';
import { sumarioEca } from './models/sumarios';

/** The ECA and its related laws. */
export class ECA extends DocumentoTela {
  constructor() {
    super({ url: `${import.meta.env.BASE_URL}assets/eca.pdf`, sumario: sumarioEca, espera: 'Carregando' });
  }

  override toString(): string {
    return 'ECA';
  }
}
