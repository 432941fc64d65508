/*
 * Groups the teacher's favourites by kind and carries out what can be done with one: open it in
 * its own screen, add it to a plan or remove it. The list belongs to the shared favourites store,
 * and the groups are computed from it, so the screen keeps no copy of its own. Adding to a plan is
 * handed to the AdicionarAoPlano object that the screen holds and its view draws.
 */
import { makeObservable, computed } from 'mobx';
import { AdicionarAoPlano } from './models/trabalho/adicionarAoPlano';
import {
  conteudoDoFavorito,
  habilidadePorCodigo,
  partesDaCompetencia,
  partesDoArtigo,
} from './models/conteudo/conteudoProfessor';
import { favoritos, ORDEM_DOS_TIPOS } from './models/trabalho/favoritos';
import { InfoHabilidade } from './models/infoHabilidade';
import { Screen } from './screen';
import { navigator } from './navigator';
import type { RegistroFavorito } from './platform';
import { notices } from './platform/notices';

export const TITULO_DO_TIPO: Record<RegistroFavorito['tipo'], string> = {
  habilidade: 'Habilidades',
  competencia: 'Competências',
  direito: 'Direitos de aprendizagem',
  artigo: 'Artigos de lei',
};

export interface GrupoFavoritos {
  tipo: RegistroFavorito['tipo'];
  titulo: string;
  itens: readonly RegistroFavorito[];
}

/** "Favoritos": what the teacher starred, by kind, each opening where it lives. */
export class TelaFavoritos extends Screen {
  readonly favoritos = favoritos();
  readonly adicionar = new AdicionarAoPlano();

  constructor() {
    super();
    makeObservable(this, { grupos: computed });
  }

  get grupos(): GrupoFavoritos[] {
    const lista = this.favoritos.lista;
    // ORDEM_DOS_TIPOS fixes the order of the groups. A kind without records is dropped, so an
    // empty result means there is nothing to show.
    return ORDEM_DOS_TIPOS.map((tipo) => ({
      tipo,
      titulo: TITULO_DO_TIPO[tipo],
      itens: lista.filter((f) => f.tipo === tipo),
    })).filter((g) => g.itens.length > 0);
  }

  abrir(f: RegistroFavorito): void {
    if (f.tipo === 'habilidade') {
      const r = habilidadePorCodigo(f.chave);
      if (!r) {
        notices.show(`Habilidade não encontrada: ${f.chave.slice(0, 40)}`);
        return;
      }
      // The skill screen gets its record through this static field, not through route params, so
      // it must be set before the push.
      InfoHabilidade.atualMap = r;
      navigator().pushNamed('/infohab');
    } else if (f.tipo === 'competencia') {
      const p = partesDaCompetencia(f.chave);
      if (p) navigator().pushNamed('/comp', { etapa: p.etapa, nome: p.grupo });
    } else if (f.tipo === 'direito') {
      navigator().pushNamed('/direitos');
    } else {
      const a = partesDoArtigo(f.chave);
      if (a) navigator().pushNamed(a.lei === 'eca' ? '/eca' : '/ldb', { art: a.art });
      else notices.show(`Artigo não encontrado: ${f.texto.slice(0, 40)}`);
    }
  }

  /** Skills and competences go into a plan; learning rights as a free-text item. */
  podeIrParaPlano(f: RegistroFavorito): boolean {
    // A favourite whose content can't be found has nothing to put in a plan either, so null also
    // hides the button.
    return f.tipo !== 'artigo' && conteudoDoFavorito(f) !== null;
  }

  adicionarAoPlano(f: RegistroFavorito): void {
    const c = conteudoDoFavorito(f);
    if (c) void this.adicionar.abrir(c);
  }

  remover(f: RegistroFavorito): void {
    void this.favoritos.remover(f.id);
  }

  override toString(): string {
    return 'Favoritos';
  }
}
