// The back stack: the screens pushed over the home shell and the layers open on
// them (drawer, dialogs, menus, the house advert), each with an entry of the
// browser's history, so the system back closes the topmost one and nothing else.
import type { PortaHistorico } from './platform/historico';

export type TipoCamada = 'gaveta' | 'dialogo' | 'menu' | 'anuncio';

// On one screen, back closes a menu before the dialog it opened from, a dialog
// before the drawer. The advert is over everything.
const ALTURA: Record<TipoCamada, number> = { gaveta: 0, dialogo: 1, menu: 2, anuncio: 3 };

export interface Fecho {
  /** Closed by its own means (a tap outside, its button, a choice). Repeating it does nothing. */
  fechou(): void;
}

export interface FechoDeTela extends Fecho {
  /** The address the screen shows from now on. */
  endereco(url: string): void;
}

interface Item {
  id: number;
  /** 'secao': the home shell's second section, which has an entry and an address as a screen does. */
  tipo: 'tela' | 'secao' | TipoCamada;
  /** A layer's screen (null: over everything); a screen's, itself. */
  dono: Item | null;
  serie: number;
  url: string;
  fechar: () => void;
  /** Its entry in the history, once it has one. */
  indice: number | null;
}

/** What a history entry holds: null for an entry of an earlier run of the app (before a reload). */
interface Entrada {
  id: number | null;
  url: string | null;
}

/** The state the app writes into each of its history entries. */
interface Marca {
  /** The entry's position, the app's first entry being 0. */
  i: number;
  /** The position of the entry of the screen the entry belongs to (itself, for a screen). */
  tela: number;
}

const inteiro = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

function marca(estado: unknown): Marca | null {
  const m = (estado as { bncc?: unknown } | null)?.bncc as Partial<Marca> | undefined;
  if (!m || !inteiro(m.i) || !inteiro(m.tela) || m.tela > m.i) return null;
  return { i: m.i, tela: m.tela };
}

const estadoDe = (i: number, tela: number) => ({ bncc: { i, tela } });

/**
 * Opens the screen of an address. `abrir` pushes it (on the address's own
 * history entry), once whatever it needs is there; it answers false when the
 * user has gone elsewhere meanwhile, and the screen is then not opened.
 */
export type Restaurar = (url: string, abrir: (push: () => void) => boolean) => void | Promise<void>;

export const RAIZ = '/';
/** How long a move of the history may take before it counts as dropped. */
const PACIENCIA_MS = 2000;

export class PilhaDeVoltar {
  private serie = 0;
  private readonly casa: Item = { id: 0, tipo: 'tela', dono: null, serie: 0, url: RAIZ, fechar: () => {}, indice: 0 };
  private telas: Item[] = [];
  private secaoAberta: Item | null = null;
  private camadas: Item[] = [];
  /** The history up to its current entry, as far as this run knows it. Empty: before the app's first entry. */
  private pos: Entrada[] = [{ id: 0, url: RAIZ }];
  /** The entry a move asked of the history is to reach. */
  private alvo: number | null = null;
  private vigia: ReturnType<typeof setTimeout> | null = null;
  private agendada = false;
  /** An address being opened (it may wait for the content): the entry its screen is to take. */
  private reserva: { indice: number | null } | null = null;
  /** Set while the screen of the address is pushed. */
  private adocao: number | null = null;
  private restaurar: Restaurar = () => {};

  constructor(private readonly porta: PortaHistorico | null = null) {
    this.casa.dono = this.casa;
  }

  /**
   * Joins the history the page was loaded with. `restaurar` opens the screen of
   * an address (the one loaded, or one of an earlier run that back reaches).
   */
  iniciar(restaurar: Restaurar): void {
    this.restaurar = restaurar;
    const p = this.porta;
    if (!p) return;
    p.aoMudar((estado) => this.mudou(estado));
    const m = marca(p.estado());
    const url = p.endereco();
    if (!m) {
      // a first visit: the home shell below, the address's screen over it
      p.trocar(estadoDe(0, 0), RAIZ);
      this.pos = [{ id: 0, url: RAIZ }];
      this.abrirDeNovo(null, url);
    } else {
      // a reload: the entries below are the earlier run's; the screen comes back on its own entry
      this.pos = Array.from({ length: m.i + 1 }, (): Entrada => ({ id: null, url: null }));
      this.pos[0] = { id: 0, url: m.i === 0 ? url : null };
      this.pos[m.i] = { id: m.i === 0 ? 0 : null, url };
      if (m.tela > 0) this.abrirDeNovo(m.tela, url);
    }
    this.agendar();
  }

  /** A screen pushed over the others. */
  tela(url: string, fechar: () => void): FechoDeTela {
    const it = this.novo('tela', null, url, fechar);
    this.adotar(it);
    this.telas.push(it);
    this.agendar();
    return {
      fechou: () => this.remover(it),
      endereco: (u) => {
        it.url = u;
        this.agendar();
      },
    };
  }

  /**
   * The home shell's second section, shown over its first: back returns to the
   * first (by calling `fechar`), as Android's bottom navigation does. Its layers
   * are the home shell's; the screens pushed from it stand over it.
   */
  secao(url: string, fechar: () => void): Fecho {
    if (this.secaoAberta) this.remover(this.secaoAberta);
    const it = this.novo('secao', null, url, fechar);
    this.adotar(it);
    this.secaoAberta = it;
    this.agendar();
    return { fechou: () => this.remover(it) };
  }

  /** A screen (or section) takes the entry of the address being opened, when it is the one opened. */
  private adotar(it: Item): void {
    it.dono = it;
    const i = this.adocao;
    this.adocao = null;
    // any other screen opened meanwhile puts the address aside
    this.reserva = null;
    if (i !== null && i <= this.atual) {
      it.indice = i;
      this.pos[i] = { id: it.id, url: i === this.atual ? (this.pos[i]?.url ?? null) : null };
    }
  }

  /** A layer opened on the screen at `nivel` (0 the home shell; default the top one). */
  camada(tipo: TipoCamada, fechar: () => void, nivel?: number): Fecho {
    const telas = [this.casa, ...this.telas];
    const dono = tipo === 'anuncio' ? null : (telas[Math.min(nivel ?? Infinity, telas.length - 1)] ?? this.casa);
    const it = this.novo(tipo, dono, '', fechar);
    this.camadas.push(it);
    this.agendar();
    return { fechou: () => this.remover(it) };
  }

  /** The back action: closes what is on top; false when only the home shell is left. */
  voltar(): boolean {
    const topo = this.topo();
    if (!topo) return false;
    this.fechar(topo);
    return true;
  }

  /** Escape: closes the topmost layer; a screen stays. */
  fecharCamadaDoTopo(): boolean {
    const topo = this.topo();
    if (!topo || topo.tipo === 'tela' || topo.tipo === 'secao') return false;
    this.fechar(topo);
    return true;
  }

  /** How many screens and layers are open over the home shell. */
  get profundidade(): number {
    return this.lista().length - 1;
  }

  /** The home shell, then each screen followed by its layers, then what is over everything. */
  private lista(): Item[] {
    const porAltura = (a: Item, b: Item) =>
      ALTURA[a.tipo as TipoCamada] - ALTURA[b.tipo as TipoCamada] || a.serie - b.serie;
    const out: Item[] = [];
    for (const t of [this.casa, ...this.telas]) {
      out.push(t);
      if (t === this.casa && this.secaoAberta) out.push(this.secaoAberta);
      out.push(...this.camadas.filter((c) => c.dono === t).sort(porAltura));
    }
    out.push(...this.camadas.filter((c) => c.dono === null).sort(porAltura));
    return out;
  }

  private topo(): Item | null {
    const l = this.lista();
    return l.length > 1 ? l[l.length - 1]! : null;
  }

  private get atual(): number {
    return this.pos.length - 1;
  }

  private novo(tipo: Item['tipo'], dono: Item | null, url: string, fechar: () => void): Item {
    const id = ++this.serie;
    return { id, tipo, dono, serie: id, url, fechar, indice: null };
  }

  private fechar(it: Item): void {
    if (this.remover(it)) it.fechar();
  }

  /** Takes the item off the stack (a screen with its layers); false when it was no longer on it. */
  private remover(it: Item): boolean {
    if (it.tipo === 'secao') {
      if (this.secaoAberta !== it) return false;
      this.secaoAberta = null;
      this.agendar();
      return true;
    }
    const antes = this.telas.length + this.camadas.length;
    if (it.tipo === 'tela') {
      this.telas = this.telas.filter((t) => t !== it);
      this.camadas = this.camadas.filter((c) => c.dono !== it);
    } else {
      this.camadas = this.camadas.filter((c) => c !== it);
    }
    if (this.telas.length + this.camadas.length === antes) return false;
    this.agendar();
    return true;
  }

  private abrirDeNovo(indice: number | null, url: string): void {
    const reserva = { indice };
    this.reserva = reserva;
    const abrir = (push: () => void): boolean => {
      if (this.reserva !== reserva) return false;
      this.adocao = reserva.indice;
      try {
        push();
      } finally {
        this.adocao = null;
        this.reserva = null;
        this.agendar();
      }
      return true;
    };
    const fim = () => {
      if (this.reserva !== reserva) return;
      this.reserva = null;
      this.agendar();
    };
    try {
      // an address that cannot be opened leaves the home shell
      void Promise.resolve(this.restaurar(url, abrir))
        .catch(() => {})
        .finally(fim);
    } catch {
      fim();
    }
  }

  /** The history moved (the user's back or forward, or a move asked by `sincronizar`). */
  private mudou(estado: unknown): void {
    const m = marca(estado);
    const n = m ? m.i : -1;
    const antes = this.atual;
    if (this.alvo !== null && n > this.alvo && n < antes) {
      // the user's back, answered before the move asked: that one lands later
      this.ir(n);
      return;
    }
    this.alvo = null;
    if (this.vigia) clearTimeout(this.vigia);
    this.vigia = null;
    // the user has moved on from an address still waiting to open
    this.reserva = null;
    this.ir(n);
    // what had its entry above the one reached was closed by the user, topmost first
    const l = this.lista();
    for (let k = l.length - 1; k >= 1; k--) {
      const it = l[k]!;
      if (it.indice !== null && it.indice > n) this.fechar(it);
    }
    // an entry of the run before a reload: the screen it belongs to comes back
    if (m && n < antes && m.tela > 0 && this.pos[m.tela]?.id === null) {
      this.abrirDeNovo(m.tela, this.porta!.endereco());
    }
    this.agendar();
  }

  private ir(n: number): void {
    if (n < 0) {
      this.pos = [];
      return;
    }
    if (this.pos.length > n) this.pos.length = n + 1;
    while (this.pos.length <= n) this.pos.push({ id: null, url: null });
    if (this.pos[0]!.id === null) this.pos[0] = { id: 0, url: null };
  }

  private agendar(): void {
    if (this.agendada || !this.porta) return;
    this.agendada = true;
    // what one event opens and closes reaches the history as one change
    queueMicrotask(() => {
      this.agendada = false;
      this.sincronizar();
    });
  }

  /** Brings the history in line with the stack: back to the last entry still right, then the rest pushed. */
  private sincronizar(): void {
    const p = this.porta;
    // the entry an address being opened is to take stays as it is until then
    if (!p || this.alvo !== null || this.reserva !== null) return;
    const l = this.lista();
    if (this.pos.length === 0) {
      // back past the app's first entry within the page: that entry becomes the first again
      if (l.length <= 1) return;
      p.trocar(estadoDe(0, 0), RAIZ);
      this.pos = [{ id: 0, url: RAIZ }];
    }
    let q = 0;
    let k = 1;
    for (; k < l.length; k++) {
      const i = l[k]!.indice;
      if (i === null || i <= q || i > this.atual || this.pos[i]!.id !== l[k]!.id) break;
      q = i;
    }
    for (let j = k; j < l.length; j++) l[j]!.indice = null;
    if (this.atual > q) {
      this.alvo = q;
      this.vigiar();
      p.ir(q - this.atual);
      return;
    }
    // each entry shows the address of its screen
    let tela = 0;
    let url = RAIZ;
    for (let j = 0; j < k; j++) {
      const it = l[j]!;
      if (it.tipo === 'tela' || it.tipo === 'secao') {
        tela = it.indice!;
        url = it.url;
      }
    }
    const topo = this.pos[q]!;
    if (topo.url !== url) {
      p.trocar(estadoDe(q, tela), url);
      topo.url = url;
    }
    for (; k < l.length; k++) {
      const it = l[k]!;
      const i = this.atual + 1;
      if (it.tipo === 'tela' || it.tipo === 'secao') {
        tela = i;
        url = it.url;
      }
      p.empilhar(estadoDe(i, tela), url);
      if (marca(p.estado())?.i !== i) {
        // refused (browsers throttle history calls): tried again in a moment
        setTimeout(() => this.agendar(), PACIENCIA_MS / 2);
        return;
      }
      this.pos.push({ id: it.id, url });
      it.indice = i;
    }
  }

  private vigiar(): void {
    if (this.vigia) clearTimeout(this.vigia);
    this.vigia = setTimeout(() => {
      this.vigia = null;
      if (this.alvo === null) return;
      // the move never came (a throttled call): go by where the history is
      this.alvo = null;
      this.mudou(this.porta!.estado());
    }, PACIENCIA_MS);
  }
}

let atual: PilhaDeVoltar = new PilhaDeVoltar();

/** The app's back stack. */
export function pilhaDeVoltar(): PilhaDeVoltar {
  return atual;
}

/** Start-up (and tests) put in the stack bound to the history in use. */
export function usarPilhaDeVoltar(p: PilhaDeVoltar): void {
  atual = p;
}
