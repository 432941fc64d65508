import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OUTPUT_DIR } from './build';
import { confereComOficial, leituras } from './oficial';
import { EXTRACTOR_FILE, extrair, FIXTURE_FILE, PDF_FILE, sha256, textosDasPaginas, type TextosOficiais } from './pdfSkills';

const fixture = JSON.parse(readFileSync(FIXTURE_FILE, 'utf8')) as TextosOficiais;
const oficiais = (codigo: string) => (fixture.habilidades[codigo] ?? []).map((o) => o.texto);

type Entrada = { dados: Record<string, string> };
const doc = (id: string) => JSON.parse(readFileSync(join(OUTPUT_DIR, `${id}.json`), 'utf8')) as Record<string, Entrada[]>;

/** Code -> text of every skill the app ships, read from the documents' own layout. */
function habilidadesEntregues(): Map<string, string> {
  const out = new Map<string, string>();
  const comCodigo = (t: string | undefined) => {
    const m = /^\((E[IFM]\d{2}[A-Z]{2,3}\d{2,3})\) (.+)$/su.exec(t ?? '');
    if (!m) throw new Error(`a skill text without its code: ${t}`);
    out.set(m[1]!, m[2]!);
  };
  for (const e of Object.values(doc('bncc_in')).flat()) comCodigo(e.dados['Objetivos de aprendizagem e desenvolvimento']);
  for (const id of ['bncc_fun', 'bncc_fun_2', 'bncc_fun_3']) for (const e of Object.values(doc(id)).flat()) comCodigo(e.dados.HABILIDADES);
  for (const e of Object.values(doc('bncc_med')).flat()) comCodigo(`${e.dados['Cód. Hab']} ${e.dados.Habilidades}`);
  return out;
}

describe('skill texts against the official PDF', () => {
  it('the extracted texts are those of the PDF and the extractor in the repository', () => {
    const desatualizado = 'content/pdf-habilidades.json is stale: run npm run content:pdf';
    expect(sha256(PDF_FILE), desatualizado).toBe(fixture.pdf);
    expect(sha256(EXTRACTOR_FILE), desatualizado).toBe(fixture.extrator);
  });

  it('every shipped skill reads as the PDF has it', () => {
    const entregues = habilidadesEntregues();
    expect(entregues.size).toBe(93 + 1304 + 183);
    expect([...entregues.keys()].sort()).toEqual(Object.keys(fixture.habilidades).sort());
    const diferentes = [...entregues].filter(([codigo, texto]) => !confereComOficial(texto, oficiais(codigo))).map(([c]) => c);
    expect(diferentes).toEqual([]);
  });

  // The faults the sources carried: each must be told apart from the official text.
  it.each<[string, string, (certo: string) => string]>([
    ['EF04LP01', '(a doubled hyphen)', () => 'Grafar palavras utilizando regras de correspondência fonema--grafema regulares diretas e contextuais.'],
    ['EF04LP01', '(no final period)', () => 'Grafar palavras utilizando regras de correspondência fonema-grafema regulares diretas e contextuais'],
    ['EF69LP48', '(a space after a hyphen)', (t) => t.replace('gráfico-espacial', 'gráfico- espacial')],
    ['EF02MA06', '(words added)', (t) => t.replace(/estratégias pessoais\.$/u, 'estratégias pessoais ou convencionais.')],
    ['EM13LP26', '(hyphens for dashes)', (t) => t.replaceAll('–', '-')],
    ['EF69LP34', '(cut short)', (t) => t.replace(/ um posicionamento frente aos textos, se esse for o caso\.$/u, '')],
    ['EF07LI14', '(a space after a slash inside a line)', (t) => t.replace('tempo/timelines', 'tempo/ timelines')],
    ['EF08MA09', '(an exponent written on the line)', (t) => t.replace('ax² = b', 'ax2 = b')],
  ])('%s %s differs from the official text', (codigo, _falha, estragar) => {
    const certo = leituras(oficiais(codigo)[0]!)[0]!;
    const errado = estragar(certo);
    expect(errado).not.toBe(certo);
    expect(confereComOficial(certo, oficiais(codigo))).toBe(true);
    expect(confereComOficial(errado, oficiais(codigo))).toBe(false);
  });

  it('the pages of the corrected skills extract as written in the file', async () => {
    const codigos = ['EF04LP01', 'EF03LP11', 'EF69LP34', 'EF69LP46', 'EF69LP48', 'EF02MA06', 'EF07MA33', 'EF08MA09', 'EM13MAT502', 'EM13LP26', 'EI03EO07'];
    const paginas = [...new Set(codigos.flatMap((c) => fixture.habilidades[c]!.map((o) => o.pagina)))];
    const extraido = extrair(await textosDasPaginas(PDF_FILE, paginas));
    for (const c of codigos) expect(extraido[c], c).toEqual(fixture.habilidades[c]);
  });
});

describe('readings of the PDF text', () => {
  it.each([
    // compound hyphen repeated on the next line
    ['fonema-\n-grafema regulares', ['fonema-grafema regulares']],
    // a hyphen at a line's end: compound or cut word
    ['matérias-\nprimas', ['matérias-primas', 'matériasprimas']],
    ['compreen-\nsão', ['compreen-são', 'compreensão']],
    // a slash at a line's end, with or without the space the layout hides
    ['leitura/\nescuta', ['leitura/escuta', 'leitura/ escuta']],
    // any other break is a space; ligatures read as their letters
    ['uso de\n  gráﬁcos  e ﬂuxos', ['uso de gráficos e fluxos']],
    // an en dash stays an en dash, a hyphen between spaces stays what it is
    ['locais – entre', ['locais – entre']],
  ])('%j', (pdf, esperadas) => {
    expect(leituras(pdf)).toEqual(esperadas);
  });
});
