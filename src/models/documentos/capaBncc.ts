// Written by `npm run documents` (scripts/documents/first-page.ts): the picture of
// the curriculum's first page and the page's size in PDF points.
export const capaBncc = {
  src: 'assets/bncc-pagina-1.webp',
  largura: 595.276,
  altura: 841.89,
  paginas: 600
} as const;
