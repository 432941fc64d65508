import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { PilhaDeVoltar, pilhaDeVoltar, type FechoDeTela } from './camadas';
import type { EtapaBusca } from './models/busca/buscaRegistros';
import type { Dispositivo } from './models/documentos/fontes';
import type { Screen } from './screen';
import type { ConjuntoDado, ResultadoDoConjunto } from './models/estudo/conjuntoDeQuestoes';

/** How a route makes a fresh screen from what it was opened with, and draws it. */
export interface ScreenDef<S extends Screen = Screen, P = never> {
  create: (params: P) => S;
  View: ComponentType<{ screen: S }>;
}

/** Pairs a screen with its view; the pairing is what lets the stack hold them as plain screens. */
export function defineScreen<S extends Screen, P = undefined>(
  create: (params: P) => S,
  View: ComponentType<{ screen: S }>,
): ScreenDef<Screen, P> {
  return { create, View: View as unknown as ComponentType<{ screen: Screen }> };
}

// `never`: a table of any routes holds screens made with anything
export type RouteLoader<P = never> = () => Promise<{ default: ScreenDef<Screen, P> }>;

/**
 * The named routes and what each is opened with (`undefined`: nothing).
 * A new route is one line here; routes.ts must then give it a loader whose
 * screen takes these parameters, and enderecos.ts its address, or the build fails.
 */
export interface RouteParams {
  /** A provision to open at, highlighted. */
  '/ldb': Dispositivo | undefined;
  '/eca': Dispositivo | undefined;
  /** A printed page, or the page of a skill's code. */
  '/bncc': { pagina: number } | { codigo: string } | undefined;
  /** A page as printed in the annex, or the page of one of its codes. */
  '/computacao': { pagina: number } | { codigo: string } | undefined;
  '/habilidade': undefined;
  /**
   * A competence group to open on, as a tap on it would; a general competence (1 to 10) to bring
   * into view; or a stage's tab.
   */
  '/comp':
    { etapa: 'fun' | 'med'; nome: string } | { competencia: number } | { etapa: 'fun' | 'med' | 'in' } | undefined;
  '/direitos': undefined;
  '/infohab': undefined;
  /** Given questions (the missed ones again, the day's review); none: a set drawn from ControllerQuestoes. */
  '/responder': ConjuntoDado | undefined;
  /** The finished set. */
  '/resumo': ResultadoDoConjunto;
  '/simulado': undefined;
  '/desempenho': undefined;
  '/telaDeVenda': undefined;
  /** The words the search opens with, and its filters: stages, a year ("5", "EI01") and a subject. */
  '/busca': { q?: string; etapa?: readonly EtapaBusca[]; ano?: string; componente?: string } | undefined;
  '/sobre': undefined;
  '/favoritos': undefined;
  '/planos': undefined;
  /** The plan to show, by its id in the local store. */
  '/plano': { id: string };
}

export type RouteName = keyof RouteParams;

/** What a push of `K` takes after the route's name: nothing where its parameters may be left out. */
export type ParamsOf<M, K extends keyof M> = undefined extends M[K] ? [params?: M[K]] : [params: M[K]];

/** The route table: how each named route loads its screen and view. */
export type RouteTable = { [K in RouteName]: RouteLoader<RouteParams[K]> };

export interface StackEntry {
  key: number;
  route: string;
  params: unknown;
  screen: Screen | null;
  View: ComponentType<{ screen: Screen }> | null;
  error: string | null;
}

/** A route and the query its screen reports: "/busca?q=fra%C3%A7%C3%B5es". */
export function enderecoDaTela(route: string, screen: Screen | null): string {
  const q = screen?.parametrosDoEndereco() ?? null;
  const busca = q ? new URLSearchParams(q).toString() : '';
  return busca ? `${route}?${busca}` : route;
}

/**
 * One navigation stack over the home shell. Every push makes a fresh screen;
 * the screens below stay alive with their state. Each screen has its place on
 * the back stack (and so its entry in the browser's history, with its
 * address), so the system back pops the top route once nothing is open on it.
 */
export class Navigator<M extends object = Record<string, unknown>> {
  stack: StackEntry[] = [];
  private serial = 0;
  private readonly fechos = new Map<number, FechoDeTela>();
  private readonly pilha: () => PilhaDeVoltar;

  /** `pilha`: null for a stack of its own, bound to no history (tests). */
  constructor(
    private routes: Partial<Record<keyof M, RouteLoader>> = {},
    pilha?: PilhaDeVoltar | null,
  ) {
    const propria = pilha === null ? new PilhaDeVoltar() : pilha;
    this.pilha = () => propria ?? pilhaDeVoltar();
    makeObservable<Navigator<M>, 'fill' | 'remove'>(this, {
      stack: observableShallow,
      pushNamed: action,
      fill: action,
      remove: action,
    });
  }

  /** Hands the navigator its route table; until then a push opens nothing. */
  register(routes: Partial<Record<keyof M, RouteLoader>>): void {
    this.routes = routes;
  }

  get depth(): number {
    return this.stack.length;
  }

  /** Opens a fresh screen of `route`, made with `params`; its address is the one the screen reports. */
  pushNamed<K extends keyof M & string>(route: K, ...[params]: ParamsOf<M, K>): void {
    const loader = this.routes[route];
    if (!loader) return;
    const entry: StackEntry = { key: ++this.serial, route, params, screen: null, View: null, error: null };
    this.stack.push(entry);
    // the screen is not made yet: the bare route stands until it can say what it shows
    this.fechos.set(
      entry.key,
      this.pilha().tela(route, () => this.remove(entry.key)),
    );
    loader().then(
      (mod) => this.fill(entry, mod.default),
      (error: unknown) => this.fill(entry, null, error),
    );
  }

  /** A screen whose address follows what it shows (the words searched) writes its address again. */
  atualizarEndereco(screen: Screen): void {
    const entry = this.stack.find((e) => e.screen === screen);
    if (entry) this.escreverEndereco(entry);
  }

  private escreverEndereco(entry: StackEntry): void {
    let url: string;
    try {
      url = enderecoDaTela(entry.route, entry.screen);
    } catch {
      // the address is only shown: the screen stays open all the same
      return;
    }
    this.fechos.get(entry.key)?.endereco(url);
  }

  private fill(entry: StackEntry, def: ScreenDef<Screen> | null, error?: unknown): void {
    const i = this.stack.findIndex((e) => e.key === entry.key);
    if (i < 0) return;
    if (!def) {
      this.stack[i] = { ...entry, error: error instanceof Error ? error.message : String(error) };
      return;
    }
    // the route's type saw to it that these parameters are the screen's own
    const criar = def.create as (params: unknown) => Screen;
    const feita = { ...entry, screen: criar(entry.params), View: def.View };
    this.stack[i] = feita;
    if (feita.screen.parametrosDoEndereco() !== null) this.escreverEndereco(feita);
  }

  /** The app bar's back: pops the top route; false when only the home shell is left. */
  pop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    this.remove(top.key);
    return true;
  }

  private remove(key: number): void {
    const i = this.stack.findIndex((e) => e.key === key);
    if (i < 0) return;
    const [entry] = this.stack.splice(i, 1);
    this.fechos.get(key)?.fechou();
    this.fechos.delete(key);
    entry?.screen?.close();
  }
}

let current: Navigator<RouteParams> | null = null;

/** The app's one navigator; it knows no views until the route table registers. */
export function navigator(): Navigator<RouteParams> {
  if (!current) current = new Navigator<RouteParams>();
  return current;
}

/** Start-up hands the route table over here (see routes.ts). */
export function registerRoutes(table: RouteTable): void {
  navigator().register(table as Record<RouteName, RouteLoader>);
}

/** Tests replace the navigator with one that has no browser history. */
export function setNavigator(n: Navigator<RouteParams>): void {
  current = n;
}
