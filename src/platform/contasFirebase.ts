// Firebase Authentication behind the Contas port. firebase/auth is loaded on
// first use (after the first paint), so the start-up bundle stays as it was.
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import type { ContaUsuario, Contas } from './contaTipos';
import { ErroDeConta } from './erroDeConta';

type AuthSdk = typeof import('firebase/auth');

const contaDe = (u: User | null): ContaUsuario | null =>
  u ? { uid: u.uid, email: u.email, nome: u.displayName } : null;

function mensagem(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  switch (code) {
    case 'auth/network-request-failed':
      return 'Sem conexão: entre quando a internet voltar.';
    case 'auth/invalid-email':
      return 'Esse e-mail não parece certo. Confira e tente de novo.';
    case 'auth/popup-closed-by-user':
    case 'auth/cancelled-popup-request':
      return 'A entrada foi cancelada.';
    case 'auth/popup-blocked':
      return 'O navegador bloqueou a janela de entrada. Permita janelas deste site e tente de novo.';
    case 'auth/invalid-action-code':
    case 'auth/expired-action-code':
      return 'Este link de entrada já foi usado ou expirou. Peça um novo.';
    case 'auth/requires-recent-login':
      return 'Por segurança, saia e entre de novo antes de excluir a conta.';
    default:
      return 'Não foi possível concluir. Tente de novo.';
  }
}

export interface OpcoesDeContas {
  /** "http://127.0.0.1:9199" in the emulator test builds. */
  emulador?: string;
  /**
   * How Google sign-in is made: Google's page in a popup (the web), none (the
   * Android app's WebView cannot show it), or an ID token that Google gave by
   * other means, exchanged for the account.
   */
  google: 'janela' | 'nenhum' | { idToken: () => Promise<string> };
}

export class ContasFirebase implements Contas {
  readonly disponivel = true;
  readonly comGoogle: boolean;
  private sdk: Promise<{ a: AuthSdk; auth: Auth }> | null = null;
  private conta: ContaUsuario | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly opcoes: OpcoesDeContas,
  ) {
    this.comGoogle = opcoes.google !== 'nenhum';
  }

  private carregar(): Promise<{ a: AuthSdk; auth: Auth }> {
    this.sdk ??= import('firebase/auth').then((a) => {
      // the session is kept in IndexedDB: a reload finds the teacher still signed in
      const auth = a.initializeAuth(this.app, {
        persistence: [a.indexedDBLocalPersistence, a.browserLocalPersistence],
        // without it signInWithPopup refuses to start (auth/argument-error)
        popupRedirectResolver: a.browserPopupRedirectResolver,
      });
      auth.languageCode = 'pt-BR';
      if (this.opcoes.emulador) a.connectAuthEmulator(auth, this.opcoes.emulador, { disableWarnings: true });
      return { a, auth };
    });
    return this.sdk;
  }

  private async passo<T>(f: (s: { a: AuthSdk; auth: Auth }) => Promise<T>): Promise<T> {
    try {
      return await f(await this.carregar());
    } catch (e) {
      throw new ErroDeConta(mensagem(e), { cause: e });
    }
  }

  atual(): ContaUsuario | null {
    return this.conta;
  }

  aoMudar(ouvinte: (conta: ContaUsuario | null) => void): () => void {
    let desligar: (() => void) | null = null;
    let ativo = true;
    void this.carregar().then(({ a, auth }) => {
      if (!ativo) return;
      desligar = a.onAuthStateChanged(auth, (u) => {
        this.conta = contaDe(u);
        ouvinte(this.conta);
      });
    });
    return () => {
      ativo = false;
      desligar?.();
    };
  }

  entrarComGoogle(): Promise<void> {
    const google = this.opcoes.google;
    if (google === 'nenhum')
      return Promise.reject(new ErroDeConta('Neste aparelho, entre pelo link enviado por e-mail.'));
    return this.passo(async ({ a, auth }) => {
      if (google === 'janela') await a.signInWithPopup(auth, new a.GoogleAuthProvider());
      else await a.signInWithCredential(auth, a.GoogleAuthProvider.credential(await google.idToken()));
    });
  }

  enviarLink(email: string, voltarPara: string): Promise<void> {
    return this.passo(({ a, auth }) =>
      a.sendSignInLinkToEmail(auth, email, { url: voltarPara, handleCodeInApp: true }),
    );
  }

  concluirLink(url: string, email: string): Promise<boolean> {
    return this.passo(async ({ a, auth }) => {
      if (!a.isSignInWithEmailLink(auth, url)) return false;
      await a.signInWithEmailLink(auth, email, url);
      return true;
    });
  }

  sair(): Promise<void> {
    return this.passo(({ a, auth }) => a.signOut(auth));
  }

  excluirConta(): Promise<void> {
    return this.passo(async ({ a, auth }) => {
      if (auth.currentUser) await a.deleteUser(auth.currentUser);
    });
  }
}
