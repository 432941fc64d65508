import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * Title, selected bottom-bar item and body of a screen with sections. The
 * owning screen reacts to `index`; `indexA` only stores it.
 */
export class ScreenController<B extends object> {
  titulo = '';
  index = 0;
  wid_atual: B;
  /** Stores `a` in `index`; one action per controller, named after its scope. */
  readonly indexA: (a: number) => void;

  constructor(scope: string, createDefault: () => B) {
    this.wid_atual = createDefault();
    // an action on the prototype would keep the first controller's name for every scope
    this.indexA = action(`${scope}.indexA`, (a: number) => {
      this.index = a;
    });
    makeObservable(
      this,
      {
        titulo: observable,
        index: observable,
        wid_atual: observableRef,
      },
      { name: scope },
    );
  }

  toString(): string {
    return `titulo: ${this.titulo},\nindex: ${this.index},\nwid_atual: ${String(this.wid_atual)}\n    `;
  }
}
