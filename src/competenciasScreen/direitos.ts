import type { Conteudo } from '../models/conteudo/conteudoProfessor';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DataFirebase } from '../models/dataFirebase';
import { indices } from '../models/documentos/ligacoes';
import { Screen } from '../screen';
import { comoTexto } from './etapa';

/** The learning rights of early childhood education; display only. */
export class Direitos extends Screen {
  /** Printed BNCC page of each right, once the index has come. */
  paginas: readonly number[] = [];

  constructor() {
    super();
    makeObservable(this, { paginas: observableRef });
    indices().then(
      (ix) => runInAction(() => (this.paginas = ix.bncc.direitos)),
      () => {
        // without the index the rights show without their page buttons
      },
    );
  }

  /** One text per right, read at draw time. */
  textos(): string[] {
    const lista: unknown = DataFirebase.direitos;
    return Array.isArray(lista) ? lista.map((v) => comoTexto(v) ?? '') : [];
  }

  conteudoDe(texto: string): Conteudo {
    return { tipo: 'direito', texto };
  }

  override toString(): string {
    return 'Direitos';
  }
}
