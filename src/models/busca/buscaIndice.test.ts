// Ranking on the shipped snapshot (public/db/BNCC): 1,580 skills, the 10
// general and 105 specific competences, the 6 learning rights.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IndiceBusca } from './buscaIndice';
import { montarRegistros, type RegistroBusca } from './buscaRegistros';
import {
  reshapeCampos,
  reshapeCompetencias,
  reshapeSkills,
  type CampoExperiencia,
  type CompetenceGroup,
} from '../dataFirebase';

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
reshapeCampos(doc('comp_in'), [] as CampoExperiencia[], direitos);
const { registros, docs } = montarRegistros({ habilidades, comp_fun, comp_med, direitos });
const indice = new IndiceBusca();
indice.adicionar(docs);

const achados = (q: string) => indice.buscar(q).map((a) => registros[a.id]!);
const nome = (r: RegistroBusca) => `${r.tipo} ${r.codigo}`;

describe('the records', () => {
  it('hold every skill, competence and right once', () => {
    const conta = (t: string) => registros.filter((r) => r.tipo === t).length;
    expect([conta('habilidade'), conta('geral'), conta('especifica'), conta('direito')]).toEqual([1580, 10, 105, 6]);
    expect(indice.tamanho).toBe(1701);
  });
});

describe('ranking', () => {
  it.each([
    // case and accents do not count
    ['FRACOES equivalentes', 'habilidade EF06MA07'],
    ['frações equivalentes', 'habilidade EF06MA07'],
    // one typo in a longer word that is no word of the content, a prefix
    ['frasões', 'habilidade EF06MA07'],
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
    ['reconhecer ciencia humana', 'especifica Matemática 1'],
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
    expect(codigos.indexOf('EF07CI07')).toBeLessThan(codigos.indexOf('EF01CI02'));
  });

  it('finds the competences and tells where a word matched', () => {
    expect(achados('argumentar').map(nome)).toContain('geral Geral 7');
    const [a] = indice.buscar('pandemia');
    expect([registros[a!.id]!.codigo, a!.campos, a!.termos]).toEqual(['EF07CI11', ['comentario'], ['pandemia']]);
  });

  it('finds nothing for a word the content lacks, or only common words', () => {
    expect(indice.buscar('zzzz')).toEqual([]);
    expect(indice.buscar('de a o')).toEqual([]);
    expect(indice.buscar('   ')).toEqual([]);
  });
});

// Queries a teacher types, judged against the official texts: codes that
// must be among the first ten results, and codes that must not be found at
// all (another word that only looks alike, another year).
describe('judged queries', () => {
  const primeiros = (q: string) =>
    achados(q)
      .slice(0, 10)
      .map((r) => r.codigo);
  const todos = (q: string) => new Set(achados(q).map((r) => r.codigo));

  it.each<[consulta: string, entreOsDez: string[], nunca: string[]]>([
    // a word of the content is not a typo of another: "fracoes" is not "orações"
    ['fracoes', ['EF06MA07', 'EF05MA03', 'EF04MA09'], ['EF09LI15', 'EF06LP08', 'EF08LP11']],
    ['fracões', ['EF06MA07', 'EF05MA04'], ['EF09LI15', 'EF06LP08']],
    ['fração', ['EF06MA07', 'EF04MA09', 'EF05MA03'], ['EF06LP10', 'EF09LI15']],
    ['nação', ['EF09HI15'], ['EF06MA26', 'EF05MA14']],
    ['nações', ['EF09HI15', 'EF08HI06'], ['EF05MA14']],
    ['paisagem', ['EF06GE06', 'EF03GE04'], ['EF69LP47', 'EF07HI17']],
    ['leitora', ['EF67LP02', 'EF03LP23', 'EI01EF04'], []],
    // a typo of no word of the content still finds the word
    ['frasoes', ['EF06MA07', 'EF05MA04'], ['EF02LP08']],
    ['sistma solar', ['EF09CI14'], []],
    // singular and plural, masculine and feminine
    ['leitor', ['EF67LP02', 'EF89LP03'], []],
    ['leitores', ['EF67LP02', 'EF03LP23'], []],
    ['animal', ['EF03CI04', 'EF03CI05'], []],
    ['imagem', ['EF05GE08', 'EF15LP14'], []],
    ['papel', ['EF01HI03', 'EF02HI02'], []],
    ['equação', ['EF07MA18', 'EF09MA09', 'EM13MAT301'], []],
    ['emoção', ['EI01EO04', 'EI01CG01'], []],
    ['gênero textual', ['EF67LP36', 'EF35LP09'], []],
    // "cores" is "cor", not the start of "corpo"
    ['cores', ['EF09CI04', 'EI02TS02'], ['EF01CI02']],
    // a school year in the words keeps that year's skills
    ['frações 5º ano', ['EF05MA03', 'EF05MA04'], ['EF06MA07', 'EF04MA09']],
    ['corpo humano 1o ano', ['EF01CI02'], ['EF09CI14', 'EM13CNT203']],
    // codes and pieces of codes, in code order
    ['EF05MA0', ['EF05MA01', 'EF05MA02', 'EF05MA03', 'EF05MA09'], ['EF05MA10', 'EF06MA01']],
    ['05MA03', ['EF05MA03'], ['EF06MA03']],
    ['13LP01', ['EM13LP01'], ['EM13LP10']],
    ['em13lp0', ['EM13LP01', 'EM13LP09'], ['EM13LP10']],
    ['EI01CG', ['EI01CG01', 'EI01CG05'], ['EI02CG01']],
    ['ef69ar', ['EF69AR01'], ['EF15AR01']],
    // the other stages and subjects, by their own words
    ['traços sons cores formas', ['EI01TS01', 'EI02TS01'], []],
    ['bebês', ['EI01EO01'], ['EI03EO01']],
    ['brincadeiras', ['EF12EF01', 'EF35EF01'], []],
    ['racismo', ['EF09HI23'], []],
    ['ecossistemas brasileiros', ['EF07CI07'], []],
    ['escrita alfabetica', ['EF01LP05'], []],
  ])('%s', (consulta, entreOsDez, nunca) => {
    expect(primeiros(consulta)).toEqual(expect.arrayContaining(entreOsDez));
    const achou = todos(consulta);
    expect(nunca.filter((c) => achou.has(c))).toEqual([]);
  });

  it('ranks a skill holding every word in itself above one holding some only in its comment', () => {
    // EF06GE06 has "paisagens" in its text; EF02GE08, before it until now, only in its comment
    const lista = indice.buscar('paisagem');
    const posicao = (c: string) => lista.findIndex((a) => registros[a.id]!.codigo === c);
    expect(posicao('EF06GE06')).toBeLessThan(posicao('EF02GE08'));
    expect(lista.slice(0, 10).every((a) => a.noTexto)).toBe(true);
  });
});
