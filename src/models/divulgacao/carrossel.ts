import { action, makeObservable, observable } from 'mobx';

export const AVANCO_MS = 4000;

/**
 * The page a looping carousel shows and its automatic advance. The view
 * follows `pagina` and reports the user's swipes back through `mostrada`.
 */
export class Carrossel {
  pagina = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private encerrado = false;

  constructor(readonly total: number) {
    makeObservable<Carrossel, 'avancar'>(this, { pagina: observable, avancar: action, mostrada: action });
  }

  get rodando(): boolean {
    return this.timer !== null;
  }

  /** (Re)starts the advance, a full interval from now; does nothing once closed. */
  iniciar(): void {
    this.parar();
    if (this.encerrado || this.total < 2) return;
    this.timer = setInterval(() => this.avancar(), AVANCO_MS);
  }

  parar(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** For good: the screen that owns it has closed. */
  encerrar(): void {
    this.encerrado = true;
    this.parar();
  }

  private avancar(): void {
    this.pagina = (this.pagina + 1) % this.total;
  }

  /** The user swiped to `indice`: follow it and give it a full interval on screen. */
  mostrada(indice: number): void {
    if (!Number.isInteger(indice) || indice < 0 || indice >= this.total || indice === this.pagina) return;
    this.pagina = indice;
    if (this.rodando) this.iniciar();
  }
}
