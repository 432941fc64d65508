import { action, makeObservable, observable } from 'mobx';

/** Short messages of the platform layer to the user (a snackbar). */
export class Notices {
  message: string | null = null;
  private serial = 0;

  constructor() {
    makeObservable<Notices, 'serial'>(this, {
      message: observable,
      serial: observable,
      show: action,
      clear: action,
    });
  }

  get key(): number {
    return this.serial;
  }

  show(message: string): void {
    this.message = message;
    this.serial++;
  }

  clear(): void {
    this.message = null;
  }
}

export const notices = new Notices();
