import type { Exportador } from './documentoExportado';
import type { PedidoDeExportacao, RespostaDeExportacao } from './exportar.worker';

/** The exporters in a worker of their own, started at the first export and kept for the next. */
export class ExportadorEmWorker implements Exportador {
  private worker: Worker | null = null;
  private serial = 0;
  private readonly pendentes = new Map<
    number,
    { progresso?: (f: number) => void; ok: (b: Uint8Array) => void; falha: (e: Error) => void }
  >();

  constructor(private readonly fonte: string) {}

  private iniciar(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(new URL('./exportar.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (ev: MessageEvent<RespostaDeExportacao>) => {
      const r = ev.data;
      const p = this.pendentes.get(r.id);
      if (!p) return;
      if ('progresso' in r) p.progresso?.(r.progresso);
      else {
        this.pendentes.delete(r.id);
        if ('bytes' in r) p.ok(r.bytes);
        else p.falha(new Error(r.erro));
      }
    };
    w.onerror = () => {
      // a worker that cannot start (its file not cached, offline) fails what waits, and is made again next time
      for (const p of this.pendentes.values()) p.falha(new Error('worker'));
      this.pendentes.clear();
      this.worker = null;
    };
    this.worker = w;
    return w;
  }

  exportar(
    formato: PedidoDeExportacao['formato'],
    doc: PedidoDeExportacao['doc'],
    progresso?: (f: number) => void,
  ): Promise<Uint8Array> {
    const id = ++this.serial;
    return new Promise((ok, falha) => {
      this.pendentes.set(id, { progresso, ok, falha });
      this.iniciar().postMessage({ id, formato, doc, fonte: this.fonte } satisfies PedidoDeExportacao);
    });
  }
}
