// Test doubles for the outside services; only tests import this.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { abrirBancoLocal, type BancoLocalDexie } from '../platform/bancoLocal';
import { MemoryDatabase } from '../platform/memoryDatabase';
import { setPlatform, type Platform } from '../platform';
import type { Arquivo } from '../platform/arquivos';
import type { Ads, InterstitialAd, LocalTime } from '../platform/types';
import { safeLaunchUrl } from '../platform/urlLauncher';
import { semContas } from '../platform/semContas';
import { TemaEmMemoria } from './temaFalso';

export interface FakePlatform extends Platform {
  db: MemoryDatabase;
  /** The real store over an in-memory IndexedDB of its own; `persistencias` counts the persistence requests. */
  banco: BancoLocalDexie;
  persistencias: number;
  /** Addresses handed to the launcher (only the ones it accepted). */
  opened: string[];
  shared: { title: string; text: string; file?: Arquivo }[];
  /** Texts put on the clipboard; `copiaFalha` makes the next copies fail. */
  copiados: string[];
  copiaFalha: boolean;
  /** Files handed to the system to keep, and to print. */
  salvos: Arquivo[];
  impressos: Arquivo[];
  logged: string[];
  /** Next draws of the random source; when empty, draws are 50. */
  draws: number[];
  ads: FakeAds;
  tema: TemaEmMemoria;
  setTime(t: Partial<LocalTime>): void;
}

export class FakeAds implements Ads {
  /**
   * Each request only stores its callbacks, so an ad stays pending until the test calls `onLoaded`
   * or `onFailed` on the entry itself.
   */
  loads: { onLoaded: (ad: InterstitialAd) => void; onFailed: (e: unknown) => void }[] = [];
  shown: InterstitialAd[] = [];
  async initialize(): Promise<void> {}
  loadInterstitial(_unit: string, onLoaded: (ad: InterstitialAd) => void, onFailed: (e: unknown) => void): void {
    this.loads.push({ onLoaded, onFailed });
  }
  show(ad: InterstitialAd): void {
    this.shown.push(ad);
  }
}

/** Installs fresh fakes as the platform and returns them. */
export function installFakePlatform(docs: Record<string, Record<string, Record<string, unknown>>> = {}): FakePlatform {
  let time: LocalTime = {
    year: 2024,
    month: 3,
    day: 7,
    hour: 14,
    minute: 5,
    second: 9,
    millisecond: 123,
    microsecond: 456,
  };
  const fake: FakePlatform = {
    db: new MemoryDatabase(docs),
    banco: abrirBancoLocal({
      indexedDB: new IDBFactory(),
      IDBKeyRange,
      persistir: async () => {
        fake.persistencias++;
        return true;
      },
    }),
    persistencias: 0,
    opened: [],
    shared: [],
    copiados: [],
    copiaFalha: false,
    logged: [],
    draws: [],
    ads: new FakeAds(),
    messaging: {
      onNotificationOpened() {},
      getToken: async () => 'token-de-teste-123456',
      permission: async () => 'granted',
    },
    launcher: {
      open(url) {
        const safe = safeLaunchUrl(url);
        if (safe) fake.opened.push(safe);
        return safe !== null;
      },
    },
    share: {
      async share(title, text) {
        fake.shared.push({ title, text });
      },
      async shareFile(file, title, text) {
        fake.shared.push({ title, text, file });
      },
    },
    areaDeTransferencia: {
      async copiar(texto) {
        if (fake.copiaFalha) throw new Error('copy refused');
        fake.copiados.push(texto);
      },
    },
    // the real exporters on the test's own thread, the font read from the package
    exportador: {
      async exportar(formato, doc, progresso) {
        if (formato === 'docx') return (await import('../platform/exportarDocx')).gerarDocx(doc, progresso);
        const { readFile } = await import('node:fs/promises');
        const ttf = new Uint8Array(await readFile('node_modules/dejavu-fonts-ttf/ttf/DejaVuSans.ttf'));
        return (await import('../platform/exportarPdf')).gerarPdf(doc, ttf, progresso);
      },
    },
    salvos: [],
    impressos: [],
    arquivos: {
      async salvar(a) {
        fake.salvos.push(a);
      },
      async imprimir(a) {
        fake.impressos.push(a);
      },
    },
    clock: { now: () => time },
    random: { nextInt: (max) => (fake.draws.length ? fake.draws.shift()! : 50) % max },
    log: { log: (line) => void fake.logged.push(line) },
    // a test that shows a document hands its own fake
    pdf: { open: (url) => Promise.reject(new Error(`nenhum PDF neste teste (${url})`)) },
    contas: semContas,
    nuvem: null,
    rede: { online: () => true, aoVoltar: () => () => {} },
    tema: new TemaEmMemoria(),
    setTime(t) {
      time = { ...time, ...t };
    },
  };
  setPlatform(fake);
  return fake;
}

// taken before a test can install fake timers over it
const imediato = globalThis.setImmediate;

/**
 * Resolves once every promise callback already due has run, however long its chain: the
 * microtask queue drains before the next turn of the event loop. Work waiting on a timer is
 * not waited for (tests drive those with fake timers).
 */
export function promessasAssentadas(): Promise<void> {
  return new Promise((r) => imediato(r));
}
