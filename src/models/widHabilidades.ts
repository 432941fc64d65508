// One item of the skills list: it tests its record against the browser's
// filters once, when it is created, and either carries a tile or stays empty.
import { AnunciosHelp } from './anunciosHelper';
import type { SkillRecord } from './dataFirebase';
import { CHAVES, passaFiltros, texto, TODOS } from './conteudo/filtroHabilidades';

export { ANO_MEDIO, passaFiltros, TODOS } from './conteudo/filtroHabilidades';

/** What a passing record shows: the tile's texts, as stored. */
export interface TileHabilidade {
  titulo: string;
  faixa: string;
  assunto: string;
  /** "Mais Informações" takes the tap itself and only draws an advert. */
  maisInfoProprio: boolean;
}

export class HabilidadesWid {
  /** Null: the empty placeholder, which takes no space. */
  wid: TileHabilidade | null = null;

  constructor(readonly atualMap: SkillRecord) {}

  verifMap(pesquisa: boolean, codigo: string, ano: string, disciplina: string): void {
    const r = this.atualMap;
    if (!passaFiltros(r, pesquisa, codigo, ano, disciplina)) return;
    const chaves = CHAVES[r.tipo as string]!;
    this.wid = {
      titulo: texto(r, chaves.titulo),
      faixa: texto(r, 'faixa'),
      assunto: texto(r, chaves.assunto),
      maisInfoProprio: r.tipo === 'fun' && !pesquisa && ano === TODOS && disciplina === TODOS,
    };
  }

  /** The label's own handler, on the one tile that has it. */
  tocarMaisInformacoes(): void {
    AnunciosHelp.maybeShowAds();
  }
}
