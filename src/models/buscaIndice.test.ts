// Ranking on the shipped snapshot (public/db/BNCC): 1,580 skills, the 10
// general and 105 specific competences, the 6 learning rights.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IndiceBusca } from './buscaIndice';
import { montarRegistros, type RegistroBusca } from './buscaRegistros';
import { reshapeCampos, reshapeCompetencias, reshapeSkills, type CampoExperiencia, type CompetenceGroup } from './dataFirebase';

/**
 * Paths start from the working directory, so the tests must run from the project root. The reads
 * happen while the module loads, so a missing file fails the whole suite before a test starts.
 */
const doc = (id: string) => JSON.parse(readFileSync(join(process.cwd(), 'public/db/BNCC', `${id}.json`), 'utf8'));
const { habilidades } = reshapeSkills({
  bncc_in: doc('bncc_in'),
  bncc_fun: doc('bncc_fun'),
  bncc_fun_2: doc('bncc_fun_2'),
  bncc_fun_3: doc('bncc_fun_3'),
  bncc_med: doc('bncc_med'),
});
const comp_fun: CompetenceGroup[] = [];
const comp_med: CompetenceGroup[] = [];
const direitos: string[] = [];
reshapeCompetencias(doc('comp_fun'), null, comp_fun);
reshapeCompetencias(doc('comp_med'), 'Competências gerais', comp_med);
// The list of fields is passed only because the call needs one and is then dropped; `direitos` is
// what the index uses. These calls fill their arrays in place, so they must come before
// `montarRegistros`.
reshapeCampos(doc('comp_in'), [] as CampoExperiencia[], direitos);
const { registros, docs } = montarRegistros({ habilidades, comp_fun, comp_med, direitos });
const indice = new IndiceBusca();
indice.adicionar(docs);

/**
 * A hit's `id` is the record's position: `montarRegistros` numbers each doc with the length of
 * `registros` just before the push. The index must therefore be fed the `docs` of the same call.
 */
const achados = (q: string) => indice.buscar(q).map((a) => registros[a.id]!);
const nome = (r: RegistroBusca) => `${r.tipo} ${r.codigo}`;

describe('the records', () => {
  it('hold every skill, competence and right once', () => {
    const conta = (t: string) => registros.filter((r) => r.tipo === t).length;
    expect([conta('habilidade'), conta('geral'), conta('especifica'), conta('direito')]).toEqual([1580, 10, 105, 6]);
    // 1580 + 10 + 105 + 6 = 1701, so the index took in as many docs as there are records.
    expect(indice.tamanho).toBe(1701);
  });
});

describe('ranking', () => {
  // Only the first place is checked, and it hangs on the field weights. "fraçõs" becomes "fracos",
  // six letters without a digit, so one edit is allowed and reaches "fracoes"; "EF05MA03" has
  // digits and gets no such slack.
  it.each([
    // case and accents do not count
    ['FRACOES equivalentes', 'habilidade EF06MA07'],
    ['frações equivalentes', 'habilidade EF06MA07'],
    // one typo in a longer word, a prefix
    ['fraçõs', 'habilidade EF06MA07'],
    ['equival', 'habilidade EF05MA04'],
    ['sistma solar', 'habilidade EF09CI14'],
    // a code, typed in any case
    ['EF05MA03', 'habilidade EF05MA03'],
    ['em13lp01', 'habilidade EM13LP01'],
    ['Corpo, gestos', 'habilidade EI01CG01'],
    ['escrita alfabetica', 'habilidade EF01LP05'],
    ['racismo', 'habilidade EF09HI23'],
    ['brincar', 'direito Brincar'],
    ['conviver', 'direito Conviver'],
    ['cultura digital', 'habilidade EF89LP02'],
    ['ciencia humana', 'especifica Matemática 1'],
  ])('%s → %s first', (q, primeiro) => {
    expect(nome(achados(q)[0]!)).toBe(primeiro);
  });

  it('puts the records holding every word before those holding some', () => {
    const lista = indice.buscar('ecossistemas brasileiros');
    expect(lista.slice(0, 3).map((a) => [registros[a.id]!.codigo, a.todas])).toEqual([
      ['EF07CI07', true],
      ['EF06GE05', true],
      ['EF07CI08', false],
    ]);
    // The first partial hit sits at position 2 and no full hit follows it, so the two groups do
    // not mix anywhere in the list.
    expect(lista.findIndex((a) => !a.todas)).toBe(2);
    expect(lista.slice(2).every((a) => !a.todas)).toBe(true);
  });

  it('with no record holding every word, one holding two of them comes before one holding one', () => {
    // EF07CI07 has "água" in its text and "corpos d'água" in its comment; EF01CI02 has only
    // "corpo", in every field. Neither has "número".
    const lista = indice.buscar('água corpo número');
    expect(lista.some((a) => a.todas)).toBe(false);
    const codigos = lista.map((a) => registros[a.id]!.codigo);
    expect(codigos[0]).toBe('EF07CI07');
    // `indexOf` gives -1 for a missing code, which would fail here too: EF01CI02 has to be found,
    // only lower down. The summed scores are multiplied by the words held, two against one.
    expect(codigos.indexOf('EF07CI07')).toBeLessThan(codigos.indexOf('EF01CI02'));
  });

  it('finds the competences and tells where a word matched', () => {
    expect(achados('argumentar').map(nome)).toContain('geral Geral 7');
    const [a] = indice.buscar('pandemia');
    // `termos` holds the word as the content has it, "pandemias", not the "pandemia" typed.
    expect([registros[a!.id]!.codigo, a!.campos, a!.termos]).toEqual(['EF07CI11', ['comentario'], ['pandemias']]);
  });

  it('finds nothing for a word the content lacks, or only common words', () => {
    expect(indice.buscar('zzzz')).toEqual([]);
    // Common words leave no terms, so `buscar` returns before any lookup. Blanks split into empty
    // strings and end the same way.
    expect(indice.buscar('de a o')).toEqual([]);
    expect(indice.buscar('   ')).toEqual([]);
  });
});
