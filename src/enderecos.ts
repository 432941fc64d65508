// How an address opened directly (or reloaded) opens its screen. What the
// address bar shows while a screen is on top is the screen's own business
// (`Screen.parametrosDoEndereco`).
import { ETAPAS, opcoesDeFiltro } from './models/busca/buscaRegistros';
import { MAX_CONSULTA } from './models/busca/buscaTexto';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { estudo } from './models/estudo/estudo';
import { conteudoCarregado, DataFirebase, type SkillRecord } from './models/dataFirebase';
import { codigoDaHabilidade } from './models/conteudo/filtroHabilidades';
import { dispositivoDaConsulta } from './models/documentos/fontes';
import { ehDaComputacao } from './models/documentos/ligacoes';
import { InfoHabilidade } from './models/infoHabilidade';
import { navigator, type ParamsOf, type RouteName, type RouteParams } from './navigator';
import { notices } from './platform/notices';
import { comoQuestao } from './responderQuestoes';

/** What opening an address can do. */
export interface AoAbrir {
  /** Pushes a route, on the address's own history entry; false once the user has gone elsewhere. */
  abrir<K extends RouteName>(route: K, ...params: ParamsOf<RouteParams, K>): boolean;
  /** A short notice to the user. */
  avisar(texto: string): void;
  /** Shows the home shell's questionnaire section (beneath what opens). */
  questionario(): void;
}

export interface Endereco {
  /** The screen reads the curriculum content: from an address it opens once that has loaded. */
  conteudo?: boolean;
  /** Opens the screen from its address's query; without it the route is pushed as it is. */
  abrir?: (q: URLSearchParams, a: AoAbrir) => void;
}

// what a notice quotes of an address is short and shown as text
const citar = (v: string | null) => (v === null ? '(nenhum)' : v.slice(0, 40) || '(vazio)');

/** A law's address: "/ldb?art=26&par=1"; without a query the law from its start. */
function abrirLei(rota: '/eca' | '/ldb', nome: string): (q: URLSearchParams, a: AoAbrir) => void {
  return (q, a) => {
    if ([...q.keys()].length === 0) {
      a.abrir(rota);
      return;
    }
    const d = dispositivoDaConsulta(q);
    if (!d) {
      a.avisar(`Artigo não encontrado ${nome}: ${citar(q.get('art'))}`);
      a.abrir(rota);
      return;
    }
    a.abrir(rota, d);
  };
}

/** A skill's code as an address gives it: "(ef05ma03)" is EF05MA03; null for what is no code. */
function codigoDaConsulta(v: string): string | null {
  const c = v
    .trim()
    .replace(/^\((.*)\)$/, '$1')
    .toUpperCase();
  return /^[A-Z0-9]{1,16}$/.test(c) ? c : null;
}

/**
 * A document's address: "?pagina=276" (as printed) or "?codigo=EF05MA03". Codes of the Computação
 * complement stand in its annex, wherever the address looked for them.
 */
function abrirDocumento(rota: '/bncc' | '/computacao', nome: string): (q: URLSearchParams, a: AoAbrir) => void {
  return (q, a) => {
    const pagina = q.get('pagina');
    const codigo = q.get('codigo');
    if (pagina !== null && /^\s*\d{1,4}\s*$/.test(pagina)) a.abrir(rota, { pagina: Number(pagina) });
    else if (pagina !== null) {
      a.avisar(`Página não encontrada ${nome}: ${citar(pagina)}`);
      a.abrir(rota);
    } else if (codigo !== null) {
      const c = codigoDaConsulta(codigo);
      if (c === null) {
        a.avisar(`Habilidade não encontrada ${nome}: ${citar(codigo)}`);
        a.abrir(rota);
      } else a.abrir(ehDaComputacao(c) ? '/computacao' : rota, { codigo: c });
    } else a.abrir(rota);
  };
}

const BANCOS = ['bncc', 'gerais', 'computacao'];
const TAMANHOS = ['10', '25', '40'];

/**
 * The search's words and filters from its address. The words are only
 * searched and shown as text; a filter the content does not offer is left
 * out, and named in `foraDoConteudo`.
 */
export function parametrosDaBusca(
  q: URLSearchParams,
  habilidades: readonly SkillRecord[],
): { params: NonNullable<RouteParams['/busca']>; foraDoConteudo: string[] } {
  const params: NonNullable<RouteParams['/busca']> = { q: (q.get('q') ?? '').slice(0, MAX_CONSULTA) };
  const foraDoConteudo: string[] = [];
  const etapa = q.get('etapa');
  if (etapa !== null) {
    const pedidas = etapa.split(',');
    params.etapa = ETAPAS.filter((e) => pedidas.includes(e));
    if (pedidas.some((e) => !(ETAPAS as readonly string[]).includes(e))) foraDoConteudo.push(`etapa ${citar(etapa)}`);
  }
  const { anos, componentes } = opcoesDeFiltro(habilidades, params.etapa ?? []);
  const ano = q.get('ano');
  if (ano !== null) {
    if (anos.some((x) => x.valor === ano)) params.ano = ano;
    else foraDoConteudo.push(`ano ${citar(ano)}`);
  }
  const componente = q.get('componente');
  if (componente !== null) {
    if (componentes.includes(componente)) params.componente = componente;
    else foraDoConteudo.push(`componente ${citar(componente)}`);
  }
  return { params, foraDoConteudo };
}

/** Every route's address: a route without an entry here is a type error. */
export const enderecos = {
  '/ldb': { abrir: abrirLei('/ldb', 'na LDB') },
  '/eca': { abrir: abrirLei('/eca', 'no ECA') },
  // a page as printed, or a skill's code; one the document lacks opens it from its start, with a notice
  '/bncc': { abrir: abrirDocumento('/bncc', 'na BNCC') },
  '/computacao': { abrir: abrirDocumento('/computacao', 'na BNCC Computação') },
  '/habilidade': { conteudo: true },
  '/comp': {
    conteudo: true,
    abrir: (q, a) => {
      const competencia = q.get('competencia');
      const etapa = q.get('etapa');
      if (competencia !== null && /^\s*\d{1,3}\s*$/.test(competencia))
        a.abrir('/comp', { competencia: Number(competencia) });
      else if (etapa === 'fun' || etapa === 'med' || etapa === 'in') a.abrir('/comp', { etapa });
      else {
        if (competencia !== null) a.avisar(`Competência geral não encontrada: ${citar(competencia)}`);
        else if (etapa !== null) a.avisar(`Etapa não encontrada: ${citar(etapa)}`);
        a.abrir('/comp');
      }
    },
  },
  '/direitos': { conteudo: true },
  '/infohab': {
    conteudo: true,
    abrir: (q, a) => {
      const pedido = (q.get('codigo') ?? '')
        .trim()
        .replace(/^\((.*)\)$/, '$1')
        .toUpperCase();
      const r = pedido ? DataFirebase.habilidades.find((h) => codigoDaHabilidade(h) === pedido) : undefined;
      if (!r) {
        a.avisar(`Habilidade não encontrada: ${citar(q.get('codigo'))}`);
        a.abrir('/habilidade');
        return;
      }
      InfoHabilidade.atualMap = r;
      a.abrir('/infohab');
    },
  },
  '/responder': {
    abrir: (q, a) => {
      const ids = q.get('revisar') ?? q.get('refazer');
      if (ids !== null) {
        a.questionario();
        void abrirDadas(ids.split(','), q.has('revisar') ? 'revisao' : 'refazer', a);
        return;
      }
      const banco = q.get('banco');
      const n = q.get('n');
      // back from the answering screen reaches the questionnaire, as when it was opened from there
      a.questionario();
      if (banco === null || n === null || !BANCOS.includes(banco) || !TAMANHOS.includes(n)) {
        a.avisar(`Questionário não encontrado: banco ${citar(banco)}, ${citar(n)} questões`);
        return;
      }
      ControllerQuestoes.escolha = banco;
      ControllerQuestoes.numero = n;
      a.abrir('/responder');
    },
  },
  '/resumo': {
    // what the set left lives only as long as the run: a reload goes back to the questionnaire
    abrir: (_q, a) => {
      a.questionario();
      a.avisar('O resumo daquele questionário não está mais aberto. Os erros continuam na revisão.');
    },
  },
  '/simulado': {
    abrir: (_q, a) => {
      a.questionario();
      a.abrir('/simulado');
    },
  },
  '/desempenho': {
    abrir: (_q, a) => {
      a.questionario();
      a.abrir('/desempenho');
    },
  },
  '/telaDeVenda': {},
  '/busca': {
    conteudo: true,
    abrir: (q, a) => {
      const { params, foraDoConteudo } = parametrosDaBusca(q, DataFirebase.habilidades);
      if (foraDoConteudo.length > 0) a.avisar(`Filtro não encontrado: ${foraDoConteudo.join('; ')}`);
      a.abrir('/busca', params);
    },
  },
  '/sobre': {},
  '/favoritos': { conteudo: true },
  '/planos': {},
  '/plano': {
    conteudo: true,
    abrir: (q, a) => {
      const id = q.get('id') ?? '';
      // ids are made by the app: anything else names no plan
      if (!/^[A-Za-z0-9-]{1,64}$/.test(id)) {
        a.avisar(`Plano não encontrado: ${citar(q.get('id'))}`);
        a.abrir('/planos');
        return;
      }
      a.abrir('/plano', { id });
    },
  },
} satisfies Record<RouteName, Endereco>;

/** A set of questions named by id, taken from their review cards (every missed question has one). */
async function abrirDadas(ids: readonly string[], origem: 'refazer' | 'revisao', a: AoAbrir): Promise<void> {
  let cartoes: Awaited<ReturnType<typeof estudo.ler>>['cartoes'] = [];
  try {
    cartoes = (await estudo.ler()).cartoes;
  } catch (erro) {
    a.avisar(erro instanceof Error ? erro.message : String(erro));
    return;
  }
  const porId = new Map(cartoes.map((c) => [c.id, c]));
  const questoes = ids.flatMap((id) => {
    const c = porId.get(id);
    const questao = c ? comoQuestao(c.questao) : null;
    return c && questao ? [{ questao, banco: c.banco }] : [];
  });
  if (questoes.length === 0) {
    a.avisar('Questões não encontradas neste aparelho.');
    return;
  }
  a.abrir('/responder', { questoes, origem });
}

const tabela: Record<string, Endereco | undefined> = enderecos;

/** The home shell's own paths (the page itself, as a host may serve it). */
const CASA = ['/', '/index.html'];

function rotaDe(caminho: string): RouteName | null {
  const c = caminho.length > 1 ? caminho.replace(/\/+$/, '') : caminho;
  return Object.hasOwn(enderecos, c) ? (c as RouteName) : null;
}

/**
 * Opens the screen of an address over the home shell. An unknown path opens
 * nothing (the home shell stays); a bad query opens the nearest screen with a
 * notice. `push` puts a route on the address's own history entry.
 */
export async function abrirEndereco(
  url: string,
  push: (abrir: () => void) => boolean,
  casa: { questionario(comEntrada?: boolean): void },
): Promise<void> {
  let u: URL;
  try {
    u = new URL(url, 'http://app.invalid');
  } catch {
    return;
  }
  if (CASA.includes(u.pathname)) {
    if (u.searchParams.get('secao') === 'questionario') push(() => casa.questionario(true));
    return;
  }
  const rota = rotaDe(u.pathname);
  if (!rota) {
    notices.show('Página não encontrada');
    return;
  }
  const e = tabela[rota]!;
  if (e.conteudo && !(await conteudoCarregado())) {
    notices.show('Não foi possível carregar o conteúdo. Verifique a conexão e tente de novo.');
    return;
  }
  const a: AoAbrir = {
    abrir: (r, ...p) => push(() => navigator().pushNamed(r, ...p)),
    avisar: (t) => notices.show(t),
    questionario: () => casa.questionario(),
  };
  if (e.abrir) e.abrir(u.searchParams, a);
  else a.abrir(rota);
}
