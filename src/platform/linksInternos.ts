// The law PDFs link their references to their own articles with addresses under this origin,
// which no browser resolves: the app's viewer catches them and opens the article in the app.
export const ENDERECO_INTERNO = 'https://bncc-app.invalid/';

/** The app's own address of a link of the documents ("/ldb?art=26"), or null for any other link. */
export function enderecoInterno(href: string): string | null {
  if (!href.startsWith(ENDERECO_INTERNO)) return null;
  const resto = href.slice(ENDERECO_INTERNO.length);
  return /^(?:eca|ldb)\?[\w=&%-]*$/.test(resto) ? `/${resto}` : null;
}
