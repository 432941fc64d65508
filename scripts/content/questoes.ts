// Question banks of the QUESTOES collection: the record shape, the check every bank must pass
// before it is written, and the helpers both generators share.

import { CHAVES_QUESTAO, LETRAS, type Letra, type Questao as QuestaoLida } from '../../src/models/estudo/questao';

export { LETRAS, type Letra };

/**
 * One question as stored in QUESTOES/bncc and QUESTOES/gerais: the builder always writes a letter
 * and the source the answer rests on.
 */
export interface Questao extends Omit<QuestaoLida, 'resposta' | 'fonte'> {
  resposta: Letra;
  fonte: string;
}

/** Keys of a stored question, in their order. */
export const CHAVES_GRAVADAS = [...CHAVES_QUESTAO, 'fonte'] as const;

/** A question before its options are laid out: the right text, the wrong ones, its source. */
export interface Rascunho {
  questao: string;
  correta: string;
  erradas: readonly string[];
  fonte: string;
}

export class ErroBanco extends Error {
  constructor(mensagem: string) {
    super(mensagem);
    this.name = 'ErroBanco';
  }
}

/** NFC, whitespace runs as one space, trimmed: the one text form used across the content. */
export function normalizarTexto(texto: string): string {
  return texto.normalize('NFC').replace(/\s+/g, ' ').trim();
}

// Two texts that differ only in case or spacing read as the same to a user.
function chaveComparacao(texto: string): string {
  return normalizarTexto(texto).toLocaleLowerCase('pt-BR');
}

/**
 * Checks a bank and returns it typed. Throws ErroBanco naming the bank and the record at fault.
 * `jaVistas` carries the question texts of banks checked before, so that a text repeated across
 * banks is refused too (the general bank is drawn together with the curriculum one).
 */
export function validarBanco(registros: unknown, nome: string, jaVistas: Set<string> = new Set()): Questao[] {
  if (!Array.isArray(registros)) throw new ErroBanco(`${nome}: o banco não é uma lista de questões`);
  if (registros.length === 0) throw new ErroBanco(`${nome}: o banco está vazio`);
  registros.forEach((registro: unknown, i) => {
    const onde = `${nome}[${i}]`;
    if (typeof registro !== 'object' || registro === null || Array.isArray(registro)) {
      throw new ErroBanco(`${onde}: a questão não é um objeto`);
    }
    const campos = registro as Record<string, unknown>;
    const chaves = Object.keys(campos);
    const faltam = CHAVES_GRAVADAS.filter((c) => !chaves.includes(c));
    const sobram = chaves.filter((c) => !(CHAVES_GRAVADAS as readonly string[]).includes(c));
    if (faltam.length > 0) throw new ErroBanco(`${onde}: faltam os campos ${faltam.join(', ')}`);
    if (sobram.length > 0) throw new ErroBanco(`${onde}: campos a mais: ${sobram.join(', ')}`);
    for (const c of CHAVES_GRAVADAS) {
      if (typeof campos[c] !== 'string') throw new ErroBanco(`${onde}: o campo ${c} não é texto`);
    }
    const q = campos as unknown as Questao;
    const rotulo = `${onde} ("${q.questao.slice(0, 60)}")`;
    if (q.questao.trim() === '') throw new ErroBanco(`${onde}: o enunciado está vazio`);
    if (q.fonte.trim() === '') throw new ErroBanco(`${onde}: sem fonte`);
    if (!(LETRAS as readonly string[]).includes(q.resposta)) {
      throw new ErroBanco(`${rotulo}: resposta "${q.resposta}" não é uma letra de a a e`);
    }
    const opcoes = LETRAS.map((l) => q[l]);
    const ultima = opcoes.reduce((fim, texto, k) => (texto.trim() !== '' ? k : fim), -1);
    if (ultima < 1) throw new ErroBanco(`${rotulo}: precisa de pelo menos duas opções`);
    const lacuna = opcoes.slice(0, ultima).findIndex((texto) => texto.trim() === '');
    if (lacuna >= 0) throw new ErroBanco(`${rotulo}: a opção ${LETRAS[lacuna]} está vazia antes de outras preenchidas`);
    if (q[q.resposta].trim() === '') throw new ErroBanco(`${rotulo}: a resposta ${q.resposta} aponta para uma opção vazia`);
    // the whole text is shown (the phone scrolls); "(…)" and "[…]" mark a cut in a quoted source
    const cortado = (['questao', ...LETRAS] as const).find((c) => /[^\s([]…|…(?![)\]])/u.test(q[c]));
    if (cortado) throw new ErroBanco(`${rotulo}: o texto ${cortado === 'questao' ? 'do enunciado' : `da opção ${cortado}`} está cortado com "…"`);
    const certa = chaveComparacao(q[q.resposta]);
    for (const l of LETRAS) {
      if (l !== q.resposta && q[l].trim() !== '' && chaveComparacao(q[l]) === certa) {
        throw new ErroBanco(`${rotulo}: a opção ${l} repete a resposta ${q.resposta}`);
      }
    }
    const preenchidas = opcoes.filter((t) => t.trim() !== '').map(chaveComparacao);
    if (new Set(preenchidas).size !== preenchidas.length) throw new ErroBanco(`${rotulo}: opções repetidas`);
    const chave = chaveComparacao(q.questao);
    if (jaVistas.has(chave)) throw new ErroBanco(`${rotulo}: enunciado repetido`);
    jaVistas.add(chave);
  });
  return registros as Questao[];
}

/** mulberry32: a small seeded generator, so that one build always gives the same bank. */
export function mulberry32(semente: number): () => number {
  let s = semente >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function embaralhar<T>(itens: readonly T[], rng: () => number): T[] {
  const copia = [...itens];
  for (let i = copia.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [copia[i], copia[j]] = [copia[j]!, copia[i]!];
  }
  return copia;
}

/**
 * Lays out the options of each draft. The right option's letter goes to the letter used least so
 * far among those the question has (ties drawn), so the answers spread evenly over a–e; the wrong
 * options keep their order in the other places.
 */
export function montarQuestoes(rascunhos: readonly Rascunho[], rng: () => number): Questao[] {
  const usos = new Map<Letra, number>(LETRAS.map((l) => [l, 0]));
  return rascunhos.map((r) => {
    const total = r.erradas.length + 1;
    if (total < 2 || total > LETRAS.length) {
      throw new ErroBanco(`"${r.questao.slice(0, 60)}": ${total} opções (são de 2 a 5)`);
    }
    const possiveis = LETRAS.slice(0, total);
    const menor = Math.min(...possiveis.map((l) => usos.get(l)!));
    const empatadas = possiveis.filter((l) => usos.get(l) === menor);
    const letra = empatadas[Math.floor(rng() * empatadas.length)]!;
    usos.set(letra, menor + 1);
    const textos: string[] = [...r.erradas];
    textos.splice(LETRAS.indexOf(letra), 0, r.correta);
    const [a = '', b = '', c = '', d = '', e = ''] = textos;
    return { questao: r.questao, a, b, c, d, e, resposta: letra, fonte: r.fonte };
  });
}

/**
 * The text as it will be quoted: whole when short enough, otherwise cut at the last word that
 * fits and closed with "…" (trailing punctuation dropped, so the cut never reads as a sentence end).
 */
export function trecho(texto: string, maximo: number): string {
  const t = normalizarTexto(texto);
  if (t.length <= maximo) return t;
  const corte = t.slice(0, maximo + 1);
  const espaco = corte.lastIndexOf(' ');
  const base = (espaco > 0 ? corte.slice(0, espaco) : t.slice(0, maximo)).replace(/[\s,;:.(–—-]+$/u, '');
  return `${base}…`;
}

/** The start of the full text that a quote shows (the quote itself when it is not cut). */
export function inicioDoTrecho(citado: string): string {
  return citado.endsWith('…') ? citado.slice(0, -1) : citado;
}

// Words too common to point at an option: articles, prepositions, conjunctions.
const PALAVRAS_VAZIAS = new Set(
  (
    'a o e as os ao aos à às de da do das dos em na no nas nos num numa um uma uns umas por pela pelo ' +
    'pelas pelos para com sem que se ou nem como mais menos entre sobre sob até após seu sua seus suas ' +
    'seu lhe lhes ser são é foi qual quais quem cujo cuja este esta estes estas esse essa esses essas isso isto'
  ).split(' '),
);

/**
 * The content words of a text, each reduced to a key that ignores case, accents and a plural or
 * a word ending ("Danças" and "dança", "processos" and "processo" give the same key).
 */
export function palavrasDeConteudo(texto: string): Set<string> {
  const chaves = new Set<string>();
  for (const palavra of texto.normalize('NFC').toLocaleLowerCase('pt-BR').match(/[\p{L}\p{N}]+/gu) ?? []) {
    if (PALAVRAS_VAZIAS.has(palavra) || (palavra.length < 3 && !/\d/u.test(palavra))) continue;
    const semAcento = palavra.normalize('NFD').replace(/\p{M}/gu, '');
    chaves.add(semAcento.replace(/s$/u, '').slice(0, 6));
  }
  return chaves;
}

/**
 * The words by which an option can be matched to the stem: a content word that an option shares
 * with the stem and that some other option lacks. A sound question has none.
 */
export function pistasDoEnunciado(enunciado: string, opcoes: readonly string[]): string[] {
  const doEnunciado = palavrasDeConteudo(enunciado);
  const dasOpcoes = opcoes.filter((o) => o.trim() !== '').map(palavrasDeConteudo);
  const pistas = new Set<string>();
  dasOpcoes.forEach((palavras, i) => {
    for (const p of palavras) {
      if (doEnunciado.has(p) && dasOpcoes.some((outras, j) => j !== i && !outras.has(p))) pistas.add(p);
    }
  });
  return [...pistas];
}
