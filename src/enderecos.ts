// The address of each route: what it shows in the address bar while its screen
// is on top, and how an address opened directly (or reloaded) opens its screen.
import { ConsultaBusca, MAX_CONSULTA } from './models/consultaBusca';
import { ControllerQuestoes } from './models/controllerQuestoes';
import { conteudoCarregado, DataFirebase, type SkillRecord } from './models/dataFirebase';
import { CHAVES } from './models/filtroHabilidades';
import { InfoHabilidade } from './models/infoHabilidade';
import { navigator, type RouteName } from './navigator';
import { notices } from './platform/notices';

/** What opening an address can do. */
export interface AoAbrir {
  /** Pushes a route, on the address's own history entry; false once the user has gone elsewhere. */
  abrir(route: RouteName): boolean;
  /** A short notice to the user. */
  avisar(texto: string): void;
  /** Shows the home shell's questionnaire section (beneath what opens). */
  questionario(): void;
}

export interface Endereco {
  /** The query the address carries, from what the pushing screen set for the screen; null for none. */
  consulta?: () => Record<string, string> | null;
  /** The screen reads the curriculum content: from an address it opens once that has loaded. */
  conteudo?: boolean;
  /** Opens the screen from its address's query; without it the route is pushed as it is. */
  abrir?: (q: URLSearchParams, a: AoAbrir) => void;
}

/** A skill's code as its text starts with it, without the brackets: "(EF06MA01) Comparar…" gives "EF06MA01". */
export function codigoDaHabilidade(r: SkillRecord): string | null {
  const chaves = typeof r.tipo === 'string' ? CHAVES[r.tipo] : undefined;
  const texto = chaves ? r[chaves.titulo] : null;
  if (typeof texto !== 'string') return null;
  return /^\s*\(([A-Za-z0-9]+)\)/.exec(texto)?.[1] ?? null;
}

// what a notice quotes of an address is short and shown as text
const citar = (v: string | null) => (v === null ? '(nenhum)' : v.slice(0, 40) || '(vazio)');

const BANCOS = ['bncc', 'gerais'];
const TAMANHOS = ['10', '25', '40'];

/** Every route's address: a route without an entry here is a type error. */
export const enderecos = {
  '/ldb': {},
  '/eca': {},
  '/habilidade': { conteudo: true },
  '/comp': { conteudo: true },
  '/direitos': { conteudo: true },
  '/infohab': {
    conteudo: true,
    consulta: () => {
      const r = InfoHabilidade.atualMap;
      const codigo = r ? codigoDaHabilidade(r) : null;
      return codigo ? { codigo } : null;
    },
    abrir: (q, a) => {
      const pedido = (q.get('codigo') ?? '').trim().replace(/^\((.*)\)$/, '$1').toUpperCase();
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
    consulta: () => ({ banco: ControllerQuestoes.escolha, n: ControllerQuestoes.numero }),
    abrir: (q, a) => {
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
  '/telaDeVenda': {},
  '/busca': {
    conteudo: true,
    consulta: () => (ConsultaBusca.q.trim() ? { q: ConsultaBusca.q } : null),
    // the words are only searched and shown as text
    abrir: (q, a) => {
      ConsultaBusca.q = (q.get('q') ?? '').slice(0, MAX_CONSULTA);
      a.abrir('/busca');
    },
  },
  '/sobre': {},
} satisfies Record<RouteName, Endereco>;

const tabela: Record<string, Endereco | undefined> = enderecos;

/** The address a route shows while its screen is on top. */
export function enderecoDe(route: RouteName): string {
  const q = tabela[route]?.consulta?.();
  const busca = q ? new URLSearchParams(q).toString() : '';
  return busca ? `${route}?${busca}` : route;
}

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
  casa: { questionario(): void },
): Promise<void> {
  let u: URL;
  try {
    u = new URL(url, 'http://app.invalid');
  } catch {
    return;
  }
  const rota = rotaDe(u.pathname);
  if (!rota) return;
  const e = tabela[rota]!;
  if (e.conteudo && !(await conteudoCarregado())) {
    notices.show('Não foi possível carregar o conteúdo. Verifique a conexão e tente de novo.');
    return;
  }
  const a: AoAbrir = {
    abrir: (r) => push(() => navigator().pushNamed(r)),
    avisar: (t) => notices.show(t),
    questionario: () => casa.questionario(),
  };
  if (e.abrir) e.abrir(u.searchParams, a);
  else a.abrir(rota);
}
