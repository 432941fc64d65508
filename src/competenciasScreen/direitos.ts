import { DataFirebase } from '../models/dataFirebase';
import { Screen } from '../models/screen';
import { comoTexto } from './etapa';

/** The learning rights of early childhood education; display only. */
export class Direitos extends Screen {
  /** One text per right, read at draw time. */
  textos(): string[] {
    const lista: unknown = DataFirebase.direitos;
    return Array.isArray(lista) ? lista.map((v) => comoTexto(v) ?? '') : [];
  }

  override toString(): string {
    return 'Direitos';
  }
}
