// Following a citation: the screen of the place it names, pushed over the one it was read on,
// so that back returns there.
import { dispositivoDaConsulta, type Alvo } from './models/documentos/fontes';
import { navigator } from './navigator';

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
      navigator().pushNamed('/computacao', { pagina: a.pagina });
      return;
  }
}

/** A law's link to one of its own provisions ("/ldb?art=26&par=1"), opened over the law. */
export function abrirLinkDeLei(endereco: string): void {
  const u = new URL(endereco, 'http://app.invalid');
  const d = dispositivoDaConsulta(u.searchParams);
  if (!d) return;
  if (u.pathname === '/eca') navigator().pushNamed('/eca', d);
  else if (u.pathname === '/ldb') navigator().pushNamed('/ldb', d);
}
