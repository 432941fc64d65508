/**
 * What only the emulator mode puts into a build: the emulator's address, the
 * demo project, the call that connects them. Given the build's scripts.
 */
export function marcasDoEmulador(scripts: string[], endereco: string): string[] {
  const achadas = new Set<string>();
  for (const t of scripts) {
    if (t.includes(endereco)) achadas.add('endereço');
    if (t.includes('demo-bncc')) achadas.add('projeto demo');
    if (/\.connectFirestoreEmulator\(/.test(t)) achadas.add('connectFirestoreEmulator()');
  }
  return [...achadas].sort();
}
