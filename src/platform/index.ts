import type { Arquivos } from './arquivos';
import type { BancoLocal } from './bancoLocalTipos';
import type { Contas, NuvemDoUsuario, Rede } from './contaTipos';
import type { Exportador } from './documentoExportado';
import type { Ads, Clock, Database, DebugLog, Messaging, RandomSource, ShareSheet, UrlLauncher } from './types';
import type { PdfService } from './pdf';
import type { TemaDoAparelho } from './tema';
import type { AreaDeTransferencia } from './areaDeTransferencia';

export type * from './types';
export type { EstadoBusca, EventosVisor, PdfDocument, PdfService, VisorPdf } from './pdf';
export { DatabaseError, DocumentoMalformado, failureOf, type DatabaseFailure } from './databaseError';
export * from './bancoLocalTipos';
export * from './contaTipos';
export type { Arquivo, Arquivos } from './arquivos';
export type { TemaDoAparelho } from './tema';
export type { AreaDeTransferencia } from './areaDeTransferencia';
export { TIPO_DO_FORMATO, type DocumentoExportado, type Exportador, type FormatoExportado } from './documentoExportado';

/** Every outside service the app uses, chosen once at start-up. */
export interface Platform {
  db: Database;
  /** The teacher's own data on the phone (favourites, plans, …). */
  banco: BancoLocal;
  /** Files the teacher keeps or prints (backups, exported plans). */
  arquivos: Arquivos;
  /** Plans laid out as PDF or DOCX, off the page's thread. */
  exportador: Exportador;
  messaging: Messaging;
  ads: Ads;
  launcher: UrlLauncher;
  share: ShareSheet;
  /** Texts copied for the teacher to paste elsewhere (a law's article). */
  areaDeTransferencia: AreaDeTransferencia;
  clock: Clock;
  random: RandomSource;
  log: DebugLog;
  /** Opens the PDF documents (pdf.js, loaded on first use). */
  pdf: PdfService;
  /** Signing in, where the build has a Firebase configuration. */
  contas: Contas;
  /** A signed-in teacher's rows in the account; null without Firebase. */
  nuvem: NuvemDoUsuario | null;
  rede: Rede;
  /** The system's light or dark setting, and what the first paint needs of the app's own choice. */
  tema: TemaDoAparelho;
}

let current: Platform | undefined;

export function setPlatform(p: Platform): void {
  current = p;
}

/** The services in force. Throws before start-up has chosen them. */
export function platform(): Platform {
  if (!current) throw new Error('platform services not initialised');
  return current;
}
