import type { PortaHistorico } from '../platform/historico';

/**
 * A session history as a browser keeps one: pushes are immediate, moves are
 * queued and answered (with their popstate) only when `responder` runs.
 */
export function historicoFalso(
  inicio: Array<{ estado: unknown; url: string }> = [{ estado: null, url: '/' }],
  indice = inicio.length - 1,
) {
  const entradas = inicio.map((e) => ({ ...e }));
  let i = indice;
  const fila: number[] = [];
  let ouvinte: (estado: unknown) => void = () => {};
  let recusar = 0;
  const porta: PortaHistorico = {
    estado: () => entradas[i]!.estado,
    endereco: () => entradas[i]!.url,
    empilhar: (estado, url) => {
      if (recusar > 0) {
        recusar--;
        return;
      }
      entradas.length = i + 1;
      entradas.push({ estado: structuredClone(estado), url });
      i++;
    },
    trocar: (estado, url) => void (entradas[i] = { estado: structuredClone(estado), url }),
    ir: (delta) => void fila.push(delta),
    aoMudar: (l) => void (ouvinte = l),
  };
  return {
    porta,
    /** Runs the moves asked so far (or the first `quantos`), each with its popstate. */
    responder(quantos = Infinity) {
      for (; fila.length && quantos > 0; quantos--) {
        const d = fila.shift()!;
        const j = Math.max(0, Math.min(entradas.length - 1, i + d));
        if (j === i) continue;
        i = j;
        ouvinte(entradas[i]!.estado);
      }
    },
    /** The browser's back button; answered at once unless `depois`. */
    voltar(depois = false) {
      fila.push(-1);
      if (!depois) this.responder();
    },
    pendentes: () => fila.length,
    /** The next `n` pushes are dropped, as a throttled browser drops them. */
    recusar: (n: number) => void (recusar = n),
    get indice() {
      return i;
    },
    get url() {
      return entradas[i]!.url;
    },
    /** The addresses from the first entry to the current one. */
    get urls() {
      return entradas.slice(0, i + 1).map((e) => e.url);
    },
    get entradas() {
      return entradas;
    },
  };
}
