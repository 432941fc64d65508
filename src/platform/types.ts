// The app's view of the outside world. Screens and models see only these
// interfaces; the adapters behind them are picked once at start-up.

/** A document as the database delivers it: field name -> value. */
export type DocData = Record<string, unknown>;

export interface Database {
  /**
   * One-time read. Resolves null when the document does not exist. An abort of
   * `signal` may drop a read not yet answered (it then rejects).
   */
  getDoc(collection: string, id: string, options?: { signal?: AbortSignal }): Promise<DocData | null>;
  /**
   * Merges `fields` into an existing document. Each key is one literal field
   * name (a "." inside it does not nest). Rejects when the document is missing.
   * Failures reject with a DatabaseError (./databaseError) that says why.
   */
  updateDoc(collection: string, id: string, fields: Record<string, string>): Promise<void>;
  /** Creates a document holding `fields`; rejects when one is already there. */
  createDoc(collection: string, id: string, fields: Record<string, string>): Promise<void>;
}

/** The data map of a push message that the user tapped. */
export type PushData = Record<string, unknown>;

export interface Messaging {
  /** Calls `handler` for every notification tap that opened the app. */
  onNotificationOpened(handler: (data: PushData | undefined) => void): void;
  /** The device's messaging token; asks the user first where the system needs to. Never log it. */
  getToken(): Promise<string>;
  /** Whether notifications are allowed, without asking. */
  permission(): Promise<NotificationPermission>;
}

/** "prompt": the user has not been asked yet; "unsupported": no push here at all. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface InterstitialAd {
  readonly id: string;
}

export interface Ads {
  initialize(): Promise<void>;
  /** Exactly one of the callbacks runs later. */
  loadInterstitial(unitId: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (error: unknown) => void): void;
  /** Presents the advert over the whole app; returns at once. */
  show(ad: InterstitialAd): void;
}

export interface UrlLauncher {
  /** Hands an http(s), `mailto:`, `tel:`, `whatsapp:` or `market:` address to the system; anything else is ignored. Returns whether it was opened. */
  open(url: unknown): boolean;
}

export interface ShareSheet {
  share(title: string, text: string): Promise<void>;
  /**
   * Shares a file (an exported plan); where files cannot be shared, `texto`
   * goes as a text share instead.
   */
  shareFile(file: import('./arquivos').Arquivo, title: string, texto: string): Promise<void>;
}

export interface LocalTime {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number; // 0-999, below the millisecond
}

export interface Clock {
  now(): LocalTime;
}

export interface RandomSource {
  /** An integer drawn uniformly from 0 to max - 1. */
  nextInt(max: number): number;
}

export interface DebugLog {
  log(line: string): void;
}
