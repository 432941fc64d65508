/*
 * Supplies quiz questions as read-only data: its single entry pairs one correct answer with four
 * wrong ones and cites the legal source.
 */
import type { QuestaoComFonte } from '../../scripts/content/questoes-gerais.ts';

export const questoesGerais: readonly QuestaoComFonte[] = [
  {
    grupo: 'legislacao',
    questao: 'Segundo a LDB, a educação básica obrigatória e gratuita vai de que idade a que idade?',
    correta: 'Dos 4 aos 17 anos',
    erradas: ['Dos 6 aos 14 anos', 'Dos 0 aos 17 anos', 'Dos 4 aos 14 anos', 'Dos 6 aos 17 anos'],
    fonte: 'LDB, art. 4º, I',
  },
];
