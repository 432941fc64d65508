// Contents of the documents. The PDFs are laid out from these same tables, so an entry
// and the page it opens cannot drift apart.

export interface EntradaSumario {
  /**
   * The text of the entry, ending with the page number as the document prints it. That final
   * number is data: the tests read the last digits of the label and compare them with `pagina`, so
   * "Arte...... 193" yields 193. Only spaces may follow the number. What comes before it is free,
   * and the tables do vary there: runs of two to six dots, a leading space on some entries, a
   * leading "* " on others. Code that needs the bare title has to allow for all of these.
   */
  label: string;
  /**
   * The page of the PDF file, not the printed one: the label's number plus the `deslocamento` that
   * `PAGINACAO` holds for the same document. That is 2 for the BNCC (193 becomes 195), 4 for the
   * Computação annex (12 becomes 16) and 0 for both laws. Label, page and offset have to change
   * together. Values never go down from one entry to the next, but they do repeat: "Introdução"
   * and the entry after it both open page 9. A page therefore does not identify an entry, and a
   * search for the entry that covers a page has to decide between equals.
   */
  pagina: number;
  /**
   * The colour of a highlighted entry, left out for ordinary ones. The BNCC table sets it on five
   * entries and the annex on its three stages, which take the colours the same stages have in the
   * BNCC: verde for Educação Infantil, azul for Ensino Fundamental, amarelo for Ensino Médio. The
   * laws' tables set none. The tests fix both the positions and the colours in the BNCC table, and
   * the absence in the laws. It is unrelated to the `destaque` of a `Destino`, which is text to
   * mark on a page.
   */
  destaque?: 'azul' | 'amarelo' | 'verde';
}

// Page = printed page number + 2: the printed numbers of the document run two behind its PDF pages.
export const sumarioBncc: readonly EntradaSumario[] = [
  { label: 'Apresentação... 5', pagina: 7 },
  { label: 'Introdução... 7', pagina: 9, destaque: 'azul' },
  { label: 'A Base Nacional Comum Curricular... 7', pagina: 9 },
  { label: '* Competências gerais da Educação Básica... 9', pagina: 11 },
  { label: 'Os marcos legais que embasam a bncc... 10', pagina: 12 },
  { label: 'Os fundamentos pedagógicos da bncc... 13', pagina: 15 },
  { label: 'O pacto interfederativo e a implementação da bncc... 15', pagina: 17 },
  { label: ' ESTRUTURA DA bncc... 23', pagina: 25, destaque: 'amarelo' },
  { label: 'A ETAPA DA EDUCAÇÃO INFANTIL... 35', pagina: 37, destaque: 'verde' },
  { label: 'A Educação Infantil na Base Nacional Comum Curricular... 35', pagina: 37 },
  { label: 'A Educação Infantil no contexto da Educação Básica... 36', pagina: 38 },
  { label: '* Direitos de aprendizagem e desenvolvimento na Educação Infantil... 38', pagina: 40 },
  { label: ' Os campos de experiências... 40', pagina: 42 },
  { label: 'Os objetivos de aprendizagem e desenvolvimento para a Educação Infantil... 44', pagina: 46 },
  { label: ' A transição da Educação Infantil para o Ensino Fundamental... 53', pagina: 55 },
  { label: 'A ETAPA DO ENSINO FUNDAMENTAL... 57', pagina: 59, destaque: 'azul' },
  { label: 'O Ensino Fundamental no contexto da Educação Básica... 57', pagina: 59 },
  { label: ' A área de Linguagens .... 63', pagina: 65 },
  { label: '* Competências específicas de Linguagens para o Ensino Fundamenta.... 65', pagina: 67 },
  { label: 'Língua Portuguesa...... 67', pagina: 69 },
  { label: '* Competências específicas de Língua Portuguesa para o Ensino Fundamental...... 87', pagina: 89 },
  {
    label:
      'Língua Portuguesa no Ensino Fundamental – Anos Iniciais: práticas de linguagem, objetos de conhecimento e habilidades...... 89',
    pagina: 91,
  },
  {
    label:
      'Língua Portuguesa no Ensino Fundamental – Anos Finais: práticas de linguagem, objetos de conhecimento e habilidades...... 136',
    pagina: 138,
  },
  { label: 'Arte...... 193', pagina: 195 },
  { label: '* Competências específicas de Arte para o Ensino Fundamental... 198', pagina: 200 },
  {
    label: 'Arte no Ensino Fundamental – Anos Finais: unidades temáticas, objetos de conhecimento e habilidades... 205',
    pagina: 207,
  },
  { label: 'Educação Física... 213', pagina: 215 },
  { label: '* Competências específicas de Educação Física para o Ensino Fundamental... 223', pagina: 225 },
  {
    label:
      'Educação Física no Ensino Fundamental – Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades... 224',
    pagina: 226,
  },
  {
    label:
      'Educação Física no Ensino Fundamental – Anos Finais: unidades temáticas, objetos de conhecimento e habilidades... 231',
    pagina: 233,
  },
  { label: 'Língua Inglesa... 241', pagina: 243 },
  { label: 'Competências específicas de Língua Inglesa para o Ensino Fundamental... 246', pagina: 248 },
  {
    label:
      'Língua Inglesa no Ensino Fundamental – Anos Finais: unidades temáticas, objetos de conhecimento e habilidades... 247',
    pagina: 249,
  },
  { label: 'A área de Matemática... 265', pagina: 267 },
  { label: '* Competências específicas de Matemática para o Ensino Fundamental... 267', pagina: 269 },
  { label: 'Matemática... 268', pagina: 270 },
  {
    label:
      'Matemática no Ensino Fundamental – Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades... 276',
    pagina: 278,
  },
  {
    label:
      'Matemática no Ensino Fundamental – Anos Finais: unidades temáticas, objetos de conhecimento e habilidades... 298',
    pagina: 300,
  },
  { label: ' A área de Ciências da Natureza... 321', pagina: 323 },
  { label: '* Competências específicas de Ciências da Natureza para o Ensino Fundamental... 324', pagina: 326 },
  { label: 'Ciências... 325', pagina: 327 },
  {
    label:
      'Ciências no Ensino Fundamental– Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades... 331',
    pagina: 333,
  },
  {
    label:
      'Ciências no Ensino Fundamental – Anos Finais: unidades temáticas, objetos de conhecimento e habilidades... 343',
    pagina: 345,
  },
  { label: 'A área de Ciências Humanas... 353', pagina: 355 },
  { label: '* Competências específicas de Ciências Humanas para o Ensino Fundamental... 357', pagina: 359 },
  { label: 'Geografia... 359', pagina: 361 },
  { label: '* Competências específicas de Geografia para o Ensino Fundamental.. 366', pagina: 368 },
  {
    label:
      'Geografia no Ensino Fundamental – Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades.. 367',
    pagina: 369,
  },
  {
    label:
      'Geografia no Ensino Fundamental – Anos Finais: unidades temáticas, objetos de conhecimento e habilidades... 381',
    pagina: 383,
  },
  { label: 'História... 397', pagina: 399 },
  { label: '* Competências específicas de História para o Ensino Fundamental... 402', pagina: 404 },
  {
    label:
      'História no Ensino Fundamental – Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades.... 403',
    pagina: 405,
  },
  {
    label:
      'História no Ensino Fundamental – Anos Finais: unidades temáticas, objetos de conhecimento e habilidades... 416',
    pagina: 418,
  },
  { label: ' A área de Ensino Religioso... 435', pagina: 437 },
  { label: '* Competências específicas de Ensino Religioso para o Ensino Fundamental... 437', pagina: 439 },
  { label: 'Ensino Religioso... 438', pagina: 440 },
  {
    label:
      'Ensino Religioso no Ensino Fundamental – Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades... 442',
    pagina: 444,
  },
  {
    label:
      'Ensino Religioso no Ensino Fundamental – Anos Finais: unidades temáticas, objetos de conhecimento e habilidades... 452',
    pagina: 454,
  },
  { label: 'A ETAPA DO ENSINO MÉDIO... 461', pagina: 463, destaque: 'amarelo' },
  { label: 'O Ensino Médio no contexto da Educação Básica... 461', pagina: 463 },
  { label: 'A bncc do Ensino Médio... 469', pagina: 471 },
  { label: 'Currículos: bncc e itinerários... 475', pagina: 477 },
  { label: 'A área de Linguagens e suas Tecnologias... 481', pagina: 483 },
  { label: '* Competências específicas de Linguagens e suas Tecnologias para o Ensino Médio... 490', pagina: 492 },
  {
    label: 'Linguagens e suas Tecnologias no Ensino Médio: competências específicas e habilidades... 491',
    pagina: 493,
  },
  { label: 'Língua Portuguesa... 498', pagina: 500 },
  {
    label: 'Língua Portuguesa no Ensino Médio: campos de atuação social, competências específicas e habilidades... 505',
    pagina: 507,
  },
  { label: 'A área de Matemática e suas Tecnologias... 527', pagina: 529 },
  { label: '* Competências específicas de Matemática e suas Tecnologias para o Ensino Médio... 531', pagina: 533 },
  { label: 'Matemática e suas Tecnologias no Ensino Médio: competências específicas e habilidades.. 532', pagina: 534 },
  { label: 'A área de Ciências da Natureza e suas Tecnologias... 547', pagina: 549 },
  {
    label: ' Competências específicas de Ciências da Natureza e suas Tecnologias para o Ensino Médio... 553',
    pagina: 555,
  },
  {
    label: 'Ciências da Natureza e suas Tecnologias no Ensino Médio: competências específicas e habilidades... 554',
    pagina: 556,
  },
  { label: ' A área de Ciências Humanas e Sociais Aplicadas... 561', pagina: 563 },
  {
    label: ' * Competências específicas de Ciências Humanas e Sociais Aplicadas para o Ensino Médio.... 570',
    pagina: 572,
  },
  {
    label: 'Ciências Humanas e Sociais Aplicadas no Ensino Médio: competências específicas e habilidades.... 571',
    pagina: 573,
  },
  { label: 'Ficha técnica ..... 581', pagina: 583 },
];

// Page = the number printed at the end of the label, in both law documents.
export const sumarioEca: readonly EntradaSumario[] = [
  { label: 'Apresentação... 9', pagina: 9 },
  { label: 'Estatuto da Criança e do Adolescente Lei nº 8.069, de 13 de julho de 1990... 13', pagina: 13 },
  { label: 'Lei da Alienação parental Lei nº 12.318, de 26 de agosto de 2010... 131', pagina: 131 },
  {
    label: 'Lei do Sinase – Sistema Nacional de Atendimento Socioeducativo Lei Nº 12.594, 18 de janeiro de 2012... 137',
    pagina: 137,
  },
  { label: 'Lei Menino Bernardo Lei nº 13.010, de 26 de junho de 2014... 179', pagina: 179 },
  { label: 'Lei da Primeira Infância Lei nº 13.257, de 08 de março de 2016... 185', pagina: 185 },
  { label: 'Lei da Escuta Lei nº 13.431, de 4 de abril de 2017... 205', pagina: 205 },
  { label: 'Lei nº 13.798, de 3 de janeiro de 2019 Lei nº 13.812, de 16 de março de 2019.... 219', pagina: 219 },
];

export const sumarioLdb: readonly EntradaSumario[] = [
  { label: 'Título I – Da Educação... 8', pagina: 8 },
  { label: 'Título II – Dos Princípios e Fins da Educação Nacional... 8', pagina: 8 },
  { label: 'Título III – Do Direito à Educação e do Dever de Educar... 9', pagina: 9 },
  { label: 'Título IV – Da Organização da Educação Nacional... 11', pagina: 11 },
  { label: 'Título V – Dos Níveis e das Modalidades de Educação e Ensino... 17', pagina: 17 },
  { label: 'Capítulo I – Da Composição dos Níveis Escolares... 17', pagina: 17 },
  { label: 'Capítulo II – Da Educação Básica... 17', pagina: 17 },
  { label: 'Seção I – Das Disposições Gerais... 17', pagina: 17 },
  { label: 'Seção II – Da Educação Infantil... 22', pagina: 22 },
  { label: 'Seção III – Do Ensino Fundamental... 23', pagina: 23 },
  { label: 'Seção IV – Do Ensino Médio... 23', pagina: 23 },
  { label: 'Seção IV-A – Da Educação Profissional Técnica de Nível Médio... 28', pagina: 28 },
  { label: 'Seção V – Da Educação de Jovens e Adultos... 30', pagina: 30 },
  { label: 'Capítulo III – Da Educação Profissional e Tecnológica... 31', pagina: 31 },
  { label: 'Capítulo IV – Da Educação Superior... 32', pagina: 32 },
  { label: 'Capítulo V – Da Educação Especia... 39', pagina: 39 },
  { label: 'Título VI – Dos Profissionais da Educação .... 41', pagina: 41 },
  { label: 'Título VII – Dos Recursos Financeiros... 45', pagina: 45 },
  { label: 'Título VIII – Das Disposições Gerais... 49', pagina: 49 },
  { label: 'Título IX – Das Disposições Transitórias... 52', pagina: 52 },
  { label: 'Título IV – Da Administração do Ensino... 55', pagina: 55 },
];

// Page = printed page number + 4: the annex's printed numbers run four behind its PDF pages.
// Its stages, and in each the axes or years its tables run through.
export const sumarioComputacao: readonly EntradaSumario[] = [
  { label: 'A etapa da Educação Infantil... 1', pagina: 5, destaque: 'verde' },
  { label: 'Educação Infantil – Pensamento Computacional... 2', pagina: 6 },
  { label: 'Educação Infantil – Mundo Digital... 6', pagina: 10 },
  { label: 'Educação Infantil – Cultura Digital... 8', pagina: 12 },
  { label: 'A etapa do Ensino Fundamental: competências... 11', pagina: 15, destaque: 'azul' },
  { label: '1º ano... 12', pagina: 16 },
  { label: '2º ano... 16', pagina: 20 },
  { label: '3º ano... 18', pagina: 22 },
  { label: '4º ano... 24', pagina: 28 },
  { label: '5º ano... 28', pagina: 32 },
  { label: 'Por etapa, 1º ao 5º ano – Pensamento Computacional... 34', pagina: 38 },
  { label: 'Por etapa, 1º ao 5º ano – Mundo Digital e Cultura Digital... 36', pagina: 40 },
  { label: '6º ano... 38', pagina: 42 },
  { label: '7º ano... 42', pagina: 46 },
  { label: '8º ano... 48', pagina: 52 },
  { label: '9º ano... 52', pagina: 56 },
  { label: 'Por etapa, 6º ao 9º ano – Pensamento Computacional... 56', pagina: 60 },
  { label: 'Por etapa, 6º ao 9º ano – Mundo Digital e Cultura Digital... 58', pagina: 62 },
  { label: 'A etapa do Ensino Médio: competências específicas... 61', pagina: 65, destaque: 'amarelo' },
  { label: 'Ensino Médio: competências específicas e habilidades... 62', pagina: 66 },
];
