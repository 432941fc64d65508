/**
 * Open dialogs of the top screen, newest last: the system back action closes
 * the newest one before it pops a screen.
 */
const abertos: Array<() => void> = [];

export function registrarFechamento(fechar: () => void): () => void {
  abertos.push(fechar);
  return () => {
    const i = abertos.lastIndexOf(fechar);
    if (i >= 0) abertos.splice(i, 1);
  };
}

/** Closes the newest open dialog; false when there is none. */
export function fecharDialogoDoTopo(): boolean {
  const fechar = abertos.pop();
  if (!fechar) return false;
  fechar();
  return true;
}
