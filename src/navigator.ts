import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
import { PilhaDeVoltar, pilhaDeVoltar, type FechoDeTela } from './models/camadas';
import type { Screen } from './models/screen';

/** How a route makes a fresh screen and draws it. */
export interface ScreenDef<S extends Screen = Screen> {
  create: () => S;
  View: ComponentType<{ screen: S }>;
}

/** Pairs a screen with its view; the pairing is what lets the stack hold them as plain screens. */
export function defineScreen<S extends Screen>(create: () => S, View: ComponentType<{ screen: S }>): ScreenDef {
  return { create, View: View as unknown as ComponentType<{ screen: Screen }> };
}

export type RouteLoader = () => Promise<{ default: ScreenDef<Screen> }>;

/**
 * The named routes and what each is opened with (none takes anything yet).
 * A new route is one line here; routes.ts must then give it a loader, or the
 * build fails.
 */
export interface RouteParams {
  '/ldb': undefined;
  '/eca': undefined;
  '/habilidade': undefined;
  '/comp': undefined;
  '/direitos': undefined;
  '/infohab': undefined;
  '/responder': undefined;
  '/telaDeVenda': undefined;
  '/busca': undefined;
  '/sobre': undefined;
}

export type RouteName = keyof RouteParams;

/** The route table: how each named route loads its screen and view. */
export type RouteTable = Record<RouteName, RouteLoader>;

export interface StackEntry {
  key: number;
  route: string;
  screen: Screen | null;
  View: ComponentType<{ screen: Screen }> | null;
  error: string | null;
}

/**
 * One navigation stack over the home shell. Every push makes a fresh screen;
 * the screens below stay alive with their state. Each screen has its place on
 * the back stack (and so its entry in the browser's history, with its
 * address), so the system back pops the top route once nothing is open on it.
 */
export class Navigator<R extends string = string> {
  stack: StackEntry[] = [];
  private serial = 0;
  private readonly fechos = new Map<number, FechoDeTela>();
  private endereco: (route: R) => string = (route) => route;
  private readonly pilha: () => PilhaDeVoltar;

  /** `pilha`: null for a stack of its own, bound to no history (tests). */
  constructor(
    private routes: Partial<Record<R, RouteLoader>> = {},
    pilha?: PilhaDeVoltar | null,
  ) {
    const propria = pilha === null ? new PilhaDeVoltar() : pilha;
    this.pilha = () => propria ?? pilhaDeVoltar();
    makeObservable<Navigator<R>, 'fill' | 'remove'>(this, {
      stack: observableShallow,
      pushNamed: action,
      fill: action,
      remove: action,
    });
  }

  /** Hands the navigator its route table (and how each route writes its address); until then a push opens nothing. */
  register(routes: Partial<Record<R, RouteLoader>>, endereco?: (route: R) => string): void {
    this.routes = routes;
    if (endereco) this.endereco = endereco;
  }

  get depth(): number {
    return this.stack.length;
  }

  pushNamed(route: R): void {
    const loader = this.routes[route];
    if (!loader) return;
    const entry: StackEntry = { key: ++this.serial, route, screen: null, View: null, error: null };
    this.stack.push(entry);
    let url: string = route;
    try {
      url = this.endereco(route);
    } catch {
      // the address is only shown: the screen opens all the same
    }
    this.fechos.set(entry.key, this.pilha().tela(url, () => this.remove(entry.key)));
    loader().then(
      (mod) => this.fill(entry, mod.default),
      (error: unknown) => this.fill(entry, null, error),
    );
  }

  /** A screen whose address follows what it shows (the words searched) writes its address again. */
  atualizarEndereco(screen: Screen): void {
    const entry = this.stack.find((e) => e.screen === screen);
    if (!entry) return;
    try {
      this.fechos.get(entry.key)?.endereco(this.endereco(entry.route as R));
    } catch {
      // the address is only shown
    }
  }

  private fill(entry: StackEntry, def: ScreenDef<Screen> | null, error?: unknown): void {
    const i = this.stack.findIndex((e) => e.key === entry.key);
    if (i < 0) return;
    this.stack[i] = def
      ? { ...entry, screen: def.create(), View: def.View }
      : { ...entry, error: error instanceof Error ? error.message : String(error) };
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

let current: Navigator<RouteName> | null = null;

/** The app's one navigator; it knows no views until the route table registers. */
export function navigator(): Navigator<RouteName> {
  if (!current) current = new Navigator<RouteName>();
  return current;
}

/** Start-up hands the route table over here (see routes.ts), with how each route writes its address. */
export function registerRoutes(table: RouteTable, endereco?: (route: RouteName) => string): void {
  navigator().register(table, endereco);
}

/** Tests replace the navigator with one that has no browser history. */
export function setNavigator(n: Navigator<RouteName>): void {
  current = n;
}
