// FSRS itself (ts-fsrs), loaded apart: only an answer to schedule needs it.
import { createEmptyCard, fsrs, generatorParameters, Rating, type Card } from 'ts-fsrs';
import type { CartaoRevisao } from '../../platform/estudo';

/** The library's fields of a review card, dates as epoch milliseconds. */
export type CamposFsrs = Pick<
  CartaoRevisao,
  | 'due'
  | 'stability'
  | 'difficulty'
  | 'elapsed_days'
  | 'scheduled_days'
  | 'learning_steps'
  | 'reps'
  | 'lapses'
  | 'state'
  | 'last_review'
>;

// One learning step of ten minutes: a miss comes back the same day, a right answer then
// graduates it to days. No fuzz, so the same answers always give the same dates.
const agendador = fsrs(generatorParameters({ learning_steps: ['10m'], enable_fuzz: false }));

function paraCard(c: CamposFsrs): Card {
  return {
    due: new Date(c.due),
    stability: c.stability,
    difficulty: c.difficulty,
    elapsed_days: c.elapsed_days,
    scheduled_days: c.scheduled_days,
    learning_steps: c.learning_steps,
    reps: c.reps,
    lapses: c.lapses,
    state: c.state,
    last_review: c.last_review === null ? undefined : new Date(c.last_review),
  };
}

/** The card's fields after a right (Good) or wrong (Again) answer at `agora`; a new card when there was none. */
export function repetir(anterior: CamposFsrs | null, agora: number, certa: boolean): CamposFsrs {
  const card = anterior ? paraCard(anterior) : createEmptyCard(new Date(agora));
  const { card: c } = agendador.next(card, new Date(agora), certa ? Rating.Good : Rating.Again);
  return {
    due: c.due.getTime(),
    stability: c.stability,
    difficulty: c.difficulty,
    elapsed_days: c.elapsed_days,
    scheduled_days: c.scheduled_days,
    learning_steps: c.learning_steps,
    reps: c.reps,
    lapses: c.lapses,
    state: c.state,
    last_review: c.last_review ? c.last_review.getTime() : null,
  };
}
