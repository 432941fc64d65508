// The word search over the shipped snapshot with the Computação complement loaded.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IndiceBusca } from './buscaIndice';
import { montarRegistros, type RegistroBusca } from './buscaRegistros';
import {
  reshapeCompetencias,
  reshapeCompetenciasComputacao,
  reshapeSkills,
  type CompetenceGroup,
} from '../dataFirebase';

/**
 * The path starts at the working directory, so the tests must run from the project's root.
 */
const doc = (id: string) => JSON.parse(readFileSync(join(process.cwd(), 'public/db/BNCC', `${id}.json`), 'utf8'));
const { habilidades } = reshapeSkills({
  bncc_in: doc('bncc_in'),
  bncc_fun: doc('bncc_fun'),
  bncc_fun_2: doc('bncc_fun_2'),
  bncc_fun_3: doc('bncc_fun_3'),
  bncc_med: doc('bncc_med'),
  bncc_computacao: doc('bncc_computacao'),
});
/**
 * The reshaping calls fill these two lists in place, so all three must run before the records are
 * built from them.
 */
const comp_fun: CompetenceGroup[] = [];
const comp_med: CompetenceGroup[] = [];
reshapeCompetencias(doc('comp_fun'), null, comp_fun);
reshapeCompetencias(doc('comp_med'), 'Competências gerais', comp_med);
reshapeCompetenciasComputacao(doc('comp_computacao'), comp_fun, comp_med);
const { registros, docs } = montarRegistros({ habilidades, comp_fun, comp_med, direitos: [] });
const indice = new IndiceBusca();
indice.adicionar(docs);
/**
 * A result's `id` is its record's position in `registros`, so that list must stay unfiltered and
 * in the order it was built.
 */
const achados = (q: string) => indice.buscar(q).map((a) => registros[a.id]!);
const nome = (r: RegistroBusca) => `${r.tipo} ${r.codigo}`;

describe('word search over the Computação complement', () => {
  it('indexes its 141 codes and 14 competences beside the 2018 content', () => {
    const conta = (t: string) => registros.filter((r) => r.tipo === t).length;
    // 1721 is the 1580 skills of 2018 plus 141; the 14 new competences split into 7 general and 7
    // specific.
    expect([conta('habilidade'), conta('geral'), conta('especifica')]).toEqual([1721, 10 + 7, 105 + 7]);
    // A skill's context starts with its subject, a competence's with its group's name
    // ("Competências…"), so this prefix counts skills only.
    expect(registros.filter((r) => r.contexto.startsWith('Computação')).map((r) => r.codigo)).toHaveLength(141);
  });

  it.each([
    ['EF15CO02', 'habilidade EF15CO02'],
    ['em13co26', 'habilidade EM13CO26'],
    ['ei03co11', 'habilidade EI03CO11'],
    // its objects of knowledge and its text
    ['autômatos', 'habilidade EF09CO03'],
    ['metaprogramação', 'habilidade EM13CO04'],
  ])('%s → %s first', (q, primeiro) => {
    expect(nome(achados(q)[0]!)).toBe(primeiro);
  });

  it('finds the axis in the records that carry it', () => {
    // Words are combined with OR, so records holding just "mundo" or just "digital" come back too;
    // the filter keeps the Computing skills, and neither their order nor any extra ones matter
    // here.
    const eixo = achados('Mundo Digital').filter((r) => r.contexto.startsWith('Computação'));
    expect(eixo.map((r) => r.codigo)).toEqual(expect.arrayContaining(['EF01CO04', 'EF05CO05', 'EI03CO07']));
  });

  it('labels the general competences of Computing as general, in the elementary stage', () => {
    // The group's name starts with "Competências gerais ", so the record is typed as general and
    // its label keeps the rest of the name plus its place in the list: "Geral da Computação 1".
    const g = achados('Compreender a Computação como uma área de conhecimento').find((r) => r.tipo === 'geral');
    expect(g).toMatchObject({
      codigo: 'Geral da Computação 1',
      etapa: 'fun',
      grupo: 'Competências gerais da Computação',
    });
    // Here the prefix "Competências específicas de " is cut off, leaving "Computação" and the
    // number; the stage is `med` because the group was put in `comp_med`.
    const e = achados('possibilidades e os limites da Computação para resolver problemas').find(
      (r) => r.tipo === 'especifica',
    );
    expect(e).toMatchObject({ codigo: 'Computação 1', etapa: 'med', grupo: 'Competências específicas de Computação' });
  });
});
