// How the curriculum's items become the teacher's saved ones, and how a saved
// one is found again in the content as it is now.
import type { RegistroFavorito, RegistroItemPlano } from '../../platform';
import { DataFirebase, type SkillRecord } from '../dataFirebase';
import { CHAVES, codigoDaHabilidade, texto } from './filtroHabilidades';

export type EtapaCompetencia = 'fun' | 'med';

/** The laws whose articles the app shows. */
export type LeiDoArtigo = 'eca' | 'ldb';

/**
 * A law's article as a favourite: `art` as its address names it ("26", "26-A"), `texto` a few
 * words of it for the list (its opening, as the screen that stars it has it).
 */
export type ArtigoDeLei = { tipo: 'artigo'; lei: LeiDoArtigo; art: string; texto: string };

/** What a favourite or a plan item is made from. */
export type Conteudo =
  | { tipo: 'habilidade'; codigo: string; texto: string; rotulo: string }
  | { tipo: 'competencia'; etapa: EtapaCompetencia; grupo: string; texto: string }
  | { tipo: 'direito'; texto: string }
  | ArtigoDeLei;

/** How the list names an article, as the laws cite themselves: "LDB, art. 26", "ECA, art. 2º", "LDB, art. 26-A". */
export function rotuloDoArtigo(lei: LeiDoArtigo, art: string): string {
  const ordinal = /^[1-9]$/.test(art) ? `${art}º` : art;
  return `${lei === 'eca' ? 'ECA' : 'LDB'}, art. ${ordinal}`;
}

const chaveDoArtigo = (lei: LeiDoArtigo, art: string) => `${lei}:${art}`;

/** The law and the article a favourite's key names; null for a key that is not one. */
export function partesDoArtigo(chave: string): { lei: LeiDoArtigo; art: string } | null {
  const m = /^(eca|ldb):(\d{1,4}(?:-[A-Z]{1,3})?)$/.exec(chave);
  return m ? { lei: m[1] as LeiDoArtigo, art: m[2]! } : null;
}

const ROTULO_ETAPA: Record<string, string> = {
  in: 'Educação Infantil',
  fun: 'Ensino Fundamental',
  med: 'Ensino Médio',
};

/** A skill record as a saved item; null for one without a code. */
export function conteudoDaHabilidade(r: SkillRecord): Conteudo | null {
  const codigo = codigoDaHabilidade(r);
  const chaves = typeof r.tipo === 'string' ? CHAVES[r.tipo] : undefined;
  if (!codigo || !chaves) return null;
  return { tipo: 'habilidade', codigo, texto: texto(r, chaves.titulo), rotulo: ROTULO_ETAPA[r.tipo as string] ?? '' };
}

// a competence is known by its stage, its group and its text: the group's order may change
const SEP = '\u241f';
export const chaveDaCompetencia = (etapa: EtapaCompetencia, grupo: string, textoComp: string) =>
  [etapa, grupo, textoComp].join(SEP);
export function partesDaCompetencia(chave: string): { etapa: EtapaCompetencia; grupo: string; texto: string } | null {
  const [etapa, grupo, t] = chave.split(SEP);
  if ((etapa !== 'fun' && etapa !== 'med') || grupo === undefined || t === undefined) return null;
  return { etapa, grupo, texto: t };
}

export function favoritoDe(c: Conteudo): Omit<RegistroFavorito, 'id' | 'criadoEm'> {
  switch (c.tipo) {
    case 'habilidade':
      return { tipo: 'habilidade', chave: c.codigo, texto: c.texto, rotulo: c.rotulo };
    case 'competencia':
      return {
        tipo: 'competencia',
        chave: chaveDaCompetencia(c.etapa, c.grupo, c.texto),
        texto: c.texto,
        rotulo: `${ROTULO_ETAPA[c.etapa]} · ${c.grupo}`,
      };
    case 'direito':
      return { tipo: 'direito', chave: c.texto, texto: c.texto, rotulo: 'Direito de aprendizagem' };
    case 'artigo':
      return {
        tipo: 'artigo',
        chave: chaveDoArtigo(c.lei, c.art),
        texto: rotuloDoArtigo(c.lei, c.art),
        rotulo: c.texto,
      };
  }
}

export type NovoItem = Pick<RegistroItemPlano, 'tipo' | 'codigo' | 'texto' | 'rotulo'>;

/** A plan item made from a skill or a competence (learning rights and articles go in as free text). */
export function itemDe(c: Conteudo): NovoItem {
  switch (c.tipo) {
    case 'habilidade':
      return { tipo: 'habilidade', codigo: c.codigo, texto: c.texto, rotulo: c.rotulo };
    case 'competencia':
      return {
        tipo: 'competencia',
        codigo: chaveDaCompetencia(c.etapa, c.grupo, c.texto),
        texto: c.texto,
        rotulo: `${ROTULO_ETAPA[c.etapa]} · ${c.grupo}`,
      };
    case 'direito':
      return { tipo: 'texto', codigo: '', texto: c.texto, rotulo: 'Direito de aprendizagem' };
    case 'artigo':
      return { tipo: 'texto', codigo: '', texto: c.texto, rotulo: rotuloDoArtigo(c.lei, c.art) };
  }
}

/** The saved favourite as what it was made from. */
export function conteudoDoFavorito(f: RegistroFavorito): Conteudo | null {
  if (f.tipo === 'habilidade') return { tipo: 'habilidade', codigo: f.chave, texto: f.texto, rotulo: f.rotulo };
  if (f.tipo === 'direito') return { tipo: 'direito', texto: f.texto };
  if (f.tipo === 'competencia') {
    const p = partesDaCompetencia(f.chave);
    return p ? { tipo: 'competencia', etapa: p.etapa, grupo: p.grupo, texto: p.texto } : null;
  }
  const a = partesDoArtigo(f.chave);
  return a ? { tipo: 'artigo', ...a, texto: f.rotulo } : null;
}

/** The skill record of a code in the content loaded now. */
export function habilidadePorCodigo(codigo: string): SkillRecord | undefined {
  return DataFirebase.habilidades.find((h) => codigoDaHabilidade(h) === codigo);
}

/**
 * How a saved text stands against the content loaded now: `igual`, `mudou`
 * (the official text differs from the one saved) or `sumiu` (the code or the
 * competence is no longer there). Free text is always `igual`.
 */
export type Situacao = { estado: 'igual' } | { estado: 'mudou'; atual: string } | { estado: 'sumiu' };

export function situacaoDoItem(item: Pick<RegistroItemPlano, 'tipo' | 'codigo' | 'texto'>): Situacao {
  if (item.tipo === 'habilidade') {
    const r = habilidadePorCodigo(item.codigo);
    if (!r) return { estado: 'sumiu' };
    const c = conteudoDaHabilidade(r);
    return !c || c.texto === item.texto ? { estado: 'igual' } : { estado: 'mudou', atual: c.texto };
  }
  if (item.tipo === 'competencia') {
    const p = partesDaCompetencia(item.codigo);
    if (!p) return { estado: 'sumiu' };
    const grupos = p.etapa === 'fun' ? DataFirebase.comp_fun : DataFirebase.comp_med;
    const g = grupos.find((x) => x?.nome === p.grupo);
    const textos = Array.isArray(g?.competencia) ? g.competencia : [];
    return textos.includes(item.texto) ? { estado: 'igual' } : { estado: 'sumiu' };
  }
  return { estado: 'igual' };
}

/** The notice beside an item whose content has moved on. */
export function avisoDaSituacao(s: Situacao, tipo: RegistroItemPlano['tipo']): string | null {
  if (s.estado === 'mudou')
    return 'O texto oficial desta habilidade mudou desde que foi adicionada ao plano. O plano guarda o texto de quando foi adicionada.';
  if (s.estado === 'sumiu')
    return tipo === 'habilidade'
      ? 'Este código não existe mais na BNCC carregada. O plano guarda o texto de quando foi adicionada.'
      : 'Esta competência não aparece mais no texto atual. O plano guarda o texto de quando foi adicionada.';
  return null;
}
