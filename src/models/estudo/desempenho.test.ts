/*
 * Checks the two calculations over the answer history: the share right per day and bank, and the
 * ranking of the questions missed most. The tests share one small history built by the helpers,
 * and the ranking test copies it and adds two misses, so the shared list stays as it was.
 */
import { describe, expect, it } from 'vitest';
import type { CartaoRevisao, RespostaGuardada } from '../../platform/estudo';
import { evolucao, maisErradas } from './desempenho';

/**
 * With no zone in the string the time is read as local, and evolucao groups days by local time
 * too, so 23:59 and 00:00 fall on the expected days in whichever zone the tests run.
 */
const em = (s: string) => new Date(s.replace(' ', 'T')).getTime();
const r = (banco: string, id: string, certa: boolean, quando: string): RespostaGuardada => ({
  banco,
  id,
  certa,
  em: em(quando),
  origem: 'conjunto',
  parte: 'LDB',
});
const cartao = (id: string, texto: string) => ({ id, questao: { questao: texto } }) as unknown as CartaoRevisao;

// 1 March: bncc 2 of 3 right, gerais 1 of 1; 3 March: bncc 0 of 1; 2 March has no answers
const HISTORICO = [
  r('bncc', 'q1', true, '2027-03-01 09:00'),
  r('bncc', 'q2', false, '2027-03-01 09:01'),
  r('gerais', 'q3', true, '2027-03-01 23:59'),
  r('bncc', 'q4', true, '2027-03-01 10:00'),
  r('bncc', 'q2', false, '2027-03-03 00:00'),
];

describe('Meu desempenho', () => {
  it('gives the share right per day with answers, per bank, and none on a day a bank was not practised', () => {
    // 2 of 3 is 66.7, rounded to 67.
    expect(evolucao(HISTORICO)).toEqual({
      dias: ['01/03', '03/03'],
      porBanco: [
        { nome: 'Questões da bncc', valores: [67, 0] },
        { nome: 'Questões gerais da pedagogia', valores: [100, null] },
      ],
    });
  });

  it('keeps the last days only', () => {
    expect(evolucao(HISTORICO, 1).dias).toEqual(['03/03']);
  });

  it('ranks the questions missed most, the one missed last first on a tie', () => {
    const historico = [
      ...HISTORICO,
      r('gerais', 'q3', false, '2027-03-04 08:00'),
      r('bncc', 'q5', false, '2027-03-02 08:00'),
    ];
    const cartoes = [cartao('q2', 'Dois'), cartao('q3', 'Três'), cartao('q5', 'Cinco')];
    // q2 has two misses. q3 and q5 have one each, and q3 was missed on 4 March against 2 March, so
    // it goes first.
    expect(maisErradas(historico, cartoes)).toEqual([
      { id: 'q2', texto: 'Dois', erros: 2 },
      { id: 'q3', texto: 'Três', erros: 1 },
      { id: 'q5', texto: 'Cinco', erros: 1 },
    ]);
    expect(maisErradas(historico, cartoes, 1)).toEqual([{ id: 'q2', texto: 'Dois', erros: 2 }]);
  });
});
