// The teacher's account as the screens see it: signed in or not, the steps
// of signing in and out, and the sync that runs while signed in. Without a
// Firebase configuration there is no account, and everything stays on the phone.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../../platform';
import { CHAVE_DA_TABELA, TABELAS_SINCRONIZADAS, type ContaUsuario } from '../../platform/contaTipos';
import { novoId } from '../../platform/bancoLocalTipos';
import { Relogio } from './mesclar';
import { Sincronizador } from './sincronizador';

export type EstadoSessao = 'indisponivel' | 'fora' | 'dentro';

const EMAIL = 'emailDeEntrada';
const APARELHO = 'aparelho';
/** Where a sign-in link brings the teacher back: the home screen, which completes it. */
export const RETORNO_DO_LINK = '/?entrar=link';

const mensagemDe = (e: unknown) =>
  e instanceof Error && e.message ? e.message : 'Não foi possível concluir. Tente de novo.';

export class SessaoDeSincronia {
  estado: EstadoSessao = 'fora';
  conta: ContaUsuario | null = null;
  /** The last step's outcome, to show once (a sent link, a failure, a deletion done). */
  mensagem: string | null = null;
  ocupada = false;
  private sinc: Sincronizador | null = null;
  private iniciada = false;

  constructor() {
    makeObservable<SessaoDeSincronia, 'mudouConta'>(this, {
      estado: observable,
      conta: observableRef,
      mensagem: observable,
      ocupada: observable,
      mudouConta: action,
      limparMensagem: action,
    });
  }

  /** Once, after the first paint: follows the account, and completes a sign-in link the app was opened with. */
  iniciar(endereco: string): void {
    if (this.iniciada) return;
    this.iniciada = true;
    const { contas } = platform();
    if (!contas.disponivel) {
      runInAction(() => (this.estado = 'indisponivel'));
      return;
    }
    contas.aoMudar((c) => void this.mudouConta(c));
    if (new URL(endereco, 'http://app.invalid').searchParams.has('oobCode')) void this.concluirLink(endereco);
  }

  private mudouConta(c: ContaUsuario | null): void {
    this.conta = c;
    this.estado = c ? 'dentro' : 'fora';
    this.sinc?.parar();
    this.sinc = null;
    if (c) void this.sincronizar(c.uid);
  }

  private async sincronizar(uid: string): Promise<void> {
    const p = platform();
    if (!p.nuvem) return;
    const aparelho = await this.aparelho();
    if (this.conta?.uid !== uid) return;
    this.sinc = new Sincronizador(uid, {
      banco: p.banco,
      nuvem: p.nuvem,
      rede: p.rede,
      relogio: new Relogio(aparelho),
      falhou: () => {
        // kept and sent again when the connection comes back
      },
    });
    this.sinc.iniciar();
  }

  /** This phone's name in the stamps: made once, kept. */
  private async aparelho(): Promise<string> {
    const { banco } = platform();
    const salvo = await banco.obter('meta', APARELHO).catch(() => undefined);
    if (salvo) return salvo.valor;
    const nome = novoId()
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 12);
    await banco.escrever(['meta'], (t) => t.gravar('meta', { chave: APARELHO, valor: nome })).catch(() => {});
    return nome;
  }

  limparMensagem(): void {
    this.mensagem = null;
  }

  private async passo(f: () => Promise<string | null>): Promise<boolean> {
    runInAction(() => {
      this.ocupada = true;
      this.mensagem = null;
    });
    try {
      const m = await f();
      runInAction(() => (this.mensagem = m));
      return true;
    } catch (e) {
      runInAction(() => (this.mensagem = mensagemDe(e)));
      return false;
    } finally {
      runInAction(() => (this.ocupada = false));
    }
  }

  entrarComGoogle(): Promise<boolean> {
    return this.passo(async () => {
      await platform().contas.entrarComGoogle();
      return null;
    });
  }

  /** Sends the sign-in link; the address to come back to is the app's own. */
  enviarLink(email: string, enderecoDoApp: string): Promise<boolean> {
    const limpo = email.trim();
    return this.passo(async () => {
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(limpo))
        throw new Error('Esse e-mail não parece certo. Confira e tente de novo.');
      const { banco, contas } = platform();
      // the link is opened on this phone: it finishes with the same address
      await banco.escrever(['meta'], (t) => t.gravar('meta', { chave: EMAIL, valor: limpo }));
      await contas.enviarLink(limpo, new URL(RETORNO_DO_LINK, enderecoDoApp).href);
      return `Enviamos um link de entrada para ${limpo}. Abra-o neste aparelho.`;
    });
  }

  private concluirLink(endereco: string): Promise<boolean> {
    return this.passo(async () => {
      const salvo = await platform().banco.obter('meta', EMAIL);
      if (!salvo) throw new Error('Abra o link no mesmo aparelho em que pediu para entrar.');
      await platform().contas.concluirLink(endereco, salvo.valor);
      return null;
    });
  }

  /**
   * Signs out. `manterCopia`: the plans and favourites stay on the phone (and
   * stop following the account); otherwise they are removed from it.
   */
  sair(manterCopia: boolean): Promise<boolean> {
    return this.passo(async () => {
      await this.sinc?.ocioso();
      this.sinc?.parar();
      this.sinc = null;
      await platform().contas.sair();
      await this.esquecer(manterCopia);
      return manterCopia
        ? 'Você saiu. Seus dados continuam neste aparelho.'
        : 'Você saiu, e seus dados foram removidos deste aparelho.';
    });
  }

  /** Deletes every row of the account, then the account itself; the phone keeps its copy. */
  excluirConta(): Promise<boolean> {
    return this.passo(async () => {
      const p = platform();
      const uid = this.conta?.uid;
      if (!uid || !p.nuvem) throw new Error('Entre na conta antes de excluí-la.');
      await this.sinc?.ocioso();
      this.sinc?.parar();
      this.sinc = null;
      await p.nuvem.apagarTudo(uid);
      await p.contas.excluirConta();
      await this.esquecer(true);
      return 'Sua conta e todos os seus dados na nuvem foram excluídos.';
    });
  }

  private async esquecer(manterCopia: boolean): Promise<void> {
    const tabelas = manterCopia ? (['sincronia'] as const) : ([...TABELAS_SINCRONIZADAS, 'sincronia'] as const);
    await platform().banco.escrever(tabelas, async (t) => {
      for (const tabela of tabelas) {
        const nome = tabela === 'sincronia' ? 'id' : CHAVE_DA_TABELA[tabela];
        for (const r of await t.todos(tabela))
          await t.apagar(tabela, String((r as unknown as Record<string, unknown>)[nome]));
      }
    });
  }
}

let atual: SessaoDeSincronia | null = null;

/** The app's one session. */
export function sessao(): SessaoDeSincronia {
  return (atual ??= new SessaoDeSincronia());
}
