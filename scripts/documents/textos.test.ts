// The laws' text for the app: built from the cleaned law text, each article with its lines,
// keys, notes and references; the articles changed since the 2019 copy carry the acts that
// changed them. The committed files are what the build makes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ArtigoDoTexto, DivisaoDoTexto, TextoDaLei } from '../../src/models/documentos/textoDaLei.ts';
import { TEXTOS_DIR, textosDasLeis } from './build.ts';
import { parseLaw } from './clean.ts';
import { atoDaNota, linhasDaFonte, textoDaLei } from './textos.ts';

const META = { lei: 'ldb' as const, citacao: 'Lei nº 9.394/1996 (LDB)', compilado: 'atualizado', abertura: [] };

/** A current text and a 2019 copy, both as Markdown, to the text mode's parts. */
function montar(atual: string, antiga: string): TextoDaLei {
  return textoDaLei(parseLaw(atual), linhasDaFonte(antiga), META);
}

const artigo = (t: TextoDaLei, art: string) =>
  t.partes.find((p): p is ArtigoDoTexto => p.tipo === 'artigo' && p.art === art)!;

// Título I with two articles: art. 1º unchanged since 2019 but for the old copy's "1o" and a
// missing space; art. 2º got a new inciso II in 2023 and its caput's wording in 2013 (before 2019).
const ATUAL = [
  'TÍTULO I',
  '**Da Educação**',
  'Art. 1º A educação abrange os processos formativos, conforme o art. 2º desta Lei.',
  '§ 1º Esta Lei disciplina a educação escolar.',
  'Art. 2º O ensino terá por base: [(Redação dada pela Lei nº 12.796, de 2013)](../L12796.htm)',
  'I - igualdade de condições;',
  'II - garantia de padrão de qualidade. [(Incluído pela Lei nº 14.644, de 2023)](../L14644.htm)',
  'CAPÍTULO II',
  '**Da Educação Básica**',
  // an article revoked after 2019: only its number and the note remain
  'Art. 20. [(Revogado pela Lei nº 13.868. de 2019)](../L13868.htm)',
].join('\n\n');
const ANTIGA = [
  'TÍTULO I',
  'Art. 1o A educação abrange os processos formativos, conforme o[art. 2º desta Lei](x).',
  '§ 1o Esta Lei disciplina a educação escolar.',
  'Art. 2o O ensino terá por base: [\\(Redação dada pela Lei nº 12.796, de 2013\\)](x)',
  'I - igualdade de condições;',
  'Art. 20. As instituições privadas de ensino se enquadrarão nas seguintes categorias:',
].join('\n\n');

describe('textoDaLei', () => {
  const t = montar(ATUAL, ANTIGA);

  it('lays out divisions and articles, each line keyed, its notes apart, its references to the law linked', () => {
    expect(t.partes.map((p) => (p.tipo === 'divisao' ? `${p.rotulo} ${p.nome}` : `art. ${p.numero}`))).toEqual([
      'TÍTULO I Da Educação',
      'art. 1º',
      'art. 2º',
      'CAPÍTULO II Da Educação Básica',
      'art. 20',
    ]);
    expect((t.partes[0] as DivisaoDoTexto).nivel).toBe(1);
    expect((t.partes[3] as DivisaoDoTexto).nivel).toBe(2);
    expect(artigo(t, '1').linhas).toEqual([
      {
        chave: '1',
        texto: 'Art. 1º A educação abrange os processos formativos, conforme o art. 2º desta Lei.',
        notas: [],
        links: [[63, 70, '2']],
      },
      { chave: '1§1', texto: '§ 1º Esta Lei disciplina a educação escolar.', notas: [] },
    ]);
    expect(artigo(t, '2').linhas.map((l) => [l.chave, l.notas])).toEqual([
      ['2', ['(Redação dada pela Lei nº 12.796, de 2013)']],
      ['2.I', []],
      ['2.II', ['(Incluído pela Lei nº 14.644, de 2023)']],
    ]);
  });

  it('names the acts that changed an article since 2019, and marks the lines they changed', () => {
    expect(artigo(t, '1').alteradoPor).toBeUndefined();
    expect(artigo(t, '2').alteradoPor).toEqual(['Lei nº 14.644, de 2023']);
    expect(artigo(t, '2').linhas.map((l) => l.alterada ?? false)).toEqual([false, false, true]);
    // a revoked article whose note mistypes "13.868. de 2019"
    expect(artigo(t, '20').alteradoPor).toEqual(['Lei nº 13.868, de 2019']);
    expect(artigo(t, '20').linhas[0]).toMatchObject({
      texto: 'Art. 20.',
      notas: ['(Revogado pela Lei nº 13.868. de 2019)'],
    });
  });

  it('leaves unmarked a difference from the 2019 copy that no later act explains', () => {
    // the old copy words art. 1º otherwise, and nothing since 2019 says why: its own slip
    const t2 = montar(ATUAL, ANTIGA.replace('processos formativos', 'processos formadores'));
    expect(artigo(t2, '1').alteradoPor).toBeUndefined();
  });

  it('refuses a line that stands under no article', () => {
    expect(() =>
      montar('TÍTULO I\n\n**Da Educação**\n\nUma linha solta no texto compilado.\n\nArt. 1º A educação.', ''),
    ).toThrow(/outside any article/);
  });
});

describe('atoDaNota', () => {
  it.each([
    ['(Redação dada pela Lei nº 14.945, de 2024)', 'Lei nº 14.945, de 2024'],
    ['(Incluído pela Lei nº 15.001, de 2024)', 'Lei nº 15.001, de 2024'],
    ['(Incluído pela Lei nº 13.869. de 2019)', 'Lei nº 13.869, de 2019'],
    ['(Redação dada pela lei nº 14.533, de 11.1.2023)', 'Lei nº 14.533, de 2023'],
    ['(Incluído pela Medida Provisória nº 1.180, de 2023)', 'Medida Provisória nº 1.180, de 2023'],
    ['(Incluído pela Lei Complementar nº 170, de 2019)', 'Lei Complementar nº 170, de 2019'],
    // before 2019, or no change of wording
    ['(Redação dada pela Lei nº 12.796, de 2013)', null],
    ['(Vide Lei nº 14.113, de 2020)', null],
    ['(Regulamento)', null],
    ['Vigência', null],
  ])('%s → %s', (nota, ato) => {
    expect(atoDaNota(nota)?.ato ?? null).toBe(ato);
  });
});

describe('the laws as the app ships them', () => {
  const textos = textosDasLeis();
  const ler = (f: 'eca.json' | 'ldb.json') => JSON.parse(textos[f]) as TextoDaLei;

  it('are committed as the build makes them', () => {
    for (const f of ['eca.json', 'ldb.json'] as const) {
      expect(
        readFileSync(join(TEXTOS_DIR, f), 'utf8'),
        `src/models/documentos/textos/${f} is stale: run npm run documents`,
      ).toBe(textos[f]);
    }
  });

  it.each([
    // the acts the compiled text's own notes name for these provisions
    ['ldb.json', '26-B', ['Lei nº 14.986, de 2024']],
    ['ldb.json', '20', ['Lei nº 13.868, de 2019']],
    ['ldb.json', '26', ['Lei nº 14.533, de 2023', 'Lei nº 14.945, de 2024', 'Lei nº 15.468, de 2026']],
    ['eca.json', '53', ['Lei nº 13.845, de 2019']],
    // unchanged since 2019
    ['ldb.json', '1', undefined],
    ['eca.json', '1º', undefined],
  ] as const)('%s art. %s: changed by %j', (f, art, atos) => {
    const a = ler(f).partes.find((p): p is ArtigoDoTexto => p.tipo === 'artigo' && (p.art === art || p.numero === art));
    expect(a).toBeDefined();
    expect(a!.alteradoPor).toEqual(atos);
  });

  // the wording these provisions had before the laws that replaced it
  it.each([
    ['ldb.json', 'Parágrafo único. A educação profissional técnica de nível médio deverá observar'],
    ['ldb.json', 'II - comunitárias, assim entendidas'],
    ['eca.json', 'com o fim de induzir criança a se exibir de forma pornográfica'],
  ] as const)('%s shows no revoked "%s"', (f, revogado) => {
    const linhas = ler(f).partes.flatMap((p) => (p.tipo === 'artigo' ? p.linhas.map((l) => l.texto) : []));
    expect(linhas.length).toBeGreaterThan(500);
    expect(linhas.filter((l) => l.includes(revogado))).toEqual([]);
  });
});
