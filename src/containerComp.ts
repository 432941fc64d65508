import { reaction } from 'mobx';
import { CompFun } from './competenciasScreen/fun';
import { CompIn } from './competenciasScreen/in';
import { CompMed } from './competenciasScreen/med';
import { ControllerComp } from './controllers/controllerComp';
import { Screen } from './screen';
import { notices } from './platform/notices';
import { navigator, type RouteParams } from './navigator';

export const TITULO_MED = 'Competências - Ensino Médio';
export const TITULO_FUN = 'Competências - Ensino Fundamental';
export const TITULO_IN = 'Campos de experiência - Ensino Fun';

/** The group the general competences open on, in either stage. */
export const COMPETENCIAS_GERAIS = 'Competências gerais';
const ETAPAS = ['med', 'fun', 'in'] as const;

const SECOES = [
  { titulo: TITULO_MED, criar: () => new CompMed() },
  { titulo: TITULO_FUN, criar: () => new CompFun() },
  { titulo: TITULO_IN, criar: () => new CompIn() },
] as const;

/** The competences screen: three stages behind a bottom bar. */
export class ContainerComp extends Screen {
  readonly controller = new ControllerComp<CompMed | CompFun | CompIn>(SECOES);
  private inserido = false;
  /** A stage chosen on the bottom bar: the address names it, so a reload opens that tab. */
  private etapaEscolhida: (typeof ETAPAS)[number] | null = null;
  private pararDeSeguir: (() => void) | null = null;

  constructor(private readonly pedido?: RouteParams['/comp']) {
    super();
    this.controller.titulo = TITULO_MED;
    if (!pedido) return;
    if ('nome' in pedido) this.abrirEm(pedido.etapa, pedido.nome);
    else if ('competencia' in pedido) this.abrirNaCompetencia(pedido.competencia);
    else this.abrirNaEtapa(ETAPAS.indexOf(pedido.etapa));
  }

  /** The general competences, with the one asked for in view (only the elementary stage lists them). */
  private abrirNaCompetencia(n: number): void {
    this.abrirEm('fun', COMPETENCIAS_GERAIS);
    const corpo = this.controller.wid_atual;
    if (!(corpo instanceof CompFun) || corpo.nomeAtual !== COMPETENCIAS_GERAIS) return;
    const total = corpo.competencias(corpo.atual).length;
    if (Number.isInteger(n) && n >= 1 && n <= total) corpo.emVista = n - 1;
    else notices.show(`Competência geral não encontrada: ${n}. A BNCC tem ${total}.`);
  }

  /** A stage's tab, as a tap on the bottom bar would show it. */
  private abrirNaEtapa(i: number): void {
    if (i <= 0) return;
    const c = this.controller;
    const secao = SECOES[i];
    if (!secao) return;
    c.index = i;
    c.secao = i;
    c.titulo = secao.titulo;
    c.wid_atual.close();
    c.wid_atual = secao.criar();
  }

  /** Opened at a stage or a competence, the address says so; a plain opening keeps the bare route. */
  override parametrosDoEndereco(): Record<string, string> | null {
    if (this.etapaEscolhida) return { etapa: this.etapaEscolhida };
    const p = this.pedido;
    if (!p) return null;
    if ('competencia' in p) return { competencia: String(p.competencia) };
    if (!('nome' in p)) return { etapa: p.etapa };
    return null;
  }

  /** Starts on a stage with a group chosen, as if the user had tapped there. */
  private abrirEm(etapa: 'fun' | 'med', nome: string): void {
    const c = this.controller;
    const corpo = etapa === 'fun' ? new CompFun() : new CompMed();
    const grupo = corpo.listaComp.find((g) => corpo.nomeDe(g) === nome);
    if (!grupo) {
      corpo.close();
      return;
    }
    // set before the stage reaction exists, so it does not replace this body
    if (etapa === 'fun') {
      c.index = 1;
      c.secao = 1;
      c.titulo = TITULO_FUN;
    }
    c.wid_atual.close();
    c.wid_atual = corpo;
    corpo.escolher(grupo);
  }

  /** Runs once, when the screen first joins the screen tree. */
  aoInserir(): void {
    if (this.inserido) return;
    this.inserido = true;
    this.controller.seguirIndex();
    this.pararDeSeguir = reaction(
      () => this.controller.secao,
      (secao) => {
        this.etapaEscolhida = ETAPAS[secao] ?? null;
        navigator().atualizarEndereco(this);
      },
    );
  }

  override close(): void {
    super.close();
    this.pararDeSeguir?.();
    this.controller.wid_atual.close();
  }

  override toString(): string {
    return 'ContainerComp';
  }
}
