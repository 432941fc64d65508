/*
 * Checks the rewriting of the built index.html on a small page shaped like the bundler's output.
 * One test follows the entry and preload addresses onto the first script and the script's hash
 * into the policy; the others take one needed part away and expect an error.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { comInicio } from './inicio';

/**
 * The line breaks and spaces at both ends belong to the script: the hash covers every character
 * between the tags, so trimming on one side would give a different digest.
 */
const SCRIPT = '\n      (function () { var eu = document.currentScript; })();\n    ';
const pagina = (politica: string) => `<!doctype html>
<html>
  <head>
    <meta http-equiv="Content-Security-Policy" content="${politica}" />
    <script type="module" crossorigin src="/assets/index-AbC_1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-X.js">
    <link rel="modulepreload" crossorigin href="/assets/react-Y.js">
  </head>
  <body>
    <script data-inicio>${SCRIPT}</script>
    <div id="root"></div>
  </body>
</html>`;

describe('the first script of the built page', () => {
  it('takes the entry and its preloads off the page and runs by its hash in the policy', () => {
    const html = comInicio(pagina("default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'"));
    const hash = createHash('sha256').update(SCRIPT).digest('base64');
    expect(html).not.toContain('<script type="module"');
    expect(html).not.toContain('modulepreload');
    expect(html).toContain(
      '<script data-inicio data-entrada="/assets/index-AbC_1.js" data-antes="/assets/rolldown-runtime-X.js /assets/react-Y.js">',
    );
    expect(html).toContain(
      `content="default-src 'self'; script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'; style-src 'self'"`,
    );
    // the script's text itself is untouched, or its hash would not match
    expect(html).toContain(`>${SCRIPT}</script>`);
  });

  it.each([
    ['no entry script', (h: string) => h.replace(/<script type="module"[^>]*><\/script>/, '')],
    ['no first script', (h: string) => h.replace('<script data-inicio>', '<script>')],
    ['no script-src', (h: string) => h.replace("script-src 'self'; ", '')],
  ])('refuses a page with %s', (_, mudar) => {
    // This policy must hold "script-src 'self'; " letter for letter, since the last case removes
    // just that string; otherwise the page would stay valid and nothing would throw.
    expect(() => comInicio(mudar(pagina("default-src 'self'; script-src 'self'; style-src 'self'")))).toThrow(
      /index\.html/,
    );
  });
});
