import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * Title, selected bottom-bar item and body of a screen with sections. The
 * owning screen reacts to `index`; `indexA` only stores it.
 */
export class ScreenController<B extends object> {
  titulo = '';
  index = 0;
  wid_atual: B;

  constructor(scope: string, createDefault: () => B) {
    this.wid_atual = createDefault();
    makeObservable(
      this,
      {
        titulo: observable,
        index: observable,
        wid_atual: observableRef,
        indexA: action,
      },
      { name: scope },
    );
  }

  indexA(a: number): void {
    this.index = a;
  }

  toString(): string {
    return `titulo: ${this.titulo},\nindex: ${this.index},\nwid_atual: ${String(this.wid_atual)}\n    `;
  }
}
