import { ErroDeConta } from './erroDeConta';
import type { Contas } from './contaTipos';

/** Where the build has no Firebase configuration: nothing to sign in to, everything stays on the phone. */
export const semContas: Contas = {
  disponivel: false,
  comGoogle: false,
  atual: () => null,
  aoMudar: (ouvinte) => {
    queueMicrotask(() => ouvinte(null));
    return () => {};
  },
  entrarComGoogle: () => Promise.reject(new ErroDeConta('Esta versão do aplicativo não tem contas.')),
  enviarLink: () => Promise.reject(new ErroDeConta('Esta versão do aplicativo não tem contas.')),
  concluirLink: async () => false,
  sair: async () => {},
  excluirConta: async () => {},
};
