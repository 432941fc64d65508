import { ErroBancoLocal, type BancoLocal } from './bancoLocalTipos';

/**
 * The store behind `carregar`, called on the first use only: Dexie and the
 * database open when the teacher first needs them, not at start-up. A load
 * that fails (the chunk not cached, offline) is tried again on the next use.
 */
export function bancoLocalPreguicoso(carregar: () => Promise<BancoLocal>): BancoLocal {
  let banco: Promise<BancoLocal> | null = null;
  const obter = (): Promise<BancoLocal> => {
    banco ??= carregar().catch((e: unknown) => {
      banco = null;
      throw e instanceof ErroBancoLocal ? e : new ErroBancoLocal('indisponivel', e);
    });
    return banco;
  };
  return {
    obter: async (t, chave) => (await obter()).obter(t, chave),
    todos: async (t) => (await obter()).todos(t),
    onde: async (t, campo, valor) => (await obter()).onde(t, campo, valor),
    escrever: async (tabelas, fn) => (await obter()).escrever(tabelas, fn),
    observar(tabelas, ouvinte) {
      let parar: (() => void) | null = null;
      let ativo = true;
      obter().then(
        (b) => {
          if (ativo) parar = b.observar(tabelas, ouvinte);
        },
        () => {},
      );
      return () => {
        ativo = false;
        parar?.();
      };
    },
  };
}
