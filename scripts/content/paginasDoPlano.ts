// The printed BNCC page of every skill code, for the "BNCC, p. N" line of an exported plan:
// src/models/documentos/paginasBncc.json, from content/pdf-habilidades.json (PDF page minus 2, the cover
// and title page; the first page past the reading guide's examples that states the code).
// Run with `npx tsx scripts/content/paginasDoPlano.ts` after `npm run content:pdf`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from './documents.ts';

export const ARQUIVO_PAGINAS = join(PROJECT_ROOT, 'src', 'models', 'documentos', 'paginasBncc.json');
const DESLOCAMENTO = 2;
const ULTIMA_PAGINA_DE_EXEMPLOS = 33;

export function paginasDosCodigos(fonte: { habilidades: Record<string, { pagina: number }[]> }): Record<string, number> {
  const out: Record<string, number> = {};
  for (const codigo of Object.keys(fonte.habilidades).sort()) {
    const paginas = fonte.habilidades[codigo]!.map((o) => o.pagina).filter((p) => p > ULTIMA_PAGINA_DE_EXEMPLOS);
    if (paginas.length > 0) out[codigo] = Math.min(...paginas) - DESLOCAMENTO;
  }
  return out;
}

export function lerFonte(): { habilidades: Record<string, { pagina: number }[]> } {
  return JSON.parse(readFileSync(join(PROJECT_ROOT, 'content', 'pdf-habilidades.json'), 'utf8'));
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()!)) {
  writeFileSync(ARQUIVO_PAGINAS, JSON.stringify(paginasDosCodigos(lerFonte())) + '\n');
}
