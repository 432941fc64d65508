// Where the teacher left each document, and the pages marked in it, kept in the
// local store. A row that cannot be read is left alone and not shown.
import type { BancoLocal, RegistroLeitura, RegistroMarcador } from '../../platform/bancoLocalTipos';
import type { EntradaSumario } from './sumarios';

const numero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const pagina = (v: unknown): v is number => numero(v) && Number.isInteger(v) && v >= 1;

function leituraValida(r: unknown): r is RegistroLeitura {
  if (typeof r !== 'object' || r === null) return false;
  const l = r as Record<string, unknown>;
  return pagina(l.pagina) && (l.escala === null || (numero(l.escala) && l.escala > 0));
}

function marcadorValido(r: unknown): r is RegistroMarcador {
  if (typeof r !== 'object' || r === null) return false;
  const m = r as Record<string, unknown>;
  return (
    typeof m.id === 'string' && typeof m.documento === 'string' && pagina(m.pagina) && typeof m.titulo === 'string'
  );
}

/**
 * The heading a page sits under: the last contents entry at or before it, without
 * its dots and printed number ("Matemática... 268" → "Matemática").
 */
export function tituloDaPagina(sumario: readonly EntradaSumario[], n: number): string | null {
  let achada: EntradaSumario | null = null;
  for (const e of sumario) if (e.pagina <= n && (!achada || e.pagina >= achada.pagina)) achada = e;
  if (!achada) return null;
  const titulo = achada.label
    .replace(/\s*\.{2,}\s*\d+\s*$/, '')
    .replace(/^[\s*]+/, '')
    .trim();
  return titulo === '' ? null : titulo;
}

export class LeiturasLocais {
  constructor(private readonly banco: BancoLocal) {}

  async ultima(documento: string): Promise<RegistroLeitura | null> {
    const r = await this.banco.obter('leituras', documento);
    return leituraValida(r) ? r : null;
  }

  /** Keeps the page and zoom; what else the row holds (a text mode's article) stays. */
  guardar(documento: string, pagina: number, escala: number | null, em: number): Promise<void> {
    return this.banco.escrever(['leituras'], async (t) => {
      const antes = await t.obter('leituras', documento);
      await t.gravar('leituras', { ...antes, documento, pagina, escala, em });
    });
  }

  /** The document's marked pages, in page order. */
  async marcadores(documento: string): Promise<RegistroMarcador[]> {
    const todos = await this.banco.onde('marcadores', 'documento', documento);
    return todos.filter(marcadorValido).sort((a, b) => a.pagina - b.pagina || a.criadoEm - b.criadoEm);
  }

  /** One mark per page: marking it again keeps one, with the newer title. */
  async marcar(documento: string, n: number, titulo: string, agora: number): Promise<RegistroMarcador> {
    const m: RegistroMarcador = { id: `${documento}:${n}`, documento, pagina: n, titulo, criadoEm: agora };
    await this.banco.escrever(['marcadores'], (t) => t.gravar('marcadores', m));
    return m;
  }

  remover(id: string): Promise<void> {
    return this.banco.escrever(['marcadores'], (t) => t.apagar('marcadores', id));
  }
}
