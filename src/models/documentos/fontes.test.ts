/*
 * Checks that source lines are split into the right pieces, that each cited place turns into the
 * right address, and that the question banks on disk cite only places that exist. The first tests
 * use hand-written lines and targets; the last one sends every source in the banks through
 * `lerFonte` and looks its targets up in the indexes from `indices`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { enderecoDoAlvo, lerFonte, type Alvo } from './fontes';
import { alvoExiste, indices } from './ligacoes';

/**
 * `mais` adds only the parts a case names, so an expected target has no paragraph, inciso or
 * alínea unless it is given.
 */
const ldb = (art: string, mais: Partial<Record<'par' | 'inc' | 'al', string>> = {}): Alvo => ({
  doc: 'ldb',
  art,
  ...mais,
});
const eca = (art: string, mais: Partial<Record<'par' | 'inc' | 'al', string>> = {}): Alvo => ({
  doc: 'eca',
  art,
  ...mais,
});

describe('lerFonte', () => {
  // Each row pairs a line with its pieces; a piece without a target is plain text. In 'LDB, art.
  // 3º, III, VIII, X e XII' the name, article and first inciso form one piece, the article loses
  // its 'º', and each later inciso is its own link that still carries article 3.
  it.each<[string, Array<[string, Alvo?]>]>([
    ['LDB, art. 26', [['LDB, art. 26', ldb('26')]]],
    ['LDB, art. 26-A', [['LDB, art. 26-A', ldb('26-A')]]],
    ['ECA, art. 4º', [['ECA, art. 4º', eca('4')]]],
    ['LDB, art. 1º, § 1º', [['LDB, art. 1º, § 1º', ldb('1', { par: '1' })]]],
    ['LDB, art. 26, § 3º, II', [['LDB, art. 26, § 3º, II', ldb('26', { par: '3', inc: 'II' })]]],
    [
      'ECA, art. 18-A, parágrafo único, II',
      [['ECA, art. 18-A, parágrafo único, II', eca('18-A', { par: 'unico', inc: 'II' })]],
    ],
    ['LDB, art. 24, V, a', [['LDB, art. 24, V, a', ldb('24', { inc: 'V', al: 'a' })]]],
    [
      'LDB, art. 12, VIII, a (Lei nº 15.231, de 2025)',
      [['LDB, art. 12, VIII, a', ldb('12', { inc: 'VIII', al: 'a' })], [' (Lei nº 15.231, de 2025)']],
    ],
    ['ECA, art. 132 (Lei nº 13.824, de 2019)', [['ECA, art. 132', eca('132')], [' (Lei nº 13.824, de 2019)']]],
    [
      'LDB, art. 3º, III, VIII, X e XII',
      [
        ['LDB, art. 3º, III', ldb('3', { inc: 'III' })],
        [', '],
        ['VIII', ldb('3', { inc: 'VIII' })],
        [', '],
        ['X', ldb('3', { inc: 'X' })],
        [' e '],
        ['XII', ldb('3', { inc: 'XII' })],
      ],
    ],
    ['ECA, arts. 105 e 112', [['ECA, arts. 105', eca('105')], [' e '], ['112', eca('112')]]],
    [
      'BNCC, EF09LI09, p. 261',
      [['BNCC, EF09LI09', { doc: 'bncc', codigo: 'EF09LI09' }], [', '], ['p. 261', { doc: 'bncc', pagina: 261 }]],
    ],
    [
      'BNCC, competência geral 3, p. 9',
      [['BNCC, competência geral 3', { doc: 'comp', competencia: 3 }], [', '], ['p. 9', { doc: 'bncc', pagina: 9 }]],
    ],
    ['BNCC, p. 10', [['BNCC, p. 10', { doc: 'bncc', pagina: 10 }]]],
    [
      'BNCC, pp. 25 e 37',
      [['BNCC, pp. 25', { doc: 'bncc', pagina: 25 }], [' e '], ['37', { doc: 'bncc', pagina: 37 }]],
    ],
    [
      'LDB, art. 9º, IV; BNCC, p. 10',
      [['LDB, art. 9º, IV', ldb('9', { inc: 'IV' })], ['; '], ['BNCC, p. 10', { doc: 'bncc', pagina: 10 }]],
    ],
    ['BNCC Computação, p. 12', [['BNCC Computação, p. 12', { doc: 'computacao', pagina: 12 }]]],
  ])('%s', (fonte, esperado) => {
    expect(lerFonte(fonte)).toEqual(esperado.map(([texto, alvo]) => (alvo ? { texto, alvo } : { texto })));
  });

  // Reading is all or nothing: a good start does not save a line with a leftover. 'LDB, art. 26;'
  // fails because the separator needs a space after it, 'BNCC, pp. 25 e' leaves ' e' unread, and a
  // BNCC code needs its page.
  it.each([
    '',
    'LDB',
    'LDB, art.',
    'LDB, art. 26 e mais',
    'CF, art. 205',
    'BNCC, p. X',
    'BNCC, EF09LI09',
    'LDB, art. 26;',
    'BNCC, pp. 25 e',
  ])('refuses "%s"', (fonte) => {
    expect(lerFonte(fonte)).toBeNull();
  });

  it.each<[Alvo, string]>([
    [ldb('26-A'), '/ldb?art=26-A'],
    [ldb('26', { par: '3', inc: 'II' }), '/ldb?art=26&par=3&inc=II'],
    [eca('18-A', { par: 'unico', inc: 'II' }), '/eca?art=18-A&par=unico&inc=II'],
    [{ doc: 'bncc', codigo: 'EF05MA03' }, '/bncc?codigo=EF05MA03'],
    [{ doc: 'bncc', pagina: 276 }, '/bncc?pagina=276'],
    [{ doc: 'comp', competencia: 9 }, '/comp?competencia=9'],
  ])('opens %o at %s', (alvo, url) => {
    const { rota, q } = enderecoDoAlvo(alvo);
    // The comparison is on text, so the order in which the query's keys are added counts: art,
    // par, inc, al.
    expect(`${rota}?${new URLSearchParams(q).toString()}`).toBe(url);
  });
});

describe('the sources of every shipped bank', () => {
  const pasta = resolve(import.meta.dirname, '../../../public/db/QUESTOES');
  // Read while the tests are being collected, so a missing folder or broken JSON stops the file
  // before any test runs.
  const fontes = readdirSync(pasta)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => {
      const doc = JSON.parse(readFileSync(join(pasta, f), 'utf8')) as Record<string, Array<{ fonte?: unknown }>>;
      return Object.values(doc).flatMap((qs) => qs.map((q) => ({ banco: f, fonte: q.fonte })));
    });

  it('are all read, piece by piece, and each opens a place that exists', async () => {
    // With no sources the list of faults would be empty and the test would pass; this lower bound
    // prevents that.
    expect(fontes.length).toBeGreaterThanOrEqual(378);
    const ix = await indices();
    // Gathers one message per source, or one per missing target, so a single run shows every bad
    // line together with its bank.
    const ruins = fontes.flatMap(({ banco, fonte }) => {
      if (typeof fonte !== 'string') return [`${banco}: no source`];
      const t = lerFonte(fonte);
      if (!t) return [`${banco}: "${fonte}" is not read`];
      // Guards the promise that the pieces lose nothing: a dropped comma or space would change the
      // line shown to the reader.
      if (t.map((p) => p.texto).join('') !== fonte) return [`${banco}: "${fonte}" is not given back whole`];
      const alvos = t.flatMap((p) => (p.alvo ? [p.alvo] : []));
      if (alvos.length === 0) return [`${banco}: "${fonte}" links nowhere`];
      return alvos
        .filter((a) => !alvoExiste(ix, a))
        .map((a) => `${banco}: "${fonte}" points nowhere (${JSON.stringify(a)})`);
    });
    expect(ruins).toEqual([]);
  });
});
