// On the shipped snapshot (public/db/BNCC), built with alinhamentos-ei.csv.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reshapeSkills, type SkillRecord } from '../dataFirebase';
import { progressaoDe, type GrupoProgressao } from './progressao';

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
const doc = (id: string) => JSON.parse(readFileSync(join(process.cwd(), 'public/db/BNCC', `${id}.json`), 'utf8'));
const { habilidades } = reshapeSkills({
  bncc_in: doc('bncc_in'),
  bncc_fun: doc('bncc_fun'),
  bncc_fun_2: doc('bncc_fun_2'),
  bncc_fun_3: doc('bncc_fun_3'),
  bncc_med: doc('bncc_med'),
});
/**
 * Early childhood records keep their text in objetivo, hence the fallback. The closing bracket
 * makes the match exact, and a code that is not found gives undefined in spite of the "!".
 */
const de = (codigo: string) => habilidades.find((h) => (h.habilidade ?? h.objetivo ?? '').startsWith(`(${codigo})`))!;
const resumo = (gs: GrupoProgressao[]) => gs.map((g) => [g.rotulo, g.criterio, g.habilidades.map((h) => h.codigo)]);

describe('early childhood: the official alignment across the age groups', () => {
  // Codes are compared as strings: EI01CG03 sorts before EI02CG03 and goes to antes, EI03CG03
  // after it and goes to depois. A null criterion marks the official alignment.
  it.each([
    [
      'EI01TS01',
      [],
      [
        ['Crianças bem pequenas (1 ano e 7 meses a 3 anos e 11 meses)', null, ['EI02TS01']],
        ['Crianças pequenas (4 anos a 5 anos e 11 meses)', null, ['EI03TS01']],
      ],
    ],
    [
      'EI02CG03',
      [['Bebês (zero a 1 ano e 6 meses)', null, ['EI01CG03']]],
      [['Crianças pequenas (4 anos a 5 anos e 11 meses)', null, ['EI03CG03']]],
    ],
    // aligned across two age groups only
    ['EI03ET08', [['Crianças bem pequenas (1 ano e 7 meses a 3 anos e 11 meses)', null, ['EI02ET08']]], []],
  ])('%s', (codigo, antes, depois) => {
    const p = progressaoDe(de(codigo), habilidades)!;
    expect([resumo(p.antes), resumo(p.depois)]).toEqual([antes, depois]);
  });

  it('says nothing of an objective the content does not align', () => {
    // a copy of the record is not the one the content aligned
    const semAlinhamento: SkillRecord = { ...de('EI01TS01') };
    // The alignment is looked up by the record object itself, so an equal copy has none, its list
    // of codes is empty and the result is null.
    expect(progressaoDe(semAlinhamento, habilidades)).toBeNull();
    // an alignment that names codes the lists do not have lists nothing
    expect(progressaoDe(de('EI01TS01'), habilidades, () => 'EI01TS01 | EI02XX99')).toBeNull();
    // one that does not name the objective itself is not its own
    expect(progressaoDe(de('EI01TS01'), habilidades, () => 'EI02TS01 | EI03TS01')).toBeNull();
  });
});

describe('elementary years: the same subject in the year before and the year after', () => {
  it('lists the skills of the same object of knowledge, and says that is why', () => {
    const p = progressaoDe(de('EF01LP03'), habilidades)!;
    // The year before the 1st would be 0, outside 1 to 9, so this side is empty whatever the
    // content holds.
    expect(resumo(p.antes)).toEqual([]);
    expect(resumo(p.depois)).toEqual([['2º ano', 'mesmo objeto de conhecimento', ['EF02LP01']]]);
  });

  // The unit is tried for each neighbouring year separately, only when no skill there shares an
  // object. Closeness is the number of words shared in text and objects; ties keep list order.
  it('falls back to the thematic unit where no object is shared, the closest skills first', () => {
    const p = progressaoDe(de('EF05MA03'), habilidades)!;
    expect(p.antes.map((g) => [g.rotulo, g.criterio])).toEqual([['4º ano', 'mesma unidade temática']]);
    expect(p.depois.map((g) => [g.rotulo, g.criterio])).toEqual([['6º ano', 'mesma unidade temática']]);
    // the fractions of the 4th year come first
    expect(p.antes[0]!.habilidades[0]!.codigo).toBe('EF04MA09');
    // arrayContaining asks only that both codes are present, in whatever order and among others.
    expect(p.depois[0]!.habilidades.map((h) => h.codigo)).toEqual(expect.arrayContaining(['EF06MA07', 'EF06MA08']));
    // only Matemática, only the neighbouring years
    expect(
      [...p.antes, ...p.depois].flatMap((g) => g.habilidades.map((h) => h.codigo)).every((c) => /^EF0[46]MA/.test(c)),
    ).toBe(true);
  });

  it('the first and last years have one side; a secondary skill has none', () => {
    expect(progressaoDe(de('EF01LP03'), habilidades)!.antes).toEqual([]);
    // Year 10 is out of range, so depois is empty; the fallback covers a null result, which is
    // what comes back when the 8th year has no neighbours either.
    expect(progressaoDe(de('EF09MA01'), habilidades)?.depois ?? []).toEqual([]);
    // Only the "in" and "fun" stages have a rule, so a secondary record gives null rather than two
    // empty sides.
    expect(progressaoDe(de('EM13LP01'), habilidades)).toBeNull();
    expect(progressaoDe(null, habilidades)).toBeNull();
  });
});
