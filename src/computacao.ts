import { DocumentoTela } from './documento';
import { destinoDoAlvo, indices, PAGINACAO, paginaNaComputacao } from './models/documentos/ligacoes';
import { sumarioComputacao } from './models/documentos/sumarios';

/** Where the annex opens: a page as printed in it, or the page of one of its codes. */
export type AberturaComputacao = { pagina: number } | { codigo: string };

/** The BNCC Computação complement: the official annex to Parecer CNE/CEB nº 2/2022. */
export class Computacao extends DocumentoTela {
  constructor(readonly abertura?: AberturaComputacao) {
    super({
      url: `${import.meta.env.BASE_URL}assets/computacao.pdf`,
      sumario: sumarioComputacao,
      paginacao: PAGINACAO.computacao,
      espera: 'Carregando',
    });
    if (abertura) {
      this.abrirEm(
        indices().then((ix) =>
          'codigo' in abertura
            ? paginaNaComputacao(ix, abertura.codigo)
            : destinoDoAlvo(ix, { doc: 'computacao', pagina: abertura.pagina })!,
        ),
      );
    }
  }

  override parametrosDoEndereco(): Record<string, string> | null {
    const a = this.abertura;
    if (!a) return null;
    return 'codigo' in a ? { codigo: a.codigo } : { pagina: String(a.pagina) };
  }

  override toString(): string {
    return 'Computacao';
  }
}
