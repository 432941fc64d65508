// "Tema escuro": the system's setting, or light or dark whatever the system
// says. The choice is kept with the teacher's other data on the phone; a copy
// the phone reads at once lets the first paint come in the right colours,
// since that store only opens after it.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { mensagemDoBanco, platform } from '../../platform';
import { notices } from '../../platform/notices';

export type EscolhaDoTema = 'sistema' | 'claro' | 'escuro';
export type ModoDoTema = 'claro' | 'escuro';

export const ESCOLHAS_DO_TEMA: readonly { escolha: EscolhaDoTema; texto: string }[] = [
  { escolha: 'sistema', texto: 'Sistema' },
  { escolha: 'claro', texto: 'Claro' },
  { escolha: 'escuro', texto: 'Escuro' },
];

/** The row of the store's `meta` table that holds the choice. */
export const CHAVE_DO_TEMA = 'tema';

const ehEscolha = (v: unknown): v is EscolhaDoTema => v === 'sistema' || v === 'claro' || v === 'escuro';

export class Aparencia {
  escolha: EscolhaDoTema = 'sistema';
  sistemaEscuro = false;
  /** A choice is being written: the switch waits for it. */
  gravando = false;
  private parar: (() => void) | null = null;

  constructor() {
    makeObservable<Aparencia, 'aplicar'>(this, {
      escolha: observable,
      sistemaEscuro: observable,
      gravando: observable,
      modo: computed,
      aplicar: action,
    });
  }

  get modo(): ModoDoTema {
    if (this.escolha === 'sistema') return this.sistemaEscuro ? 'escuro' : 'claro';
    return this.escolha;
  }

  /**
   * At start-up, before the first paint: the copy of the choice and the system's setting,
   * followed from then on. Returns the read of the store, for after the first paint, which
   * is needed only when the phone has no copy (the store is not opened for nothing).
   */
  iniciar(): () => Promise<void> {
    const { tema } = platform();
    const copia = tema.lembrado();
    runInAction(() => {
      this.sistemaEscuro = tema.sistemaEscuro();
      if (ehEscolha(copia)) this.escolha = copia;
    });
    this.parar?.();
    this.parar = tema.aoMudarSistema((escuro) => runInAction(() => (this.sistemaEscuro = escuro)));
    return ehEscolha(copia) ? async () => {} : () => this.lerGuardada();
  }

  /** The choice kept in the store; nothing kept (or the store closed) leaves the system's. */
  async lerGuardada(): Promise<void> {
    let salvo;
    try {
      salvo = await platform().banco.obter('meta', CHAVE_DO_TEMA);
    } catch {
      return; // no store here: the system's setting, and the store is asked again next start
    }
    if (this.gravando) return;
    // nothing kept is a choice too: the next start need not open the store for it
    this.aplicar(salvo && ehEscolha(salvo.valor) ? salvo.valor : this.escolha);
  }

  /** The teacher's choice: in force once kept; a store that refuses it says why and changes nothing. */
  async escolher(escolha: EscolhaDoTema): Promise<void> {
    if (escolha === this.escolha || this.gravando) return;
    runInAction(() => (this.gravando = true));
    try {
      await platform().banco.escrever(['meta'], (t) => t.gravar('meta', { chave: CHAVE_DO_TEMA, valor: escolha }));
      this.aplicar(escolha);
    } catch (e) {
      notices.show(mensagemDoBanco(e));
    } finally {
      runInAction(() => (this.gravando = false));
    }
  }

  private aplicar(escolha: EscolhaDoTema): void {
    this.escolha = escolha;
    platform().tema.lembrar(escolha);
  }

  encerrar(): void {
    this.parar?.();
    this.parar = null;
  }
}

let atual: Aparencia | null = null;

/** The app's one appearance. */
export function aparencia(): Aparencia {
  return (atual ??= new Aparencia());
}
