import { abrirLinkDeLei } from './abrirAlvo';
import { consultaDoDispositivo, type Dispositivo } from './models/documentos/fontes';
import { DocumentoTela } from './documento';
import { sumarioEca } from './models/documentos/sumarios';

/** The ECA and its related laws; opened at a provision, that provision highlighted. */
export class ECA extends DocumentoTela {
  constructor(readonly dispositivo?: Dispositivo) {
    super({ url: `${import.meta.env.BASE_URL}assets/eca.pdf`, sumario: sumarioEca, espera: 'Carregando', lei: 'eca', aoLink: abrirLinkDeLei });
    if (dispositivo) this.abrirNoDispositivo(dispositivo);
  }

  override parametrosDoEndereco(): Record<string, string> | null {
    return this.dispositivo ? consultaDoDispositivo(this.dispositivo) : null;
  }

  override toString(): string {
    return 'ECA';
  }
}
