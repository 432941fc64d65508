/*
 * Maps each route name to a function that imports its view, and hands that table to the navigator.
 * Because the imports sit inside functions, building the table loads no view. `satisfies` checks
 * the table's shape while keeping the exact route names in its type.
 */
import { registerRoutes, type RouteTable } from './navigator';

/** The route table: every named route and the view it loads. */
export const routes = {
  '/ldb': () => import('./ldb.view'),
  '/eca': () => import('./eca.view'),
  '/bncc': () => import('./bncc.view'),
  '/computacao': () => import('./computacao.view'),
  '/habilidade': () => import('./habilidades.view'),
  '/comp': () => import('./containerComp.view'),
  '/direitos': () => import('./competenciasScreen/direitos.view'),
  '/infohab': () => import('./infoHab.view'),
  '/responder': () => import('./responderQuestoes.view'),
  '/resumo': () => import('./resumo.view'),
  '/simulado': () => import('./simulado.view'),
  '/desempenho': () => import('./desempenho.view'),
  '/telaDeVenda': () => import('./TelaDeVenda.view'),
  '/busca': () => import('./busca.view'),
  '/sobre': () => import('./sobre.view'),
  '/favoritos': () => import('./favoritos.view'),
  '/planos': () => import('./planos.view'),
  '/plano': () => import('./plano.view'),
} satisfies RouteTable;

/** Called once at start-up, before anything can push. */
export function registerAppRoutes(): void {
  // A path has to be in the table above to be registered here; adding a view module alone is not
  // enough.
  registerRoutes(routes);
}
