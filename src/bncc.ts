import { destinoDoAlvo, indices, PAGINACAO, paginaDoCodigo } from './models/documentos/ligacoes';
import { DocumentoTela } from './documento';
import { sumarioBncc } from './models/documentos/sumarios';

/** Where the BNCC opens: a printed page, or the page of a skill's code. */
export type AberturaBncc = { pagina: number } | { codigo: string };

/** The curriculum document on its own screen, opened where a link points: a page, or a skill's code highlighted. */
export class BNCC extends DocumentoTela {
  constructor(readonly abertura?: AberturaBncc) {
    super({
      url: `${import.meta.env.BASE_URL}assets/bncc.pdf`,
      sumario: sumarioBncc,
      paginacao: PAGINACAO.bncc,
      espera: 'Carregando',
    });
    if (abertura) {
      this.abrirEm(
        indices().then((ix) =>
          'codigo' in abertura
            ? paginaDoCodigo(ix, abertura.codigo)
            : destinoDoAlvo(ix, { doc: 'bncc', pagina: abertura.pagina })!,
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
    return 'BNCC';
  }
}
