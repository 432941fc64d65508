import type { TemaDoAparelho } from '../platform/tema';

/** A phone whose system setting the test turns; the copy kept in memory. */
export class TemaEmMemoria implements TemaDoAparelho {
  escuro = false;
  copia: string | null = null;
  barra: string | null = null;
  private ouvintes = new Set<(escuro: boolean) => void>();

  sistemaEscuro(): boolean {
    return this.escuro;
  }
  aoMudarSistema(ouvinte: (escuro: boolean) => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }
  /** The system's setting changes. */
  virar(escuro: boolean): void {
    this.escuro = escuro;
    for (const o of this.ouvintes) o(escuro);
  }
  lembrado(): string | null {
    return this.copia;
  }
  lembrar(valor: string): void {
    this.copia = valor;
  }
  corDaBarra(cor: string): void {
    this.barra = cor;
  }
}
