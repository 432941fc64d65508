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
  /** Where the answer can be checked ("BNCC, EF06MA01, p. 301", "LDB, art. 32"); absent when unknown. */
  fonte?: string;
}

/** The keys every question has, in the order the banks store them; `fonte` follows them. */
export const CHAVES_QUESTAO = ['questao', ...LETRAS, 'resposta'] as const;
