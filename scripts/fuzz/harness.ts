// Runs one broken snapshot through the loader, the remote settings and the
// logic of every screen that reads the lists. A case fails when app code
// throws or rejects out of itself, loops without end, or leaves the state the
// load rules do not allow.
import { DataFirebase, trygetData, type SkillRecord } from '../../src/models/dataFirebase';
import { AnuncioVenda } from '../../src/models/mostrarAnuncioVenda';
import { registrarClique } from '../../src/models/divulgacao/cliques';
import { getMostrarBool, lerTextosDaTela } from '../../src/models/ajustes/remoteSettings';
import { Navigator, setNavigator, type RouteName, type RouteParams, type ScreenDef } from '../../src/navigator';
import { abrirNotificacao } from '../../src/notificacao';
import { setPlatform, type Database, type DocData } from '../../src/platform';
import { routes } from '../../src/routes';
import { Screen } from '../../src/screen';
import { installFakePlatform } from '../../src/testing/fakePlatform';
import { chavesEsperadas, enderecoAbrivel, esperado } from './modelo';
import { gerarCaso, HOSTIS, isPlain, Rng, type Caso } from './mutacoes';
import { SONDAS_DE_TELAS } from './telas';
import { SONDA_VISTAS } from './vistas';
import type { Contexto, Resultado, Sonda } from './sonda';

export type { Contexto, Resultado, Sonda } from './sonda';

/** More draws than any screen needs: a loop that gets here is not going to end. */
const LIMITE_SORTEIOS = 200_000;

/**
 * Thrown by the random source once a probe has drawn too often. Being a class of its own lets the
 * catch in rodarCaso report an endless loop apart from an ordinary throw.
 */
class SemFim extends Error {}

/**
 * Plain maps and lists copied, anything else (timestamps) kept as it is, as a
 * fresh read would give. Iterative: the deepest nesting of a case must not
 * overflow the harness's own stack.
 */
function copiaProfunda(raiz: unknown): unknown {
  // Gives an empty shell for a map or list and the value itself for anything else, so comparing a
  // value with its copy tells whether there is something left to fill.
  const copia = (v: unknown): unknown => (Array.isArray(v) ? new Array(v.length) : isPlain(v) ? {} : v);
  const topo = copia(raiz);
  const pilha: [unknown, unknown][] = [[raiz, topo]];
  while (pilha.length > 0) {
    const [de, para] = pilha.pop()!;
    // A root that is neither map nor list, such as a document swapped for 'texto', is its own copy
    // and has nothing to fill.
    if (de === para) continue;
    for (const [k, x] of Object.entries(de as object)) {
      const c = copia(x);
      // Plain assignment to a key named "__proto__" would set the prototype of the copy and lose
      // the entry; defining the property keeps it as an own key, on lists as well as maps.
      Object.defineProperty(para, k, { value: c, writable: true, enumerable: true, configurable: true });
      // NaN also gets through here, being unequal to itself, but Object.entries(NaN) is empty, so
      // its turn on the stack adds nothing.
      if (c !== x) pilha.push([x, c]);
    }
  }
  return topo;
}

/**
 * Stops at a value that is already frozen, taking what lies under it as frozen too. That holds for
 * the snapshot parts a case shares, so the walk covers little more than what the mutations made
 * anew.
 */
function congelar(v: unknown): void {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const k of Object.keys(v)) congelar((v as Record<string, unknown>)[k]);
  }
}

/**
 * Serves the case's documents as the database. Each getDoc is noted in `lidos` before it can fail,
 * so refused and missing documents are listed too, and SONDA_CARGA compares that list with the
 * expected order.
 */
function baseDeDados(caso: Caso, lidos: string[]): Database {
  return {
    async getDoc(col, id) {
      lidos.push(`${col}/${id}`);
      if (caso.falhas.has(`${col}/${id}`)) throw new Error('sem conexão');
      const d = caso.docs[col]?.[id];
      if (d === undefined) return null;
      // the curriculum is shared by reference with the store, which nobody may change
      return (col === 'BNCC' ? d : copiaProfunda(d)) as DocData;
    },
    // The stored document is frozen, so a merged copy takes its place in the case; probes that run
    // later read the updated version. A document that is missing or not a plain map rejects.
    async updateDoc(col, id, fields) {
      const d = caso.docs[col]?.[id];
      if (caso.falhas.has(`${col}/${id}`)) throw new Error('sem conexão');
      if (!isPlain(d)) throw new Error(`No document to update: ${col}/${id}`);
      caso.docs[col]![id] = { ...d, ...fields };
    },
    // Rejects if anything is stored under the id, even a value that is not a map. The collection
    // itself is made on demand.
    async createDoc(col, id, fields) {
      if (caso.falhas.has(`${col}/${id}`)) throw new Error('sem conexão');
      if (caso.docs[col]?.[id] !== undefined) throw new Error(`Document already there: ${col}/${id}`);
      (caso.docs[col] ??= {})[id] = { ...fields };
    },
  };
}

/**
 * A bare screen whose text fields start as empty strings, so a field that is no longer a string
 * after lerTextosDaTela was changed by that call.
 */
class TelaDeTeste extends Screen {
  text1 = '';
  text2 = '';
  text3 = '';
  text4 = '';
  link1 = '';
  link2 = '';
  override toString(): string {
    return 'TelaDeTeste';
  }
}

/**
 * Pairs the `tipo` of a skill record with the list it must be in. SONDA_CARGA uses it both to
 * check the records and to name the lists it freezes.
 */
const tiposDoSkill: Record<string, keyof typeof DataFirebase> = {
  in: 'habilidades_in',
  fun: 'habilidades_fun',
  med: 'habilidades_med',
};

const SONDA_CARGA: Sonda = {
  nome: 'carga',
  // Loads the store and compares it with the counts that `esperado` gets from the same documents
  // and the same failing reads. It has to run before the probes that read the lists, since it both
  // fills and freezes them.
  async rodar(ctx) {
    let carregado = 0;
    // now and then the user leaves the section and returns before the first load is over
    const anterior = ctx.rng.chance(0.15) ? trygetData({ setCarregado: () => {} }) : null;
    // Starts without waiting for `anterior`, so the two loads can overlap. The counter belongs to
    // this second load; the first one has a callback that does nothing.
    await trygetData({ setCarregado: () => carregado++ });
    await anterior;
    // With two loads the log holds the reads of both. Cutting it at the last request for bncc_in,
    // the first document a load asks for, leaves those of the second. The array is changed in
    // place because the fake database keeps pushing to it.
    if (anterior) ctx.lidos.splice(0, ctx.lidos.length, ...ctx.lidos.slice(ctx.lidos.lastIndexOf('BNCC/bncc_in')));
    const e = esperado(ctx.caso.docs, ctx.caso.falhas);
    for (const lista of [
      'habilidades_in',
      'habilidades_fun',
      'habilidades_med',
      'habilidades',
      'comp_med',
      'comp_fun',
      'camp_exp',
      'direitos',
    ] as const) {
      const n = DataFirebase[lista].length;
      if (n !== e[lista]) ctx.falha(`${lista}: ${n} elementos, esperados ${e[lista]}`);
    }
    // Calls are counted instead of noting a mere yes or no, so a load that reports itself twice
    // fails as well.
    if (carregado !== (e.carregado ? 1 : 0))
      ctx.falha(`setCarregado chamado ${carregado} vez(es), esperado ${e.carregado ? 1 : 0}`);
    const lidos = ctx.lidos.filter((l) => l.startsWith('BNCC/')).map((l) => l.slice(5));
    if (lidos.join() !== e.lidos.join()) ctx.falha(`documentos lidos ${lidos.join()}, esperados ${e.lidos.join()}`);
    // A finished load must log one line, the number of camp_exp records. Joining with "|" exposes
    // repeats: with 5 records "5" passes and "5|5" does not. A load that did not finish must log
    // nothing.
    const log = ctx.fake.logged.join('|');
    const logEsperado = e.carregado ? String(e.camp_exp) : '';
    if (log !== logEsperado) ctx.falha(`log da carga "${log.slice(0, 80)}", esperado "${logEsperado}"`);

    for (const [tipo, lista] of Object.entries(tiposDoSkill)) {
      for (const r of DataFirebase[lista] as SkillRecord[]) {
        if (r.tipo !== tipo) ctx.falha(`${lista} com registro de tipo ${String(r.tipo)}`);
        const chaves = chavesEsperadas(r);
        // The joined names are compared, so the order of the keys counts as well as their
        // presence. An unknown `tipo` gives null from chavesEsperadas and therefore fails too.
        if (chaves?.join() !== Object.keys(r).join()) ctx.falha(`registro ${tipo} com chaves ${Object.keys(r).join()}`);
        for (const [k, v] of Object.entries(r))
          if (v !== null && typeof v !== 'string') ctx.falha(`${lista}.${k} não é texto: ${typeof v}`);
      }
    }
    const todos = DataFirebase.habilidades;
    // the Computação complement comes after every 2018 record, in the same order of stages
    const co = (r: SkillRecord) => [r.campo_de_experiencia, r.materia, r.escopo].includes('Computação');
    const etapas = [DataFirebase.habilidades_in, DataFirebase.habilidades_fun, DataFirebase.habilidades_med];
    const juntos = [...etapas.flatMap((l) => l.filter((r) => !co(r))), ...etapas.flatMap((l) => l.filter(co))];
    // Elements are compared by identity: `habilidades` must hold the very objects of the three
    // stage lists, not copies. An empty list is passed over, since a load that stops early leaves
    // it so and its length was checked above.
    if (todos.length > 0 && (todos.length !== juntos.length || todos.some((r, i) => r !== juntos[i]))) {
      ctx.falha('habilidades não é infantil + fundamental + médio, e depois a Computação, nos mesmos objetos');
    }
    for (const lista of ['comp_med', 'comp_fun'] as const) {
      for (const g of DataFirebase[lista]) {
        if (
          typeof g.nome !== 'string' ||
          !Array.isArray(g.competencia) ||
          g.competencia.some((c) => typeof c !== 'string')
        ) {
          ctx.falha(`${lista}: grupo fora de forma`);
        }
      }
    }
    if (DataFirebase.comp_med.some((g) => g.nome === 'Competências gerais'))
      ctx.falha('comp_med com "Competências gerais"');
    for (const c of DataFirebase.camp_exp)
      if (typeof c.campo !== 'string' || !isPlain(c.dados)) ctx.falha('camp_exp: registro fora de forma');
    if (DataFirebase.direitos.some((d) => typeof d !== 'string')) ctx.falha('direitos com valor que não é texto');

    // from here on the screens read the lists; any change to them throws
    for (const lista of Object.keys(tiposDoSkill)
      .map((t) => tiposDoSkill[t]!)
      .concat(['habilidades', 'comp_med', 'comp_fun', 'camp_exp', 'direitos'])) {
      // The freeze covers the list itself, so a push, an in-place sort or a replaced element
      // throws; the records inside are not frozen here. A later load cannot empty or refill these
      // arrays in place.
      Object.freeze(DataFirebase[lista]);
    }
    // Emptied in place so that the line logged by the load is not taken for output of a later
    // probe.
    ctx.fake.logged.length = 0;
  },
};

const DOCS_DE_TEXTO: [string, (keyof TelaDeTeste & string)[]][] = [
  ['homeText', ['text1', 'text2']],
  ['vendaText', ['text1', 'text2', 'text3', 'text4']],
  ['linkText', ['link1', 'link2']],
];

const SONDA_AJUSTES: Sonda = {
  nome: 'ajustes remotos',
  async rodar(ctx) {
    // This value is shared by the whole module, so it is set before the read; otherwise one left
    // by an earlier case could pass for the default.
    AnuncioVenda.mostrar = 'sim';
    const tela = new TelaDeTeste();
    await getMostrarBool(tela, true);
    const doc = ctx.caso.falhas.has('RASTREAMENTO/mostrarAnuncio')
      ? undefined
      : ctx.caso.docs.RASTREAMENTO?.mostrarAnuncio;
    // A text is the one kind of value that may replace the default. A failed read, a missing
    // document or a number there gives null, and 'sim' must then still stand.
    const valor = isPlain(doc) && typeof doc.mostrar === 'string' ? doc.mostrar : null;
    if (AnuncioVenda.mostrar !== (valor ?? 'sim'))
      ctx.falha(`AnuncioVenda.mostrar = ${JSON.stringify(AnuncioVenda.mostrar)}`);
    // One redraw is due whenever a text was read, even if that text is 'sim' and changes nothing;
    // without one there must be none.
    if (tela.tick !== (valor === null ? 0 : 1)) ctx.falha(`getMostrarBool redesenhou ${tela.tick} vez(es)`);
    for (const [id, campos] of DOCS_DE_TEXTO) {
      const outra = new TelaDeTeste();
      await lerTextosDaTela(outra, id, campos);
      for (const c of campos) if (typeof outra[c] !== 'string') ctx.falha(`${id}.${c} ficou ${typeof outra[c]}`);
    }
    AnuncioVenda.mostrar = 'sim';
  },
};

/**
 * Mixes addresses that must not open with a few that may. By enderecoAbrivel the https address
 * padded with spaces passes after trimming, while the one with "user:pw@" before its host gives
 * null.
 */
const ENDERECOS = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'jav\tascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  '/pagina/relativa',
  '//exemplo.com/sem-esquema',
  'https:exemplo.com',
  'http://',
  'vbscript:msgbox(1)',
  'https://exemplo.com.br/promocao',
  'https://user:pw@evil.example/',
  'https://www.gov.br@evil.example/bncc',
  'HTTPS://EXEMPLO.COM.BR/',
  '  https://exemplo.com.br/espacos  ',
  ...HOSTIS,
];

const SONDA_NOTIFICACAO: Sonda = {
  nome: 'notificação',
  rodar(ctx) {
    const r = ctx.rng;
    for (let i = 0; i < 6; i++) {
      const site = r.pick<unknown>(['sim', 'Sim', 'sim ', '', null, 1, true, ['sim'], undefined]);
      const url = r.pick<unknown>([
        ...ENDERECOS,
        7,
        null,
        { href: 'https://x.example' },
        ['https://x.example'],
        undefined,
      ]);
      const payload = r.pick<unknown>([{ site, url }, { url }, { site }, null, undefined, 'sim', []]);
      // The list of opened addresses grows over the whole case, so its length is taken first and
      // the new entries are judged alone.
      const antes = ctx.fake.opened.length;
      abrirNotificacao(payload as Record<string, unknown> | undefined);
      const novos = ctx.fake.opened.slice(antes);
      // `site` has to be exactly 'sim': 'Sim', 'sim ' or ['sim'] must open nothing, whatever the
      // address.
      const podia =
        isPlain(payload) && payload.site === 'sim' && typeof payload.url === 'string'
          ? enderecoAbrivel(payload.url)
          : null;
      // Sets an upper limit: at most one opening when the payload allows it, and none otherwise.
      if (novos.length > (podia ? 1 : 0))
        ctx.falha(`notificação ${JSON.stringify(payload)?.slice(0, 80)} abriu ${novos.join()}`);
      for (const u of novos) if (!/^https?:\/\/[^/\s]/.test(u)) ctx.falha(`endereço aberto: ${u}`);
    }
  },
};

const SONDA_CLIQUES: Sonda = {
  nome: 'cliques',
  // Compares nothing itself. A throw is caught by rodarCaso, and a promise that rejects unhandled
  // is collected while `assentar` waits.
  rodar() {
    registrarClique('cliqueDrawer');
    registrarClique('cliqueHabilidades');
    registrarClique('cliqueComprar');
  },
};

/**
 * The order matters. Probes run one after another on the same store and documents, so the load
 * comes first and the rest work on what it left.
 */
export const SONDAS: Sonda[] = [
  SONDA_CARGA,
  SONDA_AJUSTES,
  SONDA_NOTIFICACAO,
  SONDA_CLIQUES,
  ...SONDAS_DE_TELAS,
  SONDA_VISTAS,
];

/** Routes that record the push and open a bare screen, so no view module is loaded. */
function navegadorDeTeste(rotas: RouteName[]): Navigator<RouteParams> {
  class Rota extends Screen {
    override toString(): string {
      return 'Rota';
    }
  }
  const def: ScreenDef = { create: () => new Rota(), View: () => null };
  const tabela = Object.fromEntries(
    (Object.keys(routes) as RouteName[]).map((r) => [
      r,
      () => {
        // The name is noted when the navigator calls the loader of the route, before the bare
        // screen is handed over.
        rotas.push(r);
        return Promise.resolve({ default: def });
      },
    ]),
  ) as Record<RouteName, () => Promise<{ default: ScreenDef }>>;
  return new Navigator<RouteParams>(tabela, null);
}

/**
 * Shared by the cases because the process listener is added once and stays. It reads the variable
 * at the moment of a rejection, so replacing the array at the start of a case is enough to drop
 * older entries.
 */
let rejeicoes: unknown[] = [];
let ouvindo = false;

async function assentar(): Promise<void> {
  // Promises that app code started without awaiting get a few turns of the event loop to settle,
  // so that their rejections are reported under the probe that caused them.
  for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Builds the case from the seed, installs the platform and navigator around it, then runs the
 * probes in turn. A failing probe does not stop the next ones; its message is added to `falhas`
 * under its name.
 */
export async function rodarCaso(seed: number, sondas: readonly Sonda[] = SONDAS): Promise<Resultado> {
  if (!ouvindo && typeof process !== 'undefined') {
    ouvindo = true;
    process.on('unhandledRejection', (e) => rejeicoes.push(e));
  }
  const caso = gerarCaso(seed);
  // BNCC documents are handed out by reference, so freezing them makes app code that writes to one
  // throw.
  for (const ds of Object.values(caso.docs)) for (const d of Object.values(ds)) congelar(d);
  const falhas: string[] = [];
  const lidos: string[] = [];
  const rotas: RouteName[] = [];
  const fake = installFakePlatform();
  // The app's draws have a generator apart from those of the case and the probes, so a change in
  // how often the app draws does not shift what the others pick for the same seed.
  const sorteio = new Rng(seed ^ 0x5bd1e995);
  let sorteios = 0;
  setPlatform({
    ...fake,
    db: baseDeDados(caso, lidos),
    random: {
      nextInt(max) {
        if (++sorteios > LIMITE_SORTEIOS) throw new SemFim();
        return sorteio.int(max);
      },
    },
  });
  setNavigator(navegadorDeTeste(rotas));
  rejeicoes = [];
  const rng = new Rng(seed ^ 0x27d4eb2f);
  for (const sonda of sondas) {
    const ctx: Contexto = { seed, caso, fake, rng, rotas, lidos, falha: (m) => falhas.push(`${sonda.nome}: ${m}`) };
    // The limit applies to each probe, not to the case as a whole.
    sorteios = 0;
    try {
      await sonda.rodar(ctx);
      await assentar();
    } catch (e) {
      falhas.push(`${sonda.nome}: ${e instanceof SemFim ? 'laço sem fim' : `lançou ${String(e).slice(0, 200)}`}`);
    }
    // App code may swallow the SemFim thrown at it. The counter stays past the limit even so, and
    // the loop is still reported.
    if (sorteios > LIMITE_SORTEIOS) falhas.push(`${sonda.nome}: laço sem fim (sorteios sem parar)`);
    // Taking the entries out as they are reported keeps a rejection from being counted again under
    // the next probe.
    for (const r of rejeicoes.splice(0)) falhas.push(`${sonda.nome}: rejeição não tratada ${String(r).slice(0, 200)}`);
  }
  return { seed, descricao: caso.descricao, falhas };
}

/** Runs `n` cases from `primeira` on; `aoTerminar` sees each result as it comes. */
export async function rodarCasos(n: number, primeira = 1, aoTerminar?: (r: Resultado) => void): Promise<Resultado[]> {
  const ruins: Resultado[] = [];
  for (let i = 0; i < n; i++) {
    // Cases run strictly one at a time, because the store, the platform, the navigator and the
    // list of rejections are shared by the process.
    const r = await rodarCaso(primeira + i);
    aoTerminar?.(r);
    if (r.falhas.length > 0) ruins.push(r);
  }
  return ruins;
}
