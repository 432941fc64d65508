import { sumarioEca } from './models/documentos/sumarios';
import type { Dispositivo } from './models/documentos/fontes';
import { TelaDaLei } from './telaDaLei';
import { inicioDaLei } from './capaDaLei';

/** The ECA and its related laws; opened at a provision, that provision highlighted. */
export class ECA extends TelaDaLei {
  constructor(dispositivo?: Dispositivo) {
    super(
      {
        url: `${import.meta.env.BASE_URL}assets/eca.pdf`,
        sumario: sumarioEca,
        espera: 'Carregando',
        lei: 'eca',
        ...inicioDaLei('eca', !dispositivo),
      },
      dispositivo,
    );
  }

  override toString(): string {
    return 'ECA';
  }
}
