// "Antes e depois": the skills that come before and after one skill. For
// early childhood, the official alignment of an objective across the three
// age groups; for the elementary years, the same subject's skills of the
// year before and the year after that share its object of knowledge (or,
// where none does, its thematic unit). The BNCC defines no progression
// between elementary skills: these are neighbours, and say why.
import { anosDe, componenteDe, separarCodigo } from '../busca/buscaRegistros';
import { termosDaConsulta } from '../busca/buscaTexto';
import { alinhamentoDe, type SkillRecord } from '../dataFirebase';

export interface PassoProgressao {
  codigo: string;
  /** The skill's text without its code. */
  texto: string;
  registro: SkillRecord;
}

export interface GrupoProgressao {
  /** The age group or the school year: "Crianças pequenas (4 anos a 5 anos e 11 meses)", "4º ano". */
  rotulo: string;
  /** Why these are listed: "mesmo objeto de conhecimento", "mesma unidade temática"; null for the official alignment. */
  criterio: string | null;
  habilidades: PassoProgressao[];
}

export interface Progressao {
  antes: GrupoProgressao[];
  depois: GrupoProgressao[];
}

const txt = (v: unknown): string => (typeof v === 'string' ? v : '');

const textoDe = (r: SkillRecord): string => txt(r.tipo === 'in' ? r.objetivo : r.habilidade);

function passo(r: SkillRecord): PassoProgressao {
  const [codigo, texto] = separarCodigo(textoDe(r));
  return { codigo, texto, registro: r };
}

function infantil(
  r: SkillRecord,
  todas: readonly SkillRecord[],
  alinhamento: (r: SkillRecord) => string | null,
): Progressao | null {
  const alinhados = (alinhamento(r) ?? '')
    .split('|')
    .map((c) => c.trim())
    .filter(Boolean);
  const [proprio] = separarCodigo(textoDe(r));
  if (!proprio || !alinhados.includes(proprio)) return null;
  const porCodigo = new Map<string, SkillRecord>();
  for (const x of todas) {
    if (x?.tipo !== 'in') continue;
    const [c] = separarCodigo(textoDe(x));
    if (alinhados.includes(c) && c !== proprio) porCodigo.set(c, x);
  }
  const grupo = (c: string): GrupoProgressao[] => {
    const x = porCodigo.get(c);
    return x ? [{ rotulo: txt(x.faixa), criterio: null, habilidades: [passo(x)] }] : [];
  };
  // the codes name the age group: EI01, EI02, EI03
  const antes = alinhados
    .filter((c) => c < proprio)
    .sort()
    .flatMap(grupo);
  const depois = alinhados
    .filter((c) => c > proprio)
    .sort()
    .flatMap(grupo);
  return { antes, depois };
}

// The objects of knowledge of a skill, one by one: the content joins them with "; ".
const objetos = (r: SkillRecord): string[] =>
  txt(r.objeto)
    .split(';')
    .map((o) => o.trim().toLocaleLowerCase('pt-BR'))
    .filter(Boolean);

// What stands for the thematic unit where a subject has none, and its label.
const UNIDADES: readonly [chave: string, criterio: string][] = [
  ['unidade', 'mesma unidade temática'],
  ['pratica', 'mesma prática de linguagem'],
  ['eixo', 'mesmo eixo'],
];

// The words of a skill's text and objects, in the search's form.
const palavras = (r: SkillRecord): Set<string> =>
  new Set(termosDaConsulta(`${separarCodigo(txt(r.habilidade))[1]} ${txt(r.objeto)}`));

/** The neighbours sharing more words with the skill first, the others in list order. */
function maisProximas(r: SkillRecord, vizinhas: SkillRecord[]): SkillRecord[] {
  const minhas = palavras(r);
  const comuns = new Map(vizinhas.map((x) => [x, [...palavras(x)].filter((p) => minhas.has(p)).length]));
  return vizinhas
    .map((x, i) => [x, i] as const)
    .sort(([a, i], [b, j]) => comuns.get(b)! - comuns.get(a)! || i - j)
    .map(([x]) => x);
}

function fundamental(r: SkillRecord, todas: readonly SkillRecord[]): Progressao | null {
  const anos = anosDe(r).map(Number);
  if (anos.length === 0) return null;
  const componente = componenteDe(r);
  const meus = new Set(objetos(r));
  const unidade = UNIDADES.find(([k]) => txt(r[k]) !== '');
  const doAno = (ano: number): GrupoProgressao[] => {
    if (ano < 1 || ano > 9) return [];
    const vizinhas = todas.filter(
      (x) => x !== r && x?.tipo === 'fun' && componenteDe(x) === componente && anosDe(x).includes(String(ano)),
    );
    const mesmoObjeto = vizinhas.filter((x) => objetos(x).some((o) => meus.has(o)));
    if (mesmoObjeto.length > 0)
      return [
        {
          rotulo: `${ano}º ano`,
          criterio: 'mesmo objeto de conhecimento',
          habilidades: maisProximas(r, mesmoObjeto).map(passo),
        },
      ];
    if (!unidade) return [];
    const [chave, criterio] = unidade;
    const mesmaUnidade = vizinhas.filter((x) => txt(x[chave]) === txt(r[chave]));
    return mesmaUnidade.length > 0
      ? [{ rotulo: `${ano}º ano`, criterio, habilidades: maisProximas(r, mesmaUnidade).map(passo) }]
      : [];
  };
  return { antes: doAno(Math.min(...anos) - 1), depois: doAno(Math.max(...anos) + 1) };
}

/** What comes before and after a skill; null when the content says nothing of it. */
export function progressaoDe(
  r: SkillRecord | null,
  todas: readonly SkillRecord[],
  alinhamento = alinhamentoDe,
): Progressao | null {
  if (!r) return null;
  const p = r.tipo === 'in' ? infantil(r, todas, alinhamento) : r.tipo === 'fun' ? fundamental(r, todas) : null;
  return p && p.antes.length + p.depois.length > 0 ? p : null;
}
