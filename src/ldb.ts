import { DocumentoTela } from './models/documento';
import { sumarioLdb } from './models/sumarios';

/** The law of guidelines and bases of national education. */
export class LDB extends DocumentoTela {
  constructor() {
    super({ url: `${import.meta.env.BASE_URL}assets/ldb.pdf`, sumario: sumarioLdb, espera: 'Carregando' });
  }

  override toString(): string {
    return 'LDB';
  }
}
