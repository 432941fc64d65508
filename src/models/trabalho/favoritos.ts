import { action, makeObservable, observable, observableRef } from 'mobx';
import { mensagemDoBanco, platform, type BancoLocal, type RegistroFavorito } from '../../platform';
import { notices } from '../../platform/notices';
import { favoritoDe, type Conteudo } from '../conteudo/conteudoProfessor';

export const idDoFavorito = (tipo: RegistroFavorito['tipo'], chave: string) => `${tipo}:${chave}`;

/** The order of the kinds on the favourites screen. */
export const ORDEM_DOS_TIPOS: readonly RegistroFavorito['tipo'][] = ['habilidade', 'competencia', 'direito', 'artigo'];

/**
 * The teacher's favourites, kept in the local store and followed there: a
 * change in another tab shows here too. Every toggle is written at once.
 */
export class Favoritos {
  lista: readonly RegistroFavorito[] = [];
  carregado = false;
  private ids = new Set<string>();
  private parar: (() => void) | null = null;

  constructor(
    readonly banco: BancoLocal,
    private readonly agora: () => number = Date.now,
  ) {
    makeObservable<Favoritos, 'definir'>(this, { lista: observableRef, carregado: observable, definir: action });
  }

  /** Reads the favourites and follows their changes; once. */
  iniciar(): this {
    if (!this.parar) {
      this.parar = this.banco.observar(['favoritos'], () => void this.recarregar());
      void this.recarregar();
    }
    return this;
  }

  async recarregar(): Promise<void> {
    try {
      this.definir(await this.banco.todos('favoritos'));
    } catch (e) {
      this.definir(this.lista);
      notices.show(mensagemDoBanco(e));
    }
  }

  private definir(lista: readonly RegistroFavorito[]): void {
    this.lista = [...lista].sort((a, b) => a.criadoEm - b.criadoEm);
    this.ids = new Set(lista.map((f) => f.id));
    this.carregado = true;
  }

  /** Reads `lista`, so an observer redraws when it changes. */
  tem(c: Conteudo): boolean {
    const f = favoritoDe(c);
    void this.lista; // the set follows the list, which is what observers track
    return this.ids.has(idDoFavorito(f.tipo, f.chave));
  }

  /** Stars or unstars `c`; resolves to whether it is a favourite now. On a failure the notice says why and nothing changed. */
  async alternar(c: Conteudo): Promise<boolean> {
    const f = favoritoDe(c);
    const id = idDoFavorito(f.tipo, f.chave);
    const era = this.ids.has(id);
    try {
      await this.banco.escrever(['favoritos'], async (t) => {
        if (await t.obter('favoritos', id)) await t.apagar('favoritos', id);
        else await t.gravar('favoritos', { ...f, id, criadoEm: this.agora() });
      });
    } catch (e) {
      notices.show(mensagemDoBanco(e));
      return era;
    }
    await this.recarregar();
    notices.show(era ? 'Removido dos favoritos' : 'Adicionado aos favoritos');
    return !era;
  }

  async remover(id: string): Promise<void> {
    try {
      await this.banco.escrever(['favoritos'], (t) => t.apagar('favoritos', id));
    } catch (e) {
      notices.show(mensagemDoBanco(e));
      return;
    }
    await this.recarregar();
  }
}

let compartilhado: Favoritos | null = null;

/** The one list the screens share, over the store in force. */
export function favoritos(): Favoritos {
  const banco = platform().banco;
  if (compartilhado?.banco !== banco) compartilhado = new Favoritos(banco);
  return compartilhado.iniciar();
}
