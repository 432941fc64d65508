/*
 * Runs the generator of the general bank on two inputs: a three-question sample, small enough to
 * check group by group, and the hand-written questions themselves. The sample shows how questions
 * are grouped and which ones are refused. The full bank is generated once and then passed, group
 * by group, through the same check the stored banks must meet.
 */
import { describe, expect, it } from 'vitest';
import { questoesGerais } from '../../content/questions/gerais.ts';
import { validarBanco } from './questoes.ts';
import { type QuestaoComFonte, gerarQuestoesGerais } from './questoes-gerais.ts';

// Two groups, the first question of "legislacao" coming after one of "pedagogia".
const fonte: QuestaoComFonte[] = [
  { grupo: 'pedagogia', questao: 'Quantos campos de experiências?', correta: 'Cinco', erradas: ['Três', 'Seis'], fonte: 'BNCC, p. 40' },
  { grupo: 'legislacao', questao: 'Duração do ensino fundamental?', correta: '9 anos', erradas: ['8 anos', '10 anos', '7 anos', '6 anos'], fonte: 'LDB, art. 32' },
  { grupo: 'pedagogia', questao: 'Quantas competências gerais?', correta: 'Dez', erradas: ['Seis', 'Cinco', 'Oito'], fonte: 'BNCC, p. 8' },
];

describe('gerarQuestoesGerais', () => {
  it('stores each question under its group, with its source', () => {
    const doc = gerarQuestoesGerais(fonte);
    // Object.keys follows insertion order, so this also fixes the order of the groups: "pedagogia"
    // opens the sample and stays first.
    expect(Object.keys(doc)).toEqual(['pedagogia', 'legislacao']);
    expect(doc['pedagogia']!.map((q) => q.questao)).toEqual(['Quantos campos de experiências?', 'Quantas competências gerais?']);
    expect(doc['legislacao']![0]!.fonte).toBe('LDB, art. 32');
    // The answer is a letter that is also the key of an option, so the right text is read through
    // it, wherever the seed placed it.
    expect(doc['legislacao']![0]![doc['legislacao']![0]!.resposta]).toBe('9 anos');
  });

  it.each<[string, Partial<QuestaoComFonte>, RegExp]>([
    ['without a source', { fonte: ' ' }, /sem fonte/],
    ['with a group that is not a field name', { grupo: 'Legislação' }, /grupo "Legislação" inválido/],
  ])('refuses a question %s', (_caso, mudanca, mensagem) => {
    expect(() => gerarQuestoesGerais([fonte[0]!, { ...fonte[1]!, ...mudanca }])).toThrow(mensagem);
  });
});

describe('the general bank', () => {
  const doc = gerarQuestoesGerais(questoesGerais);

  it('passes the bank check with at least 80 questions', () => {
    const vistas = new Set<string>();
    // One set serves all the groups, so a question repeated in two of them is refused, not just
    // one repeated inside a group.
    const total = Object.entries(doc).reduce((soma, [campo, lista]) => soma + validarBanco(lista, campo, vistas).length, 0);
    expect(total).toBeGreaterThanOrEqual(80);
  });

  it('names a law article or a BNCC page for every question', () => {
    for (const q of questoesGerais) expect(q.fonte, q.questao).toMatch(/^(LDB, arts?\. \d|ECA, arts?\. \d|BNCC, pp?\. \d)/u);
  });
});
