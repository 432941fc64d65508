import { Navigator, type RouteLoader } from './navigator';

/** The named routes; every other screen is reached by pushing one of them. */
export const routes = {
  '/ldb': () => import('./ldb.view'),
  '/eca': () => import('./eca.view'),
  '/habilidade': () => import('./habilidades.view'),
  '/comp': () => import('./containerComp.view'),
  '/direitos': () => import('./competenciasScreen/direitos.view'),
  '/infohab': () => import('./infoHab.view'),
  '/responder': () => import('./responderQuestoes.view'),
  '/telaDeVenda': () => import('./TelaDeVenda.view'),
} satisfies Record<string, RouteLoader>;

export type RouteName = keyof typeof routes;

let current: Navigator<RouteName> | null = null;

export function navigator(): Navigator<RouteName> {
  if (!current) current = new Navigator<RouteName>(routes);
  return current;
}

/** Tests replace the navigator with one that has no browser history. */
export function setNavigator(n: Navigator<RouteName>): void {
  current = n;
}
