// The general bank: questions written by hand in content/questions/gerais.ts, each resting on an
// article of a law or a page of the BNCC. The reference is stored with the question and shown
// under the answer.

import { type Questao, ErroBanco, montarQuestoes, mulberry32 } from './questoes.ts';

export interface QuestaoComFonte {
  /** Field of QUESTOES/gerais the question is stored under. */
  grupo: string;
  questao: string;
  correta: string;
  /** Wrong options, in the order they are shown around the right one. */
  erradas: readonly string[];
  /** Where the answer can be checked, e.g. "LDB, art. 4º, I" or "BNCC, p. 9". */
  fonte: string;
}

export const SEMENTE_GERAIS = 9394;

/** The document QUESTOES/gerais: one array per group, in the order the groups first appear. */
export function gerarQuestoesGerais(fonte: readonly QuestaoComFonte[], semente = SEMENTE_GERAIS): Record<string, Questao[]> {
  fonte.forEach((q, i) => {
    if (q.fonte.trim() === '') throw new ErroBanco(`gerais[${i}] ("${q.questao.slice(0, 60)}"): sem fonte`);
    if (!/^[a-z_]+$/u.test(q.grupo)) throw new ErroBanco(`gerais[${i}]: grupo "${q.grupo}" inválido`);
  });
  const montadas = montarQuestoes(fonte, mulberry32(semente));
  const doc: Record<string, Questao[]> = {};
  montadas.forEach((q, i) => (doc[fonte[i]!.grupo] ??= []).push(q));
  return doc;
}
