/*
 * Pairs the BNCC screen with the shared TelaLei view, handing the route's optional opening to its
 * constructor.
 */
import { BNCC, type AberturaBncc } from './bncc';
import { defineScreen } from './navigator';
import { TelaLei } from './ui/documento/TelaLei';

function BNCCView({ screen }: { screen: BNCC }) {
  return <TelaLei tela={screen} titulo="BNCC" />;
}

export default defineScreen((p: AberturaBncc | undefined) => new BNCC(p), BNCCView);
