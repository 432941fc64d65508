// The question record of the QUESTOES banks, shared by the answering screen and the bank builder.

export const LETRAS = ['a', 'b', 'c', 'd', 'e'] as const;
export type Letra = (typeof LETRAS)[number];

/** One multiple-choice question; an empty option text means the option does not exist. */
export interface Questao {
  questao: string;
  a: string;
  b: string;
  c: string;
  d: string;
  e: string;
  resposta: string;
}

/** Every key of a question, in the order the banks store them. */
export const CHAVES_QUESTAO = ['questao', ...LETRAS, 'resposta'] as const;
