/*
 * Ties an `ECA` model, built for an optional provision, to the shared `TelaLei` view, which sends
 * followed links back to the model.
 */
import type { Dispositivo } from './models/documentos/fontes';
import { defineScreen } from './navigator';
import { ECA } from './eca';
import { TelaLei } from './ui/documento/TelaLei';

function ECAView({ screen }: { screen: ECA }) {
  return (
    <TelaLei tela={screen} titulo="ECA" leitura={screen.leituraDaLei} aoLink={(chave) => screen.seguirLink(chave)} />
  );
}

export default defineScreen((p: Dispositivo | undefined) => new ECA(p), ECAView);
