import { DataFirebase, type CampoExperiencia } from '../models/dataFirebase';
import { navigator } from '../navigator';
import { campoDe, comoTexto, entradasDe, EtapaCompartilhavel } from './etapa';

/** The headings of `dados` shown on screen, in this order. */
export const TITULOS_IN = [
  'Direitos',
  'Mais sobre o campo de Experiência',
  'Orientações gerais quanto ao processo pedagógico',
] as const;

/** The fields of experience of early childhood education. */
export class CompIn extends EtapaCompartilhavel<CampoExperiencia> {
  constructor() {
    super(DataFirebase.camp_exp);
  }

  nomeDe(r: CampoExperiencia): string | null {
    return comoTexto(campoDe(r, 'campo'));
  }

  /** The shown lines: heading and text, for the headings the record has. */
  linhas(r: CampoExperiencia | undefined): { titulo: string; texto: string }[] {
    const dados = new Map(entradasDe(campoDe(r, 'dados')));
    const out: { titulo: string; texto: string }[] = [];
    for (const titulo of TITULOS_IN) {
      const texto = comoTexto(dados.get(titulo));
      if (texto !== null) out.push({ titulo, texto });
    }
    return out;
  }

  // every entry of dados, not only the three on screen
  protected partes(r: CampoExperiencia): string[] {
    const out: string[] = [];
    for (const [, v] of entradasDe(campoDe(r, 'dados'))) {
      const t = comoTexto(v);
      if (t !== null) out.push(t);
    }
    return out;
  }

  verDireitos(): void {
    navigator().pushNamed('/direitos');
  }

  override toString(): string {
    return 'CompIn';
  }
}
