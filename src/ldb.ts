import { abrirLinkDeLei } from './abrirAlvo';
import { consultaDoDispositivo, type Dispositivo } from './models/documentos/fontes';
import { DocumentoTela } from './documento';
import { sumarioLdb } from './models/documentos/sumarios';

/** The law of guidelines and bases of national education; opened at a provision, that provision highlighted. */
export class LDB extends DocumentoTela {
  constructor(readonly dispositivo?: Dispositivo) {
    super({ url: `${import.meta.env.BASE_URL}assets/ldb.pdf`, sumario: sumarioLdb, espera: 'Carregando', lei: 'ldb', aoLink: abrirLinkDeLei });
    if (dispositivo) this.abrirNoDispositivo(dispositivo);
  }

  override parametrosDoEndereco(): Record<string, string> | null {
    return this.dispositivo ? consultaDoDispositivo(this.dispositivo) : null;
  }

  override toString(): string {
    return 'LDB';
  }
}
