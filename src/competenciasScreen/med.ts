import type { Conteudo } from '../models/conteudo/conteudoProfessor';
import { DataFirebase, type CompetenceGroup } from '../models/dataFirebase';
import { campoDe, comoTexto, EtapaCompartilhavel, textosDe } from './etapa';

/** The competences of secondary education. */
export class CompMed extends EtapaCompartilhavel<CompetenceGroup> {
  constructor() {
    super(DataFirebase.comp_med, 'med');
  }

  nomeDe(r: CompetenceGroup): string | null {
    return comoTexto(campoDe(r, 'nome'));
  }

  competencias(r: CompetenceGroup | undefined): string[] {
    return textosDe(campoDe(r, 'competencia'));
  }

  /** A competence of the chosen group as a favourite; null while no group has a name. */
  conteudoDe(texto: string): Conteudo | null {
    const grupo = this.nomeAtual;
    return grupo === null ? null : { tipo: 'competencia', etapa: 'med', grupo, texto };
  }

  protected partes(r: CompetenceGroup): string[] {
    return this.competencias(r);
  }

  override toString(): string {
    return 'CompMed';
  }
}
