// Spaced review of missed questions: FSRS (ts-fsrs) decides when a question comes back; an exam
// date pulls the next reviews in so each missed question is seen twice before it.
import type { CartaoRevisao, QuestaoGuardada } from '../../platform/estudo';
import type { LocalTime } from '../../platform/types';

export type { CartaoRevisao } from '../../platform/estudo';

/** Right answers after a miss that must fall before the exam. */
export const REVISOES_ANTES_DA_PROVA = 2;

const DIA_MS = 86_400_000;

/** The local time as epoch milliseconds. */
export function epochDe(t: LocalTime): number {
  return new Date(t.year, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond).getTime();
}

/** Midnight, local time, of the day `ms` falls in, moved by `dias` days. */
export function inicioDoDia(ms: number, dias = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + dias).getTime();
}

/** "2027-03-11" as midnight of that local day; null when it is not a real date. */
export function diaDaData(data: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
  if (!m) return null;
  const [a, mes, dia] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(a, mes - 1, dia);
  return d.getFullYear() === a && d.getMonth() === mes - 1 && d.getDate() === dia ? d.getTime() : null;
}

/**
 * The card after an answer at `agora`: a first miss opens one, a right answer to a question with
 * no card opens none (null). With an exam date (midnight of its day, `prova`), a card still short
 * of its reviews is due no later than an even share of the days left, so they all fit before it.
 */
export async function agendar(
  anterior: CartaoRevisao | null,
  resposta: { id: string; banco: string; questao: QuestaoGuardada; certa: boolean },
  agora: number,
  prova: number | null = null,
): Promise<CartaoRevisao | null> {
  if (!anterior && resposta.certa) return null;
  // the library is fetched with the first answer, not with the app's start
  const { repetir } = await import('./fsrs');
  const novo: CartaoRevisao = {
    id: resposta.id,
    banco: resposta.banco,
    questao: resposta.questao,
    ...repetir(anterior, agora, resposta.certa),
    acertosDesdeOErro: resposta.certa ? (anterior?.acertosDesdeOErro ?? 0) + 1 : 0,
  };
  return comprimir(novo, agora, prova);
}

/**
 * The due date pulled in for the exam: with k reviews still owed and d days to the exam, the next
 * is due at the start of day floor(d / (k + 1)) from today, or at once when that is today. An exam
 * that is past, or reviews all done, leave the library's date.
 */
export function comprimir(c: CartaoRevisao, agora: number, prova: number | null): CartaoRevisao {
  const faltam = REVISOES_ANTES_DA_PROVA - c.acertosDesdeOErro;
  if (prova === null || faltam <= 0) return c;
  const hoje = inicioDoDia(agora);
  const dias = Math.round((prova - hoje) / DIA_MS);
  if (dias < 0) return c;
  const passo = Math.floor(dias / (faltam + 1));
  const limite = passo === 0 ? agora : inicioDoDia(agora, passo);
  return limite < c.due ? { ...c, due: limite } : c;
}

/** The cards due by the end of today, soonest first. */
export function devidasHoje(cartoes: readonly CartaoRevisao[], agora: number): CartaoRevisao[] {
  const fim = inicioDoDia(agora, 1);
  return cartoes.filter((c) => c.due < fim).sort((a, b) => a.due - b.due);
}
