import { action, makeObservable, observable, observableRef } from 'mobx';
import { mensagemDoBanco, platform, type RegistroPlano } from '../../platform';
import { notices } from '../../platform/notices';
import { itemDe, type Conteudo } from '../conteudo/conteudoProfessor';
import { Planos } from './planos';

/**
 * "Adicionar ao plano": the dialog that picks the plan an item goes into, or
 * makes a new one with a title. One per screen that offers it.
 */
export class AdicionarAoPlano {
  aberto = false;
  planos: readonly RegistroPlano[] = [];
  carregando = false;
  novoTitulo = '';
  private pendente: Conteudo | null = null;

  constructor(private readonly planosDe: () => Planos = () => new Planos(platform().banco)) {
    makeObservable<AdicionarAoPlano, 'mostrar'>(this, {
      aberto: observable,
      planos: observableRef,
      carregando: observable,
      novoTitulo: observable,
      abrir: action,
      fechar: action,
      setNovoTitulo: action,
      mostrar: action,
    });
  }

  /** Opens the chooser for `c`. */
  async abrir(c: Conteudo): Promise<void> {
    this.pendente = c;
    this.aberto = true;
    this.carregando = true;
    this.novoTitulo = '';
    try {
      this.mostrar(await this.planosDe().listar());
    } catch (e) {
      this.mostrar([]);
      notices.show(mensagemDoBanco(e));
    }
  }

  private mostrar(planos: readonly RegistroPlano[]): void {
    this.planos = planos;
    this.carregando = false;
  }

  fechar(): void {
    this.aberto = false;
    this.pendente = null;
  }

  setNovoTitulo(t: string): void {
    this.novoTitulo = t;
  }

  /** Puts the item into `plano`; the dialog closes either way, with a notice saying what happened. */
  async escolher(plano: Pick<RegistroPlano, 'id' | 'titulo'>): Promise<boolean> {
    const c = this.pendente;
    this.fechar();
    if (!c) return false;
    try {
      await this.planosDe().adicionar(plano.id, itemDe(c));
    } catch (e) {
      notices.show(mensagemDoBanco(e));
      return false;
    }
    notices.show(`Adicionado ao plano “${plano.titulo}”`);
    return true;
  }

  /** Makes a plan with the title typed and puts the item into it. */
  async criarEEscolher(): Promise<boolean> {
    const titulo = this.novoTitulo.trim();
    if (!titulo || !this.pendente) return false;
    let plano: RegistroPlano;
    try {
      plano = await this.planosDe().criar({ titulo, turma: '', periodo: '', escola: '' });
    } catch (e) {
      notices.show(mensagemDoBanco(e));
      return false;
    }
    return this.escolher(plano);
  }
}
