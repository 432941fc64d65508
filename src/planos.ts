/*
 * Holds the state of the plan list: the rows, the new plan form, and backup and restore. Rows come
 * from the database through carregar, which runs at the start, after a restore and whenever the
 * observer on `planos` fires, so creating a plan needs no reload of its own. Failures in these
 * operations end as a notice instead of a rejected promise. Closing the screen ends the
 * subscription.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  ErroDaCopia,
  fazerCopia,
  MAX_BYTES_DA_COPIA,
  nomeDaCopia,
  restaurarCopia,
  resumoDaRestauracao,
} from './models/trabalho/copiaDeSeguranca';
import { Planos, type DadosPlano } from './models/trabalho/planos';
import { Screen } from './screen';
import { navigator } from './navigator';
import { mensagemDoBanco, platform, type RegistroPlano } from './platform';
import { notices } from './platform/notices';

/**
 * Copied by spread wherever a blank form is needed, so this shared object is never the form
 * itself.
 */
const VAZIO: DadosPlano = { titulo: '', turma: '', periodo: '', escola: '' };

/** "Meus planos": the teacher's plans, newest change first, and "Novo plano". */
export class MeusPlanos extends Screen {
  /**
   * Replaced whole, never changed in place: observableRef tracks the assignment, not the contents.
   */
  lista: readonly RegistroPlano[] = [];
  carregado = false;
  novoAberto = false;
  novo: DadosPlano = { ...VAZIO };
  private readonly planos = new Planos(platform().banco);
  private readonly parar: () => void;

  constructor() {
    super();
    makeObservable<MeusPlanos, 'mostrar'>(this, {
      lista: observableRef,
      carregado: observable,
      novoAberto: observable,
      novo: observable,
      mostrar: action,
      abrirNovo: action,
      fecharNovo: action,
      setNovo: action,
    });
    // Subscribed before the first load, so a change made while that load runs still triggers
    // another.
    this.parar = platform().banco.observar(['planos'], () => void this.carregar());
    void this.carregar();
  }

  async carregar(): Promise<void> {
    try {
      const lista = await this.planos.listar();
      // Checked after the await, since the screen may have closed while the database was
      // answering.
      if (this.aberta) this.mostrar(lista);
    } catch (e) {
      // Keeps the rows already shown, yet ends the loading state.
      if (this.aberta) this.mostrar(this.lista);
      notices.show(mensagemDoBanco(e));
    }
  }

  private mostrar(lista: readonly RegistroPlano[]): void {
    this.lista = lista;
    this.carregado = true;
  }

  abrirNovo(): void {
    this.novo = { ...VAZIO };
    this.novoAberto = true;
  }

  fecharNovo(): void {
    this.novoAberto = false;
  }

  setNovo(campo: keyof DadosPlano, valor: string): void {
    this.novo = { ...this.novo, [campo]: valor };
  }

  get podeCriar(): boolean {
    return this.novo.titulo.trim() !== '';
  }

  /** "Criar": writes the plan and opens it. */
  async criar(): Promise<void> {
    if (!this.podeCriar) return;
    let plano: RegistroPlano;
    try {
      plano = await this.planos.criar(this.novo);
    } catch (e) {
      notices.show(mensagemDoBanco(e));
      return;
    }
    // Reached only once the plan is written; after a failure the dialog stays open with what was
    // typed.
    this.fecharNovo();
    navigator().pushNamed('/plano', { id: plano.id });
  }

  /** "Fazer cópia de segurança": one file with every plan and favourite. */
  async fazerCopia(): Promise<void> {
    const agora = new Date();
    try {
      const dados = await fazerCopia(platform().banco, agora);
      const nome = nomeDaCopia(agora);
      await platform().arquivos.salvar({ nome, tipo: 'application/json', dados });
      notices.show(`Cópia de segurança salva: ${nome}`);
    } catch (e) {
      notices.show(mensagemDoBanco(e));
    }
  }

  /** "Restaurar cópia": merges the file in; a file we cannot take changes nothing and says why. */
  async restaurar(arquivo: { size: number; text(): Promise<string> }): Promise<boolean> {
    try {
      // Checked before text() so that an oversized file is never read into memory.
      if (arquivo.size > MAX_BYTES_DA_COPIA) throw new ErroDaCopia('grande');
      const r = await restaurarCopia(platform().banco, await arquivo.text());
      notices.show(resumoDaRestauracao(r));
      await this.carregar();
      return true;
    } catch (e) {
      notices.show(e instanceof ErroDaCopia ? e.message : mensagemDoBanco(e));
      return false;
    }
  }

  abrir(p: RegistroPlano): void {
    navigator().pushNamed('/plano', { id: p.id });
  }

  override close(): void {
    super.close();
    this.parar();
  }

  override toString(): string {
    return 'MeusPlanos';
  }
}
