import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

/** One section behind a bottom bar: the title it shows and how its screen is made. */
export interface Secao<B> {
  readonly titulo: string;
  readonly criar: () => B;
}

/**
 * Title, selected bottom-bar item and body of a screen with sections. The
 * owning screen reacts to `index` (see `seguirIndex`); `indexA` only stores it.
 */
/** What a section's screen offers its controller: a way to close it when it is replaced. */
export interface Fechavel {
  close(): void;
}

export class ScreenController<B extends Fechavel> {
  titulo = '';
  index = 0;
  wid_atual: B;
  /** Which of the sections `wid_atual` was made from: the view draws that section's view. */
  secao = 0;
  /** Stores `a` in `index`; one action per controller, named after its scope. */
  readonly indexA: (a: number) => void;

  constructor(
    scope: string,
    private readonly secoes: readonly [Secao<B>, ...Secao<B>[]],
  ) {
    this.wid_atual = secoes[0].criar();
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
        secao: observable,
      },
      { name: scope },
    );
  }

  /**
   * From now on every change of `index` puts a brand-new screen of that
   * section in the body, after its title, and closes the one it replaces.
   * An index with no section changes nothing; so does the selected one, since
   * the reaction only fires on a change.
   */
  seguirIndex(): () => void {
    return reaction(
      () => this.index,
      (index) => {
        const s = this.secoes[index];
        if (!s) return;
        const anterior = this.wid_atual;
        this.titulo = s.titulo;
        this.wid_atual = s.criar();
        this.secao = index;
        anterior.close();
      },
    );
  }

  toString(): string {
    return `titulo: ${this.titulo},\nindex: ${this.index},\nwid_atual: ${String(this.wid_atual)}\n    `;
  }
}
