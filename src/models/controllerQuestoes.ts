/** Bank and size of the next question set: the home sets them just before pushing `/responder`. */
export class ControllerQuestoes {
  /** "bncc", "gerais" or "computacao"; any other value reads as the curriculum bank. */
  static escolha = '';
  /** "10", "25" or "40", as decimal digits. */
  static numero = '';

  private constructor() {}
}

/** The set size held in `numero`, or null when it is not a positive whole number. */
export function tamanhoDoConjunto(numero: string): number | null {
  if (!/^[0-9]+$/.test(numero)) return null;
  const n = Number(numero);
  return n > 0 ? n : null;
}
