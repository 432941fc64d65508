export interface Origens {
  firebase: boolean;
  authDomain?: string | undefined;
  appCheck?: boolean | undefined;
  emulador?: string | undefined;
  emuladorDeContas?: string | undefined;
}
export function diretivas(o: Origens): Record<string, string[]>;
export function comoTexto(d: Record<string, string[]>): string;
export function cabecalhos(politicaDoBuild: string): Record<string, string>;
export function politicaDoHtml(html: string): string;
