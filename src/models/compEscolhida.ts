import type { EtapaBusca } from './buscaRegistros';

/**
 * The competence group the competences screen opens on, set just before it
 * is pushed; the screen takes it when it is created, so a later opening
 * starts on its first stage again.
 */
export class CompEscolhida {
  static etapa: Extract<EtapaBusca, 'fun' | 'med'> | null = null;
  static nome: string | null = null;

  private constructor() {}

  static tomar(): { etapa: 'fun' | 'med'; nome: string } | null {
    const { etapa, nome } = CompEscolhida;
    CompEscolhida.etapa = null;
    CompEscolhida.nome = null;
    return etapa && nome !== null ? { etapa, nome } : null;
  }
}
