import type { DebugLog } from './types';

/** Debug lines go to the console; registered secrets are masked on the way. */
export class ConsoleLog implements DebugLog {
  private readonly secrets = new Set<string>();
  readonly lines: string[] = [];

  constructor(private readonly sink: (line: string) => void = (line) => console.debug(line)) {}

  /** A value that must never appear in the log, such as the messaging token. */
  hide(secret: string): void {
    if (secret.length >= 8) this.secrets.add(secret);
  }

  log(line: string): void {
    let safe = String(line);
    for (const s of this.secrets) safe = safe.split(s).join('[oculto]');
    this.lines.push(safe);
    if (this.lines.length > 200) this.lines.shift();
    this.sink(safe);
  }
}
