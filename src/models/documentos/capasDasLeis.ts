// Written by `npm run documents` (scripts/documents/first-page.ts): the pictures of
// the laws' first pages and the pages' size in PDF points.
export const capasDasLeis = {
  eca: {
    src: 'assets/eca-pagina-1.webp',
    largura: 595.28,
    altura: 841.89,
    paginas: 220,
  },
  ldb: {
    src: 'assets/ldb-pagina-1.webp',
    largura: 595.28,
    altura: 841.89,
    paginas: 60,
  },
} as const;
