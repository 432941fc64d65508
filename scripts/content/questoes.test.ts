import { describe, expect, it } from 'vitest';
import { type Questao, LETRAS, montarQuestoes, mulberry32, palavrasDeConteudo, pistasDoEnunciado, trecho, validarBanco } from './questoes.ts';

const boa: Questao = { questao: 'Quantos anos dura o ensino fundamental?', a: '9', b: '8', c: '10', d: '', e: '', resposta: 'a', fonte: 'LDB, art. 32' };
/**
 * Taking the key out by destructuring matters: a key left in place with the value undefined would
 * still count as present, and the record would be refused for not being text instead of for a
 * missing field.
 */
const { e: _semE, ...semE } = boa;
const { fonte: _semFonte, ...semFonte } = boa;

describe('validarBanco', () => {
  // Each broken record is checked alone, after a sound one, so the message must name its index.
  it.each<[string, unknown, RegExp]>([
    ['field missing', semE, /faltam os campos e/],
    ['extra field', { ...boa, nota: 'revisar' }, /campos a mais: nota/],
    ['no source', semFonte, /faltam os campos fonte/],
    ['a blank source', { ...boa, fonte: ' ' }, /sem fonte/],
    ['non-text option', { ...boa, b: 8 }, /campo b não é texto/],
    ['empty question', { ...boa, questao: '  ' }, /enunciado está vazio/],
    ['upper-case letter', { ...boa, resposta: 'A' }, /não é uma letra/],
    ['answer on an empty option', { ...boa, resposta: 'd' }, /aponta para uma opção vazia/],
    ['only one option', { ...boa, b: '', c: '' }, /pelo menos duas opções/],
    ['gap between options', { ...boa, b: '' }, /opção b está vazia antes/],
    ['distractor equal to the answer', { ...boa, c: '9' }, /opção c repete a resposta a/],
    ['distractor equal to the answer but for case and spaces', { ...boa, a: 'Nove anos', b: ' nove  anos' }, /opção b repete a resposta a/],
    ['two equal distractors', { ...boa, c: '8' }, /opções repetidas/],
    ['a stem cut short', { ...boa, questao: 'Em quantos anos se divide o ensino…?' }, /enunciado está cortado/],
    ['an option cut short', { ...boa, c: 'Dez anos, contados a partir…' }, /opção c está cortado/],
    ['question repeated', { ...boa }, /enunciado repetido/],
    ['not an object', 'questão', /não é um objeto/],
  ])('refuses a record with %s', (_caso, registro, mensagem) => {
    expect(() => validarBanco([boa, registro], 'teste')).toThrow(/^teste\[1\]/);
    expect(() => validarBanco([boa, registro], 'teste')).toThrow(mensagem);
  });

  it('refuses a bank that is not a non-empty list', () => {
    expect(() => validarBanco({ questoes: [boa] }, 'teste')).toThrow(/não é uma lista/);
    expect(() => validarBanco([], 'teste')).toThrow(/vazio/);
  });

  it('refuses a question already seen in another bank', () => {
    const vistas = new Set<string>();
    validarBanco([boa], 'bncc', vistas);
    // Upper case alone does not make a new question: texts are compared in lower case with spaces
    // collapsed, so the set filled by the first bank already holds this one.
    expect(() => validarBanco([{ ...boa, questao: boa.questao.toUpperCase() }], 'gerais', vistas)).toThrow(/enunciado repetido/);
  });

  it('accepts sound records with two to five options', () => {
    // It needs a question text of its own, or it would be refused as a repeat. The sound record
    // beside it leaves d and e blank, which is allowed because no filled option follows them.
    const cinco = { ...boa, questao: 'Outra?', d: '7', e: '6', resposta: 'e' as const };
    expect(validarBanco([boa, cinco], 'teste')).toHaveLength(2);
  });

  it('accepts a quote that marks its own omission', () => {
    const omissao = { ...boa, questao: 'Segundo o art. 32, “o ensino fundamental (…) terá por objetivo” o quê?' };
    const colchetes = { ...boa, questao: 'Complete: “[…] com duração de 9 anos”?' };
    expect(validarBanco([omissao, colchetes], 'teste')).toHaveLength(2);
  });
});

describe('montarQuestoes', () => {
  // 23 drafts: 20 with five options and 3 with three, so letters d and e can only come from the twenty.
  const rascunhos = Array.from({ length: 23 }, (_, i) => ({
    questao: `Questão ${i}?`,
    correta: `certa ${i}`,
    erradas: i < 20 ? ['x', 'y', 'z', 'w'] : ['x', 'y'],
    fonte: `BNCC, p. ${i + 1}`,
  }));

  it('puts the right text at the answer letter, keeps the wrong ones in order and spreads the letters', () => {
    const questoes = montarQuestoes(rascunhos, mulberry32(1));
    questoes.forEach((q, i) => {
      expect(q[q.resposta]).toBe(`certa ${i}`);
      expect(q.fonte).toBe(`BNCC, p. ${i + 1}`);
      // Blank places are dropped because a three-option draft leaves d and e empty, while its
      // draft lists just two wrong texts.
      const erradas = LETRAS.filter((l) => l !== q.resposta).map((l) => q[l]).filter((t) => t !== '');
      expect(erradas).toEqual(rascunhos[i]!.erradas);
    });
    const porLetra = LETRAS.map((l) => questoes.filter((q) => q.resposta === l).length);
    // The twenty five-option drafts give four answers to each letter. The last three can use a, b
    // and c alone and take one each, which ends at 5, 5, 5, 4, 4: a difference of 1.
    expect(Math.max(...porLetra) - Math.min(...porLetra)).toBeLessThanOrEqual(1);
  });

  it('lays a seed out the same way in every run: the committed banks are rebuilt from theirs', () => {
    // the answer letters of the 23 drafts; the last three, with three options, only a to c
    const letras = (semente: number) => montarQuestoes(rascunhos, mulberry32(semente)).map((q) => q.resposta).join('');
    expect(letras(7)).toBe('abedccbaedbaedcbcdaeacb');
    expect(letras(8)).toBe('adbecceadbcadbeecabdbac');
  });

  it('refuses a draft with no wrong option or with more than four', () => {
    expect(() => montarQuestoes([{ questao: 'Q?', correta: 'a', erradas: [], fonte: 'f' }], mulberry32(1))).toThrow(/1 opções/);
    expect(() => montarQuestoes([{ questao: 'Q?', correta: 'a', erradas: ['b', 'c', 'd', 'e', 'f'], fonte: 'f' }], mulberry32(1))).toThrow(/6 opções/);
  });
});

describe('trecho', () => {
  it.each([
    ['short text stays whole', 'Contar até dez.', 40, 'Contar até dez.'],
    ['cut at the last whole word', 'Comparar números naturais de até três ordens', 25, 'Comparar números naturais…'],
    ['punctuation before the cut is dropped', 'Ler, escrever, contar e medir', 14, 'Ler, escrever…'],
    ['spaces collapsed before measuring', 'Ler   e\nescrever', 20, 'Ler e escrever'],
  ])('%s', (_caso, texto, maximo, esperado) => {
    // With a limit of 25, "Comparar números naturais" is exactly 25 characters long. The cut looks
    // one character further, finds the space there and keeps the whole last word.
    expect(trecho(texto, maximo)).toBe(esperado);
  });
});

describe('cues in the stem', () => {
  it.each<[string, string, string[], string[]]>([
    ['the right unit repeats a word of the quote', 'De qual unidade é “Ler e escrever números naturais”?', ['Números', 'Álgebra', 'Geometria'], ['numero']],
    ['a plural and an accent still match', 'Qual objeto da habilidade “Experimentar danças do Brasil”?', ['Dança', 'Lutas', 'Jogos'], ['danca']],
    ['a word every option has is no cue', 'Em que ano se estuda “frações”?', ['5º ano', '6º ano', '7º ano'], []],
    ['a wrong option matching the stem is a cue too', 'A habilidade “corpo e movimento” é de qual campo?', ['O eu, o outro e o nós', 'Corpo, gestos e movimentos'], ['corpo', 'movime']],
    ['articles and prepositions do not count', 'O que diz a lei sobre o ensino?', ['A escola', 'O Estado'], []],
    ['a blank option is left out', 'Qual é a cor?', ['Azul', 'Verde', ''], []],
  ])('%s', (_caso, enunciado, opcoes, pistas) => {
    // Cues come out in the order the options yield them, so they are sorted to match the
    // alphabetical lists above. "movimentos" loses its final s and is cut to six letters, hence
    // "movime".
    expect(pistasDoEnunciado(enunciado, opcoes).sort()).toEqual(pistas);
  });

  it('reduces words to keys that ignore case, accents and plurals', () => {
    // "6º" is shorter than three characters but stays because it holds a digit; "e", "o" and "de"
    // are left out as common words.
    expect([...palavrasDeConteudo('Danças e DANÇA, processos: o Processo de 6º ano')]).toEqual(['danca', 'proces', '6º', 'ano']);
  });
});
