import { action, makeObservable, observableShallow } from 'mobx';
import type { ComponentType } from 'react';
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
 * the screens below stay alive with their state. The browser's history
 * mirrors the stack, so the system back action pops the top route.
 */
export class Navigator<R extends string = string> {
  stack: StackEntry[] = [];
  private serial = 0;
  private historyDepth = 0;
  /** Back steps asked of the history whose popstate has not arrived yet. */
  private recuando = 0;

  constructor(
    private routes: Partial<Record<R, RouteLoader>> = {},
    private readonly history: HistoryPort | null = browserHistory(),
  ) {
    makeObservable<Navigator<R>, 'fill' | 'remove'>(this, {
      stack: observableShallow,
      pushNamed: action,
      fill: action,
      remove: action,
    });
    this.history?.onPop(() => {
      if (this.recuando > 0) this.recuando--;
      this.remove();
    });
  }

  /** Hands the navigator its route table; until then a push opens nothing. */
  register(routes: Partial<Record<R, RouteLoader>>): void {
    this.routes = routes;
  }

  get depth(): number {
    return this.stack.length;
  }

  pushNamed(route: R): void {
    const loader = this.routes[route];
    if (!loader) return;
    const entry: StackEntry = { key: ++this.serial, route, screen: null, View: null, error: null };
    this.stack.push(entry);
    if (this.history) {
      this.historyDepth++;
      this.history.push(this.historyDepth);
    }
    loader().then(
      (mod) => this.fill(entry, mod.default),
      (error: unknown) => this.fill(entry, null, error),
    );
  }

  private fill(entry: StackEntry, def: ScreenDef<Screen> | null, error?: unknown): void {
    const i = this.stack.findIndex((e) => e.key === entry.key);
    if (i < 0) return;
    this.stack[i] = def
      ? { ...entry, screen: def.create(), View: def.View }
      : { ...entry, error: error instanceof Error ? error.message : String(error) };
  }

  /** The back action: pops the top route; false when only the home shell is left. */
  pop(): boolean {
    // a second tap before the history answers must not step back out of the app
    if (this.stack.length - this.recuando <= 0) return false;
    if (this.history) {
      this.recuando++;
      this.history.back();
    } else this.remove();
    return true;
  }

  private remove(): void {
    const top = this.stack.pop();
    if (this.history && this.historyDepth > 0) this.historyDepth--;
    top?.screen?.close();
  }
}

export interface HistoryPort {
  push(depth: number): void;
  back(): void;
  onPop(listener: () => void): void;
}

function browserHistory(): HistoryPort | null {
  if (typeof window === 'undefined' || !window.history) return null;
  return {
    push: (depth) => window.history.pushState({ bnccDepth: depth }, ''),
    back: () => window.history.back(),
    onPop: (listener) => window.addEventListener('popstate', listener),
  };
}

let current: Navigator<RouteName> | null = null;

/** The app's one navigator; it knows no views until the route table registers. */
export function navigator(): Navigator<RouteName> {
  if (!current) current = new Navigator<RouteName>();
  return current;
}

/** Start-up hands the route table over here (see routes.ts). */
export function registerRoutes(table: RouteTable): void {
  navigator().register(table);
}

/** Tests replace the navigator with one that has no browser history. */
export function setNavigator(n: Navigator<RouteName>): void {
  current = n;
}
