import { action, makeObservable, observable } from 'mobx';
import { platform } from '../../platform';
import { settings } from '../../platform/settings';

/** The rating prompt of a screen: raised by chance, never remembered. */
export class PromptAvaliacao {
  aberto = false;

  constructor() {
    makeObservable(this, { aberto: observable, dialogAvalia: action, fechar: action });
  }

  dialogAvalia(): void {
    this.aberto = true;
  }

  /** Raises the prompt on draws 86 to 99 (14 in 100); tells whether it did. */
  maybeDialogAvalia(): boolean {
    const draw = platform().random.nextInt(100);
    if (draw > 85 && draw < 100) {
      this.dialogAvalia();
      return true;
    }
    return false;
  }

  /** Opens the store page; the prompt stays open. */
  avaliar(): void {
    platform().launcher.open(settings.lojaUrl);
  }

  fechar(): void {
    this.aberto = false;
  }
}
