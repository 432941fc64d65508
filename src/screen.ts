import { action, makeObservable, observable } from 'mobx';

/**
 * A screen's state object. `redraw()` asks its view to draw again (views read
 * `tick`); once the screen is closed, late answers still store their values
 * but draw nothing.
 */
let serial = 0;

export abstract class Screen {
  /** Tells one instance from the next, so a new screen never reuses the old view. */
  readonly id = ++serial;
  tick = 0;
  aberta = true;

  constructor() {
    makeObservable(this, { tick: observable, redraw: action });
  }

  redraw(): void {
    if (this.aberta) this.tick++;
  }

  /**
   * The query of this screen's own address ("/busca?q=…"), from what it was opened
   * with or shows now; null for the bare route.
   */
  parametrosDoEndereco(): Record<string, string> | null {
    return null;
  }

  /** Called once when the screen leaves the navigation stack or is replaced. */
  close(): void {
    this.aberta = false;
  }

  abstract toString(): string;
}
