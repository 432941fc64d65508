/**
 * Shape of one app entry and the constant list of such entries, with no logic of their own. The
 * list type is readonly, so the compiler rejects adding or reordering entries, though nothing
 * freezes the array at run time.
 */
export interface OutroApp {
  titulo: string;
  /** One line under the title. */
  descricao: string;
  /** Relative to the app's base URL. */
  imagem: string;
  /**
   * Describes in Portuguese what the icon shows, for users who cannot see it; the app's name is
   * left to `titulo`.
   */
  alt: string;
  /**
   * Absolute, unlike `imagem`: a Google Play details page chosen by its `id` parameter.
   */
  url: string;
}

/** The maker's other apps, listed in the drawer. */
export const outrosApps: readonly OutroApp[] = [
  {
    titulo: 'Planos de Aula',
    descricao: 'Planos prontos para a sala de aula',
    imagem: 'assets/apps/planos-de-aula.png',
    alt: 'Ícone de uma prancheta com uma lista de tarefas marcadas',
    url: 'https://play.google.com/store/apps/details?id=br.com.veltraco.planosdeaula',
  },
  {
    titulo: 'ECA Comentado',
    descricao: 'O Estatuto da Criança e do Adolescente explicado',
    imagem: 'assets/apps/eca-comentado.png',
    alt: 'Ícone de um escudo com uma criança e um adulto de mãos dadas',
    url: 'https://play.google.com/store/apps/details?id=br.com.veltraco.ecacomentado',
  },
  {
    titulo: 'Jogos de Alfabetização',
    descricao: 'Brincadeiras com letras, sílabas e palavras',
    imagem: 'assets/apps/jogos-de-alfabetizacao.png',
    alt: 'Ícone de três blocos coloridos com as letras A, B e C',
    url: 'https://play.google.com/store/apps/details?id=br.com.veltraco.jogosalfabetizacao',
  },
  {
    titulo: 'Concursos Pedagogia',
    descricao: 'Questões para concursos de professor',
    imagem: 'assets/apps/concursos-pedagogia.png',
    alt: 'Ícone de um capelo de formatura com um sinal de visto',
    url: 'https://play.google.com/store/apps/details?id=br.com.veltraco.concursospedagogia',
  },
];
