// The Computação bank: questions written by hand in content/questions/computacao.ts from the
// official annex, each citing the page (and the skill or competence) it rests on.

import { ErroBanco, montarQuestoes, mulberry32, type Questao } from './questoes.ts';
import type { QuestaoComFonte } from './questoes-gerais.ts';

export const SEMENTE_COMPUTACAO = 2022;

/** "BNCC Computação, p. 30": the annex's printed page. */
export const FONTE_COMPUTACAO = /^BNCC Computação, p\. (\d+)$/u;
/** What a question rests on: a skill ("EF05CO05") or a competence ("competência geral 3"). */
export const SOBRE = /^(?:(E[IFM]\d{2}CO\d{2})|competência (geral|específica) ([1-7]))$/u;

export interface QuestaoComputacao extends QuestaoComFonte {
  /** The skill or competence the question rests on, when one; kept out of the shipped bank. */
  sobre?: string;
}

/** The document QUESTOES/computacao: one array, `questoes`, as QUESTOES/bncc. */
export function gerarQuestoesComputacao(fonte: readonly QuestaoComputacao[], semente = SEMENTE_COMPUTACAO): { questoes: Questao[] } {
  fonte.forEach((q, i) => {
    if (!FONTE_COMPUTACAO.test(q.fonte)) throw new ErroBanco(`computacao[${i}] ("${q.questao.slice(0, 60)}"): fonte "${q.fonte}" fora do formato`);
    if (q.sobre !== undefined && !SOBRE.test(q.sobre)) throw new ErroBanco(`computacao[${i}]: sobre "${q.sobre}" fora do formato`);
  });
  return { questoes: montarQuestoes(fonte, mulberry32(semente)) };
}
