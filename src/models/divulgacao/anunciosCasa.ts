export interface AnuncioCasa {
  /** Relative to the app's base URL. */
  src: string;
  alt: string;
}

/** The app's own adverts, shown where no ads service is available. */
export const anunciosCasa: readonly AnuncioCasa[] = [
  {
    src: 'assets/anuncio/1.png',
    alt: 'Anúncio: planos de aula prontos do berçário ao 5º ano, todas as disciplinas, com atividades bônus',
  },
  {
    src: 'assets/anuncio/2.png',
    alt: 'Anúncio: teste seus conhecimentos no Questionário do app, com questões da BNCC e de pedagogia e contagem de acertos e erros',
  },
  {
    src: 'assets/anuncio/3.png',
    alt: 'Anúncio: leia no app a BNCC, o ECA e a LDB completos, com sumário por capítulo',
  },
];
