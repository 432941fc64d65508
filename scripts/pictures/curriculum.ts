/*
 * Reads two JSON lists of the curriculum and turns their loose records into typed objectives and
 * skills. Both are loaded and tidied once, when a Curriculo is constructed, and the lookups by
 * code then search those arrays. Absent fields are tolerated on loading, but asking for an entry
 * that has no text throws.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const joined = new URL('../../content/sources/joined/', import.meta.url);

export interface Objetivo {
  codigo: string;
  campo: string;
  faixa: string;
  texto: string;
}

export interface Habilidade {
  codigo: string;
  componente: string;
  anoFaixa: string;
  anos: number[];
  unidade: string | null;
  praticas: string | null;
  objetos: string[];
  texto: string;
}

/** Whitespace and Unicode normalised the way the app's content is. */
export function tidy(text: string): string {
  return text.normalize('NFC').replace(/\s+/g, ' ').trim();
}

function readList(name: string): Record<string, unknown>[] {
  const data: unknown = JSON.parse(readFileSync(fileURLToPath(new URL(name, joined)), 'utf8'));
  // Only the outer array is checked here. The fields stay unknown and are tested one by one in the
  // constructor.
  if (!Array.isArray(data)) throw new Error(`${name}: esperava uma lista`);
  return data as Record<string, unknown>[];
}

/**
 * Blank text counts as missing: "  " gives null, and so does a number.
 */
const str = (value: unknown): string | null => (typeof value === 'string' && value.trim() ? tidy(value) : null);

export class Curriculo {
  readonly objetivos: Objetivo[];
  readonly habilidades: Habilidade[];

  constructor() {
    this.objetivos = readList('ei_objetivos_enriquecidos.json').map((o) => ({
      codigo: str(o.codigo) ?? '',
      campo: str(o.campo_experiencias) ?? '',
      faixa: str(o.faixa_etaria) ?? '',
      texto: str(o.objetivo) ?? '',
    }));
    this.habilidades = readList('ef_habilidades_mec_comentadas.json').map((h) => ({
      codigo: str(h.codigo) ?? '',
      componente: str(h.componente) ?? '',
      anoFaixa: str(h.ano_faixa) ?? '',
      anos: Array.isArray(h.anos) ? h.anos.filter((a): a is number => typeof a === 'number') : [],
      unidade: str(h.unidade_tematica),
      praticas: str(h.praticas_linguagem),
      objetos: Array.isArray(h.objetos_conhecimento) ? h.objetos_conhecimento.map((o) => tidy(String(o))) : [],
      texto: str(h.habilidade) ?? '',
    }));
  }

  objetivo(codigo: string): Objetivo {
    const found = this.objetivos.find((o) => o.codigo === codigo);
    // An entry loaded with an empty text fails just like an unknown code, so no picture is drawn
    // with a hole in it.
    if (!found?.texto) throw new Error(`objetivo ${codigo} não está nos dados`);
    return found;
  }

  habilidade(codigo: string): Habilidade {
    const found = this.habilidades.find((h) => h.codigo === codigo);
    if (!found?.texto) throw new Error(`habilidade ${codigo} não está nos dados`);
    return found;
  }
}
