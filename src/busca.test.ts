/*
 * Drives the state of the word search screen without drawing it: queries go in through `digitar`
 * or the constructor's parameters, and the groups, the notice line, the filters, the address and
 * the opened routes are read back. `beforeEach` puts small content lists in `DataFirebase` and a
 * navigator whose routes never finish loading, so expected results can be worked out from the
 * records below. Answers arrive through promises, so a test waits with `respostas` before it reads
 * them, except where the state before the answer is the point. A test that needs other lists must
 * assign them before it builds its `Busca`.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { Busca, PASSO } from './busca';
import { ConteudoBusca } from './models/busca/conteudoBusca';
import { DataFirebase, type SkillRecord } from './models/dataFirebase';
import { InfoHabilidade } from './models/infoHabilidade';
import { enderecoDaTela, Navigator, setNavigator, type RouteParams } from './navigator';
import { parametrosDaBusca } from './enderecos';
import { promessasAssentadas, installFakePlatform } from './testing/fakePlatform';

/**
 * Found by "corpo", never by "frações": that word stands in `abordagem` alone, so an index that
 * began to read this field would change the counts below.
 */
const inf: SkillRecord = {
  tipo: 'in',
  campo_de_experiencia: 'Corpo, gestos e movimentos',
  faixa: 'Bebês (zero a 1 ano e 6 meses)',
  abordagem: 'Frações nunca aparecem aqui: o índice não lê a abordagem.',
  objetivo: '(EI01CG01) Movimentar as partes do corpo para exprimir corporalmente emoções.',
  sugestao: null,
};
/**
 * Holds "frações" in its own text, so its item needs no `onde`. The longer lists further down are
 * copies of it with another `habilidade`.
 */
const fracoes: SkillRecord = {
  tipo: 'fun',
  materia: 'Matemática',
  faixa: '5º',
  comentario: null,
  habilidade: '(EF05MA04) Identificar frações equivalentes.',
  objeto: 'Números racionais',
  possibilidades: null,
  unidade: 'Números',
};
/**
 * Has "frações" in `comentario` alone, which makes it the case for a match shown through `onde`.
 * It shares its stage with the record above but not its year or subject, so each filter can tell
 * the two apart.
 */
const leitura: SkillRecord = {
  tipo: 'fun',
  materia: 'Língua Portuguesa',
  campo: 'Todos os campos de atuação',
  faixa: '1º',
  comentario: 'Ler frações de um texto em voz alta.',
  habilidade: '(EF01LP01) Reconhecer que textos são lidos da esquerda para a direita.',
  objeto: 'Protocolos de leitura',
  possibilidades: null,
  pratica: 'Leitura/escuta',
};
/**
 * Its `escopo` is what the subject picker offers for this stage. Its three years add nothing to
 * the year picker: the options test expects no 2 or 3.
 */
const med: SkillRecord = {
  tipo: 'med',
  escopo: 'Habilidades de Matemática e suas Tecnologias',
  faixa: '1º, 2º, 3º',
  habilidade: '(EM13MAT101) Interpretar frações e gráficos.',
};

let nav: Navigator<RouteParams>;

beforeEach(() => {
  installFakePlatform();
  // The lists come before any screen is built, because a `Busca` takes its `ConteudoBusca` in the
  // constructor and keeps that one for good.
  DataFirebase.habilidades = [inf, fracoes, leitura, med];
  DataFirebase.comp_fun = [
    {
      nome: 'Competências gerais',
      competencia: ['Valorizar e utilizar os conhecimentos.', 'Argumentar com base em fatos.'],
    },
    {
      nome: 'Competências específicas de Matemática',
      competencia: ['Reconhecer que a Matemática é uma ciência humana.'],
    },
  ];
  DataFirebase.comp_med = [
    {
      nome: 'Competências específicas de Linguagens e suas Tecnologias',
      competencia: ['Compreender o corpo e a linguagem.'],
    },
  ];
  DataFirebase.direitos = ['Brincar cotidianamente de diversas formas.', 'Conviver com outras crianças.'];
  ConteudoBusca.esquecer();
  // A route that never loads is enough here: the navigator's stack holds the entry as soon as it
  // is pushed, and the stack is what the tests read.
  const pendente = () => new Promise<never>(() => {});
  nav = new Navigator<RouteParams>(
    Object.fromEntries(['/comp', '/direitos', '/infohab'].map((r) => [r, pendente])) as never,
    null,
  );
  // Needed even where a test opens nothing: an answer with new words, or a changed filter, makes
  // `Busca` call `navigator()` a moment later to rewrite the address.
  setNavigator(nav);
});

/** Waits for the index over the lists in force and for its answers. */
async function respostas(): Promise<void> {
  await ConteudoBusca.doConteudo().pronto;
  // A ready index is not yet an answer: `Busca` applies the results in a `then` of its own, which
  // has to run before the groups are read.
  await promessasAssentadas();
}

/**
 * The default is evaluated at each call, so a new screen sees lists assigned just before. Passing
 * a screen keeps its filters and shows how one query follows another.
 */
async function buscar(consulta: string, busca = new Busca()): Promise<Busca> {
  busca.digitar(consulta);
  await respostas();
  return busca;
}

/**
 * `g` is the position of the group as shown, which depends on the best result, not a fixed number
 * for a stage. Items past the group's limit are not included.
 */
const itens = (b: Busca, g: number) => b.grupos[g]!.itens.map((a) => b.item(a));
const resumo = (b: Busca) =>
  b.grupos.map((g, k) => [g.titulo, g.total, itens(b, k).map((i) => `${i.rotuloTipo} ${i.codigo}`)]);

describe('typing', () => {
  it('answers once the index is ready, grouped by stage, the stage of the best result first', async () => {
    // Capitals and missing accents make no difference: this finds the same records as "frações".
    const b = await buscar('FRACOES');
    expect(b.pronta).toBe(true);
    expect(b.total).toBe(3);
    expect(resumo(b)).toEqual([
      ['Ensino Fundamental', 2, ['Habilidade EF05MA04', 'Habilidade EF01LP01']],
      ['Ensino Médio', 1, ['Habilidade EM13MAT101']],
    ]);
  });

  it('marks the matched words in the start of the text, and shows where else it matched', async () => {
    const b = await buscar('frações');
    const [primeiro, segundo] = itens(b, 0);
    expect(primeiro!.texto).toEqual([
      { texto: 'Identificar ', marcado: false },
      { texto: 'frações', marcado: true },
      { texto: ' equivalentes.', marcado: false },
    ]);
    expect(primeiro!.contexto.map((t) => t.texto).join('')).toBe('Matemática · 5º');
    expect(primeiro!.onde).toBeNull();
    // found in its comment only
    expect(segundo!.onde?.rotulo).toBe('Comentário');
    expect(segundo!.onde?.texto.filter((t) => t.marcado).map((t) => t.texto)).toEqual(['frações']);
  });

  it('cuts the snippet around the first word found, every found word marked', async () => {
    // The text is 174 characters long and "frações" starts after 166, so a plain cut at 160 would
    // hide the word that was found. Dropping the first 19 characters brings it in.
    const longa: SkillRecord = {
      ...fracoes,
      habilidade:
        '(EF04MA26) Identificar, entre eventos aleatórios cotidianos, aqueles que têm maior chance de ocorrência, reconhecendo características de resultados mais prováveis, sem utilizar frações.',
    };
    DataFirebase.habilidades = [longa];
    // the word found late in the text: the snippet starts a little before it
    const b = await buscar('fração');
    const trecho = itens(b, 0)[0]!.texto;
    expect(trecho.map((t) => t.texto).join('')).toBe(
      '…eventos aleatórios cotidianos, aqueles que têm maior chance de ocorrência, reconhecendo características de resultados mais prováveis, sem utilizar frações.',
    );
    // The query was the singular "fração"; the plural in the text is matched and marked as a whole
    // word.
    expect(trecho.filter((t) => t.marcado).map((t) => t.texto)).toEqual(['frações']);
    // found early: the start of the text, each found word marked
    const cedo = itens(await buscar('eventos prováveis', b), 0)[0]!.texto;
    // "eventos" stands 19 characters in, so the snippet keeps the start with no ellipsis, and
    // "prováveis", which ends at 151, still fits.
    expect(cedo[0]!.texto).toBe('Identificar, entre ');
    expect(cedo.filter((t) => t.marcado).map((t) => t.texto)).toEqual(['eventos', 'prováveis']);
  });

  it('finds the competences and the rights, labelled by kind', async () => {
    // No record holds all three words; matching one is enough. The expected codes show how
    // unnumbered records are named: a competence by its shortened group name and its position from
    // 1, a right by its first word.
    const b = await buscar('argumentar brincar corpo');
    expect(b.grupos.flatMap((_g, k) => itens(b, k).map((i) => `${i.rotuloTipo} ${i.codigo}`)).sort()).toEqual([
      'Competência específica Linguagens e suas Tecnologias 1',
      'Competência geral Geral 2',
      'Direito de aprendizagem Brincar',
      'Habilidade EI01CG01',
    ]);
  });

  it('an answer to an earlier query is never shown once a later one is asked', async () => {
    const b = new Busca();
    // A `reaction` skips the initial null and records later changes, so an outdated answer would
    // show up here even if it were replaced at once.
    const vistas: (string | null)[] = [];
    reaction(
      () => b.respondida,
      (r) => vistas.push(r),
    );
    // Typed with no wait in between: each call raises the serial, so the first two answers come
    // back with an old number and are dropped.
    b.digitar('fra');
    b.digitar('frações');
    b.digitar('leitura');
    await respostas();
    expect(vistas).toEqual(['leitura']);
    expect(resumo(b)).toEqual([['Ensino Fundamental', 1, ['Habilidade EF01LP01']]]);
  });

  it('the line above the results: a hint, the wait for the index, the count, nothing found', async () => {
    const b = new Busca();
    expect(b.aviso).toBe(
      'Digite palavras para buscar nas habilidades, nas competências e nos direitos de aprendizagem.',
    );
    b.digitar('frações');
    // Read before any wait, while the index is not ready and the query has no answer; awaiting
    // first would skip this state.
    expect(b.aviso).toBe('Preparando a busca…');
    await respostas();
    expect(b.aviso).toBe('3 resultados');
    await buscar('protocolos', b);
    expect(b.aviso).toBe('1 resultado');
    await buscar('  zzzz ', b);
    expect(b.aviso).toBe('Nenhum resultado para “zzzz”');
  });

  it('tells when nothing matched, and not while the field is empty', async () => {
    const b = await buscar('  zzzz ');
    expect([b.semResultado, b.total, b.respondida]).toEqual([true, 0, '  zzzz ']);
    // An empty query has no terms, so `digitar` answers it at once without asking the index.
    // `semResultado` stays false because the answered query is blank.
    await buscar('', b);
    expect([b.semResultado, b.grupos]).toEqual([false, []]);
  });

  it('opens with the words an address handed over, and its address follows the words answered', async () => {
    const b = new Busca({ q: 'conviver' });
    // No `digitar` here: the constructor types the given words itself.
    await respostas();
    expect(resumo(b)).toEqual([['Educação Infantil', 1, ['Direito de aprendizagem Conviver']]]);
    await buscar('frações equivalentes', b);
    expect(enderecoDaTela('/busca', b)).toBe('/busca?q=fra%C3%A7%C3%B5es+equivalentes');
    // Blank words count as answered, but `parametrosDoEndereco` leaves them out, so the address
    // loses its query.
    await buscar('   ', b);
    expect(enderecoDaTela('/busca', b)).toBe('/busca');
    await buscar('leitura', b);
    b.close();
    // the next search screen, opened without words, starts empty
    expect(new Busca().consulta).toBe('');
    // The cut to 200 is made in the constructor, on words from an address; `digitar` keeps its
    // text as given.
    expect(new Busca({ q: 'x'.repeat(300) }).consulta).toHaveLength(200);
  });

  it('a load that replaced the content lists is searched anew', async () => {
    await buscar('frações');
    // Assigning a new array is enough for the next screen to search the new list; `esquecer` is
    // not called again.
    DataFirebase.habilidades = [inf, med];
    const b = await buscar('frações');
    expect(resumo(b)).toEqual([['Ensino Médio', 1, ['Habilidade EM13MAT101']]]);
  });
});

describe('stage chips', () => {
  it('narrow the results to the chosen stages; none chosen shows them all', async () => {
    const b = await buscar('frações corpo');
    // Three skills match "frações"; "corpo" adds the infant skill and the Linguagens competence,
    // which makes 5. Two of them belong to `med`.
    expect(b.total).toBe(5);
    b.alternarEtapa('med');
    expect(resumo(b).map((g) => g[0])).toEqual(['Ensino Médio']);
    expect([b.etapaEscolhida('med'), b.total]).toEqual([true, 2]);
    b.alternarEtapa('in');
    expect(
      resumo(b)
        .map((g) => g[0])
        .sort(),
    ).toEqual(['Educação Infantil', 'Ensino Médio']);
    // Switching off the last chip empties `etapas`, which means no stage filter rather than no
    // results.
    b.alternarEtapa('med');
    b.alternarEtapa('in');
    expect(b.total).toBe(5);
  });

  it('a stage without results leaves the empty message', async () => {
    const b = await buscar('leitura');
    b.alternarEtapa('in');
    // The index did find a record, but `total` counts what is left after the filters, so a filter
    // that hides everything gives the same message as no match.
    expect([b.total, b.semResultado]).toEqual([0, true]);
  });
});

describe('year and subject filters', () => {
  it('offer the years and subjects of the chosen stages, "Todos" being none', async () => {
    const b = await buscar('frações');
    const rotulos = () => [b.opcoes.anos.map((a) => `${a.valor} ${a.rotulo}`), b.opcoes.componentes];
    // The options come from the skills of the content, not from the results: the infant year and
    // subject are offered although "frações" does not find that skill.
    expect(rotulos()).toEqual([
      ['EI01 Bebês (zero a 1 ano e 6 meses)', '1 1º ano', '5 5º ano'],
      ['Corpo, gestos e movimentos', 'Matemática', 'Língua Portuguesa', 'Habilidades de Matemática e suas Tecnologias'],
    ]);
    b.alternarEtapa('fun');
    expect(rotulos()).toEqual([
      ['1 1º ano', '5 5º ano'],
      ['Matemática', 'Língua Portuguesa'],
    ]);
  });

  // The parameters go straight to the constructor. In the row expecting nothing, year 1 and
  // Matemática both exist in `fun`, so neither is dropped, yet no skill has both.
  it.each<[string, Partial<{ etapa: ('in' | 'fun' | 'med')[]; ano: string; componente: string }>, string[]]>([
    [
      'frações corpo argumentar brincar',
      {},
      ['EF05MA04', 'EF01LP01', 'EI01CG01', 'EM13MAT101', 'Geral 2', 'Linguagens e suas Tecnologias 1', 'Brincar'],
    ],
    // a year or a subject keeps skills only
    ['frações corpo argumentar brincar', { ano: '5' }, ['EF05MA04']],
    ['frações corpo argumentar brincar', { componente: 'Língua Portuguesa' }, ['EF01LP01']],
    ['frações corpo argumentar brincar', { ano: 'EI01' }, ['EI01CG01']],
    ['frações corpo argumentar brincar', { etapa: ['fun'], ano: '1', componente: 'Matemática' }, []],
    [
      'frações corpo argumentar brincar',
      { etapa: ['in', 'med'] },
      ['EI01CG01', 'EM13MAT101', 'Linguagens e suas Tecnologias 1', 'Brincar'],
    ],
  ])('%s with %j', async (q, params, codigos) => {
    const b = new Busca({ q, ...params });
    await respostas();
    expect(b.grupos.flatMap((_g, k) => itens(b, k).map((i) => i.codigo)).sort()).toEqual([...codigos].sort());
    expect(b.total).toBe(codigos.length);
  });

  it('a year or subject the chosen stages lack is dropped, and the address carries the filters', async () => {
    const b = await buscar('frações', new Busca({ etapa: ['fun'], ano: '5', componente: 'Matemática' }));
    expect(b.aviso).toBe('1 resultado');
    expect(enderecoDaTela('/busca', b)).toBe('/busca?q=fra%C3%A7%C3%B5es&etapa=fun&ano=5&componente=Matem%C3%A1tica');
    // With no stage chosen, year 5 and Matemática are still on offer and stay. Choosing `in` next
    // leaves just its own options, and both are dropped.
    b.alternarEtapa('fun');
    b.alternarEtapa('in');
    expect([b.ano, b.componente]).toEqual([null, null]);
    expect(enderecoDaTela('/busca', b)).toBe('/busca?q=fra%C3%A7%C3%B5es&etapa=in');
    b.escolherAno('EI01');
    expect(enderecoDaTela('/busca', b)).toBe('/busca?q=fra%C3%A7%C3%B5es&etapa=in&ano=EI01');
    // Neither value exists in the content, so the constructor drops both and no parameter is left
    // to write.
    expect(new Busca({ ano: '7', componente: 'Geografia' }).parametrosDoEndereco()).toBeNull();
  });

  it('an address with filters opens them; one the content lacks is left out and named', () => {
    const de = (q: string) => parametrosDaBusca(new URLSearchParams(q), DataFirebase.habilidades);
    expect(de('q=fracoes&etapa=fun&ano=5&componente=Matem%C3%A1tica')).toEqual({
      params: { q: 'fracoes', etapa: ['fun'], ano: '5', componente: 'Matemática' },
      foraDoConteudo: [],
    });
    // The valid part of a stage list is kept, but the list is reported whole, as the address gave
    // it.
    expect(de('q=x&etapa=fun,xx&ano=12&componente=%3Cb%3E')).toEqual({
      params: { q: 'x', etapa: ['fun'] },
      foraDoConteudo: ['etapa fun,xx', 'ano 12', 'componente <b>'],
    });
    // a year of another stage than the one chosen
    expect(de('etapa=in&ano=5')).toEqual({ params: { q: '', etapa: ['in'] }, foraDoConteudo: ['ano 5'] });
    expect(de('ano=EI01')).toEqual({ params: { q: '', ano: 'EI01' }, foraDoConteudo: [] });
  });
});

describe('long lists', () => {
  it('draws the first items of a stage and more on request; a new query starts over', async () => {
    // With steps of 20, the 45 results show as 20, 40 and 45. The last limit is 60, and
    // `restantes` stops at 0 instead of going to -15.
    DataFirebase.habilidades = Array.from({ length: 45 }, (_, i) => ({
      ...fracoes,
      habilidade: `(EF05MA${String(i).padStart(2, '0')}) Comparar frações.`,
    }));
    const b = await buscar('frações');
    const g = () => b.grupos.find((x) => x.etapa === 'fun')!;
    expect([g().total, g().itens.length, g().restantes]).toEqual([45, PASSO, 45 - PASSO]);
    b.mostrarMais('fun');
    expect([g().itens.length, g().restantes]).toEqual([2 * PASSO, 45 - 2 * PASSO]);
    b.mostrarMais('fun');
    expect([g().itens.length, g().restantes]).toEqual([45, 0]);
    // This query finds the same 45 records, so the return to 20 comes from the reset of the limits
    // that different words cause.
    await buscar('comparar', b);
    expect(g().itens.length).toBe(PASSO);
  });

  it('counts in thousands as Brazilians write them', async () => {
    DataFirebase.habilidades = Array.from({ length: 1200 }, (_, i) => ({
      ...fracoes,
      habilidade: `(EF05MA${i}) Comparar frações.`,
    }));
    const b = await buscar('comparar');
    expect(b.aviso).toBe('1.200 resultados');
    expect(b.grupos[0]!.total).toBe(1200);
  });
});

describe('opening a result', () => {
  // Looks among the items shown, so the wanted result must be within its group's first 20. Calls
  // within one test add to the same stack.
  const abrir = async (q: string, codigo: string) => {
    const b = await buscar(q);
    const item = b.grupos.flatMap((_g, k) => itens(b, k)).find((i) => i.codigo === codigo)!;
    b.abrir(item.id);
    return nav.stack.map((e) => e.route);
  };

  it('a skill opens its details, as the browser does', async () => {
    expect(await abrir('frações', 'EF05MA04')).toEqual(['/infohab']);
    // The skill is handed over through `atualMap`, not through route parameters, and it is the
    // very object from the list.
    expect(InfoHabilidade.atualMap).toBe(fracoes);
  });

  it('a competence opens the competences screen on its stage and group', async () => {
    expect(await abrir('ciência', 'Matemática 1')).toEqual(['/comp']);
    // The route needs the group's full name; the item's code carries the shortened one.
    expect(nav.stack[0]!.params).toEqual({ etapa: 'fun', nome: 'Competências específicas de Matemática' });
    expect(await abrir('corpo', 'Linguagens e suas Tecnologias 1')).toEqual(['/comp', '/comp']);
    expect(nav.stack[1]!.params).toEqual({
      etapa: 'med',
      nome: 'Competências específicas de Linguagens e suas Tecnologias',
    });
  });

  it('a right opens the learning rights screen', async () => {
    expect(await abrir('brincar', 'Brincar')).toEqual(['/direitos']);
  });
});
