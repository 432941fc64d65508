// Following a citation: the screen of the place it names, pushed over the one it was read on,
// so that back returns there.
import type { Alvo } from './models/fontes';
import { navigator } from './navigator';

/** Whether this app has a screen for the place (the Computação annex has none yet). */
export function temTela(a: Alvo): boolean {
  return a.doc !== 'computacao';
}

export function abrirAlvo(a: Alvo): void {
  switch (a.doc) {
    case 'bncc':
      navigator().pushNamed('/bncc', 'codigo' in a ? { codigo: a.codigo } : { pagina: a.pagina });
      return;
    case 'comp':
      navigator().pushNamed('/comp', { competencia: a.competencia });
      return;
    case 'eca':
    case 'ldb': {
      const { doc, ...d } = a;
      navigator().pushNamed(doc === 'eca' ? '/eca' : '/ldb', d);
      return;
    }
    case 'computacao':
      return;
  }
}
