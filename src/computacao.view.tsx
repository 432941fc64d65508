/*
 * Ties the `Computacao` screen to the shared law viewer and hands the route's parameter, if
 * present, to its constructor.
 */
import { defineScreen } from './navigator';
import { Computacao, type AberturaComputacao } from './computacao';
import { TelaLei } from './ui/documento/TelaLei';

function ComputacaoView({ screen }: { screen: Computacao }) {
  return <TelaLei tela={screen} titulo="BNCC Computação" />;
}

export default defineScreen((p: AberturaComputacao | undefined) => new Computacao(p), ComputacaoView);
