/*
 * Shows the LDB through TelaLei and passes link taps to seguirLink; a provision given on opening
 * goes to the LDB constructor.
 */
import type { Dispositivo } from './models/documentos/fontes';
import { defineScreen } from './navigator';
import { LDB } from './ldb';
import { TelaLei } from './ui/documento/TelaLei';

function LDBView({ screen }: { screen: LDB }) {
  return (
    <TelaLei tela={screen} titulo="LDB" leitura={screen.leituraDaLei} aoLink={(chave) => screen.seguirLink(chave)} />
  );
}

export default defineScreen((p: Dispositivo | undefined) => new LDB(p), LDBView);
