import type { Conteudo } from '../models/conteudo/conteudoProfessor';
import { DataFirebase, type CompetenceGroup } from '../models/dataFirebase';
import { campoDe, comoTexto, EtapaComp, textosDe } from './etapa';

/** The competences of elementary education; this stage is not shared. */
export class CompFun extends EtapaComp<CompetenceGroup> {
  constructor() {
    super(DataFirebase.comp_fun, 'fun');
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
    return grupo === null ? null : { tipo: 'competencia', etapa: 'fun', grupo, texto };
  }

  override toString(): string {
    return 'CompFun';
  }
}
