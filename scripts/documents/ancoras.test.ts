/*
 * Checks how provisions are keyed and how references to them are found, then whether the ECA and
 * LDB indices agree with the PDFs. The `ancorar` and `referencias` cases run on small hand-written
 * inputs, while the index cases read the JSON and PDF files as they stand on disk. Those files
 * therefore have to come from the same build: a PDF typeset again without its index fails here as
 * soon as a provision moves to another page.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ancorar, referencias } from './ancoras.ts';
import type { Block } from './clean.ts';
import { openPdf, pageText } from './pdfText.ts';

const t = (text: string): Block => ({ kind: 'text', text });

describe('ancorar', () => {
  // The order of the blocks is part of the case, since a key is built on the article, paragraph
  // and inciso last seen. The inciso before any article, the repeated "Art. 3º" and the "Pena"
  // line must get no key.
  it('keys every provision by its article, paragraph, inciso and alínea', () => {
    const blocks: Block[] = [
      t('O PRESIDENTE DA REPÚBLICA Faço saber que o Congresso Nacional decreta:'),
      t('I - antes de qualquer artigo'),
      t('Art. 3º O ensino será ministrado com base nos seguintes princípios:'),
      t('I - igualdade de condições;'),
      t('II – liberdade de aprender;'),
      { kind: 'heading', level: 2, label: 'CAPÍTULO II', name: 'Da Educação Básica', notes: [] },
      t('Art. 24. A educação básica será organizada de acordo com as seguintes regras:'),
      t('V - a verificação do rendimento escolar observará os seguintes critérios:'),
      t('a) avaliação contínua e cumulativa;'),
      t('Art. 26 -A. Nos estabelecimentos de ensino fundamental'),
      t('§ 1º O conteúdo programático a que se refere este artigo'),
      t('§ 3º A educação física é componente curricular obrigatório, sendo sua prática facultativa ao aluno:'),
      t('II – maior de trinta anos de idade;'),
      t('§ 9º-A. A educação alimentar e nutricional'),
      t('Parágrafo único. As abordagens a que se refere este artigo'),
      t('Art. 4º-A. É assegurado atendimento educacional'),
      t('Art. 3º repetido numa citação'),
      t('Pena - reclusão de dois a seis anos.'),
    ];
    // A Map iterates in insertion order, so comparing arrays checks the order of the law as well
    // as the keys.
    const chaves = [...ancorar(blocks)].map(([b, k]) => [k, b.kind === 'text' ? b.text.slice(0, 12) : '']);
    expect(chaves).toEqual([
      ['3', 'Art. 3º O en'],
      ['3.I', 'I - igualdad'],
      ['3.II', 'II – liberda'],
      ['24', 'Art. 24. A e'],
      ['24.V', 'V - a verifi'],
      ['24.V.a', 'a) avaliação'],
      ['26-A', 'Art. 26 -A. '],
      ['26-A§1', '§ 1º O conte'],
      ['26-A§3', '§ 3º A educa'],
      ['26-A§3.II', 'II – maior d'],
      ['26-A§9-A', '§ 9º-A. A ed'],
      ['26-A§unico', 'Parágrafo ún'],
      ['4-A', 'Art. 4º-A. É'],
    ]);
  });
});

const indices = resolve(import.meta.dirname, '../../src/models/documentos/indices');
const assets = resolve(import.meta.dirname, '../../public/assets');
/**
 * A line break in the PDF's text layer can fall where the index has a space, so both sides are
 * flattened before comparing.
 */
const flat = (s: string) => s.replace(/\s+/g, ' ');

describe.each(['eca', 'ldb'])('%s.json', (lei) => {
  const indice = JSON.parse(readFileSync(join(indices, `${lei}.json`), 'utf8')) as Record<string, [number, string]>;

  it('finds each provision on its page, as the text layer has it', async () => {
    const doc = await openPdf(join(assets, `${lei}.pdf`));
    try {
      // Many provisions share a page, so each page's text is extracted once and kept.
      const paginas = new Map<number, string>();
      // Misses are collected instead of asserted one by one, so a failure shows them all together.
      const fora: string[] = [];
      for (const [chave, [pagina, inicio]] of Object.entries(indice)) {
        if (!paginas.has(pagina)) paginas.set(pagina, flat((await pageText(doc, pagina)).text));
        if (!paginas.get(pagina)!.includes(flat(inicio))) fora.push(`${chave} → p. ${pagina}: "${inicio}"`);
      }
      expect(fora).toEqual([]);
    } finally {
      await doc.destroy();
    }
  });
});

describe('the laws’ indices', () => {
  const ler = (lei: string) =>
    JSON.parse(readFileSync(join(indices, `${lei}.json`), 'utf8')) as Record<string, [number, string]>;
  // pages read off the typeset documents
  it.each([
    ['ldb', '1', 8],
    ['ldb', '3.II', 8],
    ['ldb', '26§1', 19],
    ['ldb', '26-A', 20],
    ['ldb', '26§3.II', 19],
    ['ldb', '79-B', 50],
    ['eca', '2§unico', 13],
    ['eca', '18-A§unico.II', 21],
    ['eca', '53.III', 39],
    ['eca', '245', 106],
  ])('%s %s stands on page %i', (lei, chave, pagina) => {
    // An absent key gives undefined here and fails as a wrong page, not as a TypeError.
    expect(ler(lei)[chave]?.[0]).toBe(pagina);
  });

  it('keeps the main text’s place for the LDB articles its annex repeats', () => {
    // arts. 8 to 20 are reprinted from page 55 on; a link opens the law itself
    const ldb = ler('ldb');
    expect(ldb['9']?.[0]).toBe(11);
    expect(ldb['20']?.[0]).toBeLessThan(55);
  });
});

describe('referencias', () => {
  // "9" and "208" are listed on purpose: their rows expect nothing because another act is named,
  // not because the key is unknown. "4.XV" is left out, so that row falls back to article 4.
  const existentes = new Set(['4', '4.II', '5', '6', '26', '26§1', '9', '101', '208']);
  // Slicing the text by the returned range checks the exact words that become the link.
  const ler = (t: string) => referencias(t, (k) => existentes.has(k)).map((r) => [t.slice(r.inicio, r.fim), r.chave]);
  it.each<[string, string[][]]>([
    ['nos termos do art. 4º, II, desta Lei;', [['art. 4º, II', '4.II']]],
    [
      'previstas nos arts. 5º e 6º desta Lei',
      [
        ['arts. 5º', '5'],
        ['6º', '6'],
      ],
    ],
    ['conforme o art. 26, § 1º', [['art. 26, § 1º', '26§1']]],
    ['as medidas do art. 101', [['art. 101', '101']]],
    ['o art. 4º, XV, desta Lei', [['art. 4º', '4']]],
    ['nos termos do art. 208 da Constituição Federal', []],
    ['o art. 9º da Lei nº 8.069, de 1990', []],
    ['o art. 26, § 2º, inciso II, da Constituição', []],
    ['o art. 999 desta Lei', []],
  ])('%s', (texto, esperado) => {
    expect(ler(texto)).toEqual(esperado);
  });
});
