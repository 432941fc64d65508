import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { indices, type IndiceBncc } from '../models/documentos/ligacoes';
import { platform } from '../platform';
import { comFecho, lerLink } from '../models/ajustes/remoteSettings';
import { Screen } from '../screen';

/** One dropdown entry; only the first has `value` true, so the closed face always shows it. */
export interface EntradaDrop {
  label: string | null;
  value: boolean;
  escolher: () => void;
}

/** A value of the content as display text; null when absent. Non-text values are shown as their plain text. */
export function comoTexto(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? null;
  } catch {
    return null;
  }
}

function ehMapa(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A field of a record that may be malformed (null, not a map). */
export function campoDe(r: unknown, chave: string): unknown {
  return ehMapa(r) ? r[chave] : undefined;
}

/** The texts of a list that may be absent or hold other values. */
export function textosDe(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const x of v) {
    const t = comoTexto(x);
    if (t !== null) out.push(t);
  }
  return out;
}

/** The entries of a map that may be absent or not a map, in the map's own order. */
export function entradasDe(v: unknown): [string, unknown][] {
  return ehMapa(v) ? Object.entries(v) : [];
}

/**
 * A stage of the competences screen: one record of its stage list is chosen
 * from a dropdown and its content listed.
 */
export abstract class EtapaComp<R> extends Screen {
  listaDrop: EntradaDrop[] = [];
  nomeAtual: string | null = null;
  indexAtual = 0;
  listaComp: R[];
  /** The item of the chosen record to bring into view and mark (0-based), as a link asked. */
  emVista: number | null = null;
  /** Printed BNCC page of each competence, once the index has come (this stage's groups only). */
  paginasDaEtapa: IndiceBncc['competencias']['fun'] | null = null;

  constructor(lista: R[], etapa?: 'fun' | 'med') {
    super();
    // the stage list itself, never a copy
    this.listaComp = Array.isArray(lista) ? lista : [];
    makeObservable(this, {
      listaDrop: observableRef,
      nomeAtual: observable,
      indexAtual: observable,
      listaComp: observableRef,
      escolher: action,
      searchVal: action,
      emVista: observable,
      paginasDaEtapa: observableRef,
    });
    if (etapa) {
      indices().then(
        (ix) => runInAction(() => (this.paginasDaEtapa = ix.bncc.competencias[etapa] ?? null)),
        () => {
          // without the index the competences show without their page buttons
        },
      );
    }
    this.listaComp.forEach((r, i) => {
      this.listaDrop.push({ label: this.nomeDe(r), value: i === 0, escolher: () => this.escolher(r) });
    });
    this.nomeAtual = this.listaComp.length > 0 ? this.nomeDe(this.listaComp[0] as R) : null;
  }

  /** The record's name (`nome` or `campo`); null when it has none. */
  abstract nomeDe(r: R): string | null;

  /** The printed BNCC page of each item of the chosen record; null where it is not known. */
  paginasDoAtual(): readonly (number | null)[] {
    const nome = this.atual === undefined ? null : this.nomeDe(this.atual);
    return (nome !== null && this.paginasDaEtapa?.[nome]) || [];
  }

  escolher(r: R): void {
    this.emVista = null;
    const nome = this.nomeDe(r);
    this.nomeAtual = nome;
    this.searchVal(nome);
  }

  /** Chooses the record with this exact name; of several, the last one. */
  searchVal(nome: string | null): void {
    this.listaComp.forEach((x, i) => {
      if (this.nomeDe(x) === nome) {
        this.indexAtual = i;
        this.redraw();
      }
    });
  }

  /** The chosen record; undefined when the list is empty. */
  get atual(): R | undefined {
    return this.listaComp[this.indexAtual];
  }
}

/** Stages that share their chosen record as text. */
export abstract class EtapaCompartilhavel<R> extends EtapaComp<R> {
  textoCompartilhar = '';

  constructor(lista: R[], etapa?: 'fun' | 'med') {
    super(lista, etapa);
    makeObservable(this, { textoCompartilhar: observable, montar: action });
  }

  /** The texts appended after the name, each followed by a blank line. */
  protected abstract partes(r: R): string[];

  /** Reads the link at every tap and builds the whole text afresh. */
  async compartilhar(): Promise<void> {
    const link = await lerLink();
    if (typeof link !== 'string') return;
    const r = this.atual;
    if (r === undefined) return;
    this.montar(r, link);
    try {
      await platform().share.share('Compartilhar', this.textoCompartilhar);
    } catch {
      // the share sheet's own failure leaves the screen as it was
    }
  }

  montar(r: R, link: string): void {
    let texto = '*' + (this.nomeDe(r) ?? '') + '*' + ' \n';
    for (const p of this.partes(r)) texto += p + ' \n \n';
    this.textoCompartilhar = comFecho(texto, link);
  }
}
