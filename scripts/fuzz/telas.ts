// The logic of each screen that reads the content lists, driven over a broken snapshot.
import type { Sonda } from './harness';

export const SONDAS_DE_TELAS: Sonda[] = [];
