import { sumarioLdb } from './models/documentos/sumarios';
import type { Dispositivo } from './models/documentos/fontes';
import { TelaDaLei } from './telaDaLei';
import { inicioDaLei } from './capaDaLei';

/** The law of guidelines and bases of national education; opened at a provision, that provision highlighted. */
export class LDB extends TelaDaLei {
  constructor(dispositivo?: Dispositivo) {
    super(
      {
        url: `${import.meta.env.BASE_URL}assets/ldb.pdf`,
        sumario: sumarioLdb,
        espera: 'Carregando',
        lei: 'ldb',
        ...inicioDaLei('ldb', !dispositivo),
      },
      dispositivo,
    );
  }

  override toString(): string {
    return 'LDB';
  }
}
