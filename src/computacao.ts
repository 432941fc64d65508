import { DocumentoTela } from './documento';
import { PAGINACAO } from './models/documentos/ligacoes';
import { sumarioComputacao } from './models/documentos/sumarios';

/** The BNCC Computação complement: the official annex to Parecer CNE/CEB nº 2/2022. */
export class Computacao extends DocumentoTela {
  constructor() {
    super({ url: `${import.meta.env.BASE_URL}assets/computacao.pdf`, sumario: sumarioComputacao, paginacao: PAGINACAO.computacao, espera: 'Carregando' });
  }

  override toString(): string {
    return 'Computacao';
  }
}
