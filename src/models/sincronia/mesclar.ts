// How two copies of a teacher's row (one per device, or the phone's and the
// account's) become one: each field from its latest write, so two devices that
// edited different fields offline both keep their edits, and a whole row is
// never overwritten by an older copy.
import type { LinhaSincronizada, ValorSincronizado } from '../../platform/contaTipos';

/**
 * When a field was written: the moment in ms, a counter for writes within one
 * ms, and the device that wrote it. Stamps compare as text, the device
 * breaking a tie, so every device picks the same winner.
 */
export type Marca = string;

export type Valor = ValorSincronizado;

/** A value as text, its records' fields in order: the same value reads the same wherever it was stored. */
export function textoDoValor(v: Valor | undefined): string {
  if (v === undefined) return '';
  if (Array.isArray(v)) return `[${v.map(textoDoValor).join(',')}]`;
  if (v !== null && typeof v === 'object')
    return `{${Object.keys(v)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${textoDoValor(v[k])}`)
      .join(',')}}`;
  return JSON.stringify(v);
}

export const mesmoValor = (a: Valor | undefined, b: Valor | undefined): boolean =>
  a === b || (typeof a === 'object' && typeof b === 'object' && textoDoValor(a) === textoDoValor(b));

export type { LinhaSincronizada };

const MS = 15;
const CONTADOR = 4;

export function marca(ms: number, contador: number, aparelho: string): Marca {
  return `${String(Math.max(0, Math.floor(ms))).padStart(MS, '0')}:${String(contador).padStart(CONTADOR, '0')}:${aparelho}`;
}

function partes(m: Marca): { ms: number; contador: number } | null {
  const r = /^(\d{15}):(\d{4}):/.exec(m);
  return r ? { ms: Number(r[1]), contador: Number(r[2]) } : null;
}

const maior = (a: Marca | null | undefined, b: Marca | null | undefined): Marca | null =>
  !a ? (b ?? null) : !b ? a : a >= b ? a : b;

/**
 * One device's clock for stamps: never behind a stamp it has seen, so an edit
 * made after reading another device's copy wins over it even when this
 * phone's clock is late.
 */
export class Relogio {
  private ms = 0;
  private contador = 0;

  constructor(
    readonly aparelho: string,
    private readonly agora: () => number = () => Date.now(),
  ) {}

  /** The stamp of a write made now. */
  marcar(): Marca {
    const t = this.agora();
    if (t > this.ms) {
      this.ms = t;
      this.contador = 0;
    } else {
      this.contador++;
      if (this.contador >= 10 ** CONTADOR) {
        this.ms++;
        this.contador = 0;
      }
    }
    return marca(this.ms, this.contador, this.aparelho);
  }

  /** A stamp read from elsewhere: later writes here come after it. */
  viu(m: Marca | null | undefined): void {
    const p = m ? partes(m) : null;
    if (!p) return;
    if (p.ms > this.ms || (p.ms === this.ms && p.contador > this.contador)) {
      this.ms = p.ms;
      this.contador = p.contador;
    }
  }
}

/**
 * The merge of two copies of one row: every field from its latest write; a
 * deletion stands unless a field was written after it, and then the row comes
 * back with `voltou` set. The order of the two copies does not matter.
 */
export function mesclar(a: LinhaSincronizada, b: LinhaSincronizada): LinhaSincronizada {
  const campos: Record<string, Valor> = {};
  const marcas: Record<string, Marca> = {};
  for (const nome of new Set([...Object.keys(a.campos), ...Object.keys(b.campos)])) {
    const ma = a.marcas[nome] ?? '';
    const mb = b.marcas[nome] ?? '';
    // equal stamps are the same write; the value is compared only to pick one of them the same way everywhere
    const deA =
      nome in a.campos &&
      (!(nome in b.campos) || ma > mb || (ma === mb && textoDoValor(a.campos[nome]) >= textoDoValor(b.campos[nome])));
    const fonte = deA ? a : b;
    campos[nome] = fonte.campos[nome]!;
    const m = fonte.marcas[nome];
    if (m) marcas[nome] = m;
  }
  const apagado = maior(a.apagado, b.apagado);
  const voltou = maior(a.voltou, b.voltou);
  if (apagado === null) return { v: 1, campos, marcas, apagado: null, voltou };
  const editadaDepois = Object.values(marcas).some((m) => m > apagado);
  return editadaDepois
    ? { v: 1, campos, marcas, apagado: null, voltou: maior(voltou, apagado) }
    : { v: 1, campos, marcas, apagado, voltou };
}

/** The stamps of `nova` for the fields whose values differ from `antiga` (every field of a new row). */
export function marcarMudancas(
  antiga: Record<string, Valor> | null,
  nova: Record<string, Valor>,
  marcasAntigas: Record<string, Marca>,
  m: Marca,
): Record<string, Marca> {
  const marcas = { ...marcasAntigas };
  for (const [nome, valor] of Object.entries(nova)) {
    if (!antiga || !mesmoValor(antiga[nome], valor) || !(nome in marcas)) marcas[nome] = m;
  }
  return marcas;
}
