/**
 * Shape of one preview page and the constant list of them, data without logic. The array order
 * does not follow the numbers in the file names: 30 comes first and 8 second. It runs from cover
 * and contents through the early-childhood plans to the 1st to 5th years, with a printable
 * activity after the 2nd-year plan.
 */
export interface Previa {
  /** Relative to the app's base URL. */
  src: string;
  /**
   * Portuguese text for users who cannot see the page; for lesson plans it includes the objective
   * or skill code. Nothing ties it to `src`, so swapping an image means rewriting it too.
   */
  alt: string;
}

/** Sample pages of the teaching material, in the carousel's order. */
export const previews: readonly Previa[] = [
  {
    src: 'assets/30.png',
    alt: 'Capa do material Planos de Aula BNCC, do berçário ao 5º ano, com todas as disciplinas e atividades bônus',
  },
  {
    src: 'assets/8.png',
    alt: 'Sumário do material: Educação Infantil por faixa etária, Ensino Fundamental do 1º ao 5º ano por componente e atividades bônus',
  },
  {
    src: 'assets/11.png',
    alt: 'Plano de aula para o berçário: Orquestra de potes e chocalhos, objetivo EI01TS03 do campo Traços, sons, cores e formas',
  },
  {
    src: 'assets/10.png',
    alt: 'Plano de aula para a pré-escola: Trilha dos números, objetivo EI03ET07 sobre números, quantidades e sequências',
  },
  {
    src: 'assets/21.png',
    alt: 'Plano de aula de Língua Portuguesa do 1º ano: Lista de compras da feira, habilidade EF01LP02 de escrita espontânea',
  },
  {
    src: 'assets/25.png',
    alt: 'Plano de aula de Matemática do 2º ano: Mercadinho da turma, habilidade EF02MA06 de problemas de adição e subtração',
  },
  {
    src: 'assets/2.png',
    alt: 'Atividade bônus para imprimir do 2º ano: três problemas de adição e subtração com espaço para cálculo e resposta',
  },
  {
    src: 'assets/60.png',
    alt: 'Plano de aula de Ciências do 3º ano: classificação de animais por penas, pelos e escamas, habilidade EF03CI06',
  },
  {
    src: 'assets/66.png',
    alt: 'Plano de aula de História do 4º ano: Ontem e hoje, mudanças e permanências no bairro, habilidade EF04HI01',
  },
  {
    src: 'assets/69.png',
    alt: 'Plano de aula de Educação Física do 5º ano: brincadeiras populares do Brasil e do mundo, habilidade EF35EF01',
  },
];
