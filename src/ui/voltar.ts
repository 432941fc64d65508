import { pilhaDeVoltar } from '../camadas';

/** Closes the topmost open layer; false when there is none. */
export function fecharDialogoDoTopo(): boolean {
  return pilhaDeVoltar().fecharCamadaDoTopo();
}
