// Runs before the app's own code arrives: asks for the picture that the address
// opened paints first (the page 1 of its document), so it does not wait for the
// app's script on a slow line. Other addresses fetch no picture they will not show.
(() => {
  const capas = { '/': 'assets/bncc-pagina-1.webp', '/eca': 'assets/eca-pagina-1.webp', '/ldb': 'assets/ldb-pagina-1.webp' };
  const caminho = location.pathname.replace(/\/+$/, '') || '/';
  // the home's questionnaire section and a law opened at an article show no first page
  const src = location.search === '' ? capas[caminho] : undefined;
  if (!src) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = `/${src}`;
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
})();
