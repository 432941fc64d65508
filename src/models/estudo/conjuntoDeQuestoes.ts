// What the answering and summary screens are handed through their routes: the
// route table's parameter types, kept apart from the screens that import it.
import type { Questao } from './questao';

/** One scored question of a set: what was marked, and whether it was right. */
export interface Respondida {
  questao: Questao;
  banco: string;
  marcada: string;
  certa: boolean;
}

/** A set of given questions (the missed ones again, the review of the day), each with its bank. */
export interface ConjuntoDado {
  questoes: ReadonlyArray<{ questao: Questao; banco: string }>;
  origem: 'refazer' | 'revisao';
}

export interface ResultadoDoConjunto {
  respondidas: readonly Respondida[];
  /** The bank and size of a drawn set, for "Novo questionário". */
  pedido: { banco: string; n: string };
  /** The set was given (missed ones, review), not drawn from a bank. */
  dado: boolean;
}
