import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { achadoEm, RESPOSTA_VAZIA, type AchadoMostrado, type Resposta } from './models/busca/resposta';
import {
  ETAPAS,
  opcoesDeFiltro,
  ROTULO_TIPO,
  type CampoBusca,
  type EtapaBusca,
  type OpcaoAno,
  type TipoAchado,
} from './models/busca/buscaRegistros';
import {
  destacar,
  inicio,
  MAX_CONSULTA,
  termosDaConsulta,
  trechoEmVolta,
  type Trecho,
} from './models/busca/buscaTexto';
import { AdicionarAoPlano } from './models/trabalho/adicionarAoPlano';
import { ConteudoBusca } from './models/busca/conteudoBusca';
import { conteudoDaHabilidade, type Conteudo } from './models/conteudo/conteudoProfessor';
import { InfoHabilidade } from './models/infoHabilidade';
import { navigator, type RouteParams } from './navigator';
import { Screen } from './screen';

export interface EtapaDaBusca {
  etapa: EtapaBusca;
  /** The chip's label. */
  rotulo: string;
  /** The heading of the stage's group of results. */
  titulo: string;
}

export const ETAPAS_BUSCA: readonly EtapaDaBusca[] = [
  { etapa: 'in', rotulo: 'Infantil', titulo: 'Educação Infantil' },
  { etapa: 'fun', rotulo: 'Fundamental', titulo: 'Ensino Fundamental' },
  { etapa: 'med', rotulo: 'Médio', titulo: 'Ensino Médio' },
];

/** Items drawn per stage at first, and added by each "Mostrar mais". */
export const PASSO = 20;
const TAMANHO_TEXTO = 160;
const TAMANHO_ONDE = 110;

// Where a match outside the skill's own text is shown from, in this order.
const ONDE: readonly [CampoBusca, string][] = [
  ['objeto', 'Objetos de conhecimento'],
  ['unidade', 'Unidade temática'],
  ['comentario', 'Comentário'],
];

export interface ItemAchado {
  id: number;
  tipo: TipoAchado;
  rotuloTipo: string;
  codigo: string;
  /** The start of its text, the matched words marked. */
  texto: Trecho[];
  contexto: Trecho[];
  /** A matched piece of another of its texts, when its own text holds no matched word. */
  onde: { rotulo: string; texto: Trecho[] } | null;
}

export interface GrupoAchados {
  etapa: EtapaBusca;
  titulo: string;
  total: number;
  /** The results to show; `item` makes each one's list item when it is drawn. */
  itens: AchadoMostrado[];
  /** How many are left to show. */
  restantes: number;
}

// one formatter: toLocaleString makes a new one at every call, a few ms on a slow phone
const formato = new Intl.NumberFormat('pt-BR');

/** A count as Brazilians write it: "1.580". */
export const numero = (n: number): string => formato.format(n);

/** Runs `f` once the next frame has been painted (soon, where there are no frames). */
function depoisDaPintura(f: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(f, 0));
  else setTimeout(f, 0);
}

const inicial = (): Record<EtapaBusca, number> => ({ in: PASSO, fun: PASSO, med: PASSO });

/** The word search: a field, stage chips and the records found, grouped by stage. */
export class Busca extends Screen {
  consulta = '';
  /** The query the results answer, once answered. */
  respondida: string | null = null;
  /** The records found for it, best first. */
  achados: Resposta = RESPOSTA_VAZIA;
  /** Whether the index has every record. */
  pronta = false;
  /** The stages chosen by the chips; none means every stage. */
  etapas: EtapaBusca[] = [];
  /** The chosen year ("5", "EI01") and subject; null is "Todos". */
  ano: string | null = null;
  componente: string | null = null;
  limites = inicial();
  /** "Adicionar ao plano" of a result. */
  readonly adicionar = new AdicionarAoPlano();
  private readonly conteudo: ConteudoBusca;
  private serial = 0;

  /** The words the address carries: those of the last answer. */
  private enderecada = '';

  constructor(params?: RouteParams['/busca']) {
    super();
    const consulta = (params?.q ?? '').slice(0, MAX_CONSULTA);
    makeObservable<Busca, 'responder' | 'ficarPronta' | 'acertarFiltros'>(this, {
      consulta: observable,
      respondida: observable,
      achados: observableRef,
      pronta: observable,
      etapas: observableRef,
      ano: observable,
      componente: observable,
      limites: observableRef,
      vazia: computed,
      aviso: computed,
      filtrados: computed,
      grupos: computed,
      opcoes: computed,
      digitar: action,
      alternarEtapa: action,
      escolherAno: action,
      escolherComponente: action,
      acertarFiltros: action,
      mostrarMais: action,
      responder: action,
      ficarPronta: action,
    });
    this.conteudo = ConteudoBusca.doConteudo();
    this.etapas = ETAPAS.filter((e) => params?.etapa?.includes(e));
    this.ano = params?.ano ?? null;
    this.componente = params?.componente ?? null;
    this.acertarFiltros();
    void this.conteudo.pronto.then(() => this.ficarPronta());
    if (consulta) this.digitar(consulta);
  }

  private ficarPronta(): void {
    this.pronta = true;
  }

  /** Every edit of the field: the results follow as soon as the index answers. */
  digitar(texto: string): void {
    this.consulta = texto;
    const pedido = ++this.serial;
    if (termosDaConsulta(texto).length === 0) {
      this.responder(pedido, texto, RESPOSTA_VAZIA);
      return;
    }
    void this.conteudo.buscar(texto).then((a) => {
      if (a) this.responder(pedido, texto, a);
    });
  }

  private responder(pedido: number, consulta: string, achados: Resposta): void {
    // an answer to an older query never replaces a newer one
    if (pedido !== this.serial) return;
    // the same words answered again keep what "Mostrar mais" showed
    if (consulta !== this.respondida) this.limites = inicial();
    this.respondida = consulta;
    this.achados = achados;
    // the address carries the words answered; it is rewritten once the answer is painted
    if (this.enderecada !== consulta) {
      this.enderecada = consulta;
      this.reescreverEndereco();
    }
  }

  private enderecoPendente = false;

  private reescreverEndereco(): void {
    if (this.enderecoPendente) return;
    this.enderecoPendente = true;
    depoisDaPintura(() => {
      this.enderecoPendente = false;
      navigator().atualizarEndereco(this);
    });
  }

  get vazia(): boolean {
    return this.consulta === '';
  }

  /**
   * The results of the chosen stages, year and subject, best first, as
   * positions in the answer. The year and the subject are a skill's:
   * competences and rights show only while neither is chosen.
   */
  get filtrados(): number[] {
    const { ano, componente } = this;
    const { ids } = this.achados;
    const etapas = this.etapas.length > 0 ? new Set(this.etapas) : null;
    const registros = this.conteudo.registros;
    const out: number[] = [];
    for (let i = 0; i < ids.length; i++) {
      const r = registros[ids[i]!]!;
      if (etapas && !etapas.has(r.etapa)) continue;
      if (ano !== null || componente !== null) {
        if (r.tipo !== 'habilidade') continue;
        if ((ano !== null && !r.anos.includes(ano)) || (componente !== null && r.componente !== componente)) continue;
      }
      out.push(i);
    }
    return out;
  }

  /** What the "Ano" and "Componente" pickers offer: the years and subjects of the chosen stages. */
  get opcoes(): { anos: OpcaoAno[]; componentes: string[] } {
    return opcoesDeFiltro(this.conteudo.fonte.habilidades, this.etapas);
  }

  /** A year or subject the chosen stages do not have is dropped. */
  private acertarFiltros(): void {
    const { anos, componentes } = this.opcoes;
    if (this.ano !== null && !anos.some((a) => a.valor === this.ano)) this.ano = null;
    if (this.componente !== null && !componentes.includes(this.componente)) this.componente = null;
  }

  escolherAno(ano: string | null): void {
    this.ano = ano;
    this.acertarFiltros();
    this.filtrosMudaram();
  }

  escolherComponente(componente: string | null): void {
    this.componente = componente;
    this.acertarFiltros();
    this.filtrosMudaram();
  }

  private filtrosMudaram(): void {
    this.limites = inicial();
    this.reescreverEndereco();
  }

  /** The line above the results: a hint, the wait for the index, the count or that nothing was found. */
  get aviso(): string {
    if (this.consulta.trim() === '')
      return 'Digite palavras para buscar nas habilidades, nas competências e nos direitos de aprendizagem.';
    if (!this.pronta && this.respondida !== this.consulta) return 'Preparando a busca…';
    if (this.semResultado) return `Nenhum resultado para “${this.respondida!.trim()}”`;
    if (this.respondida === null) return '';
    return this.total === 1 ? '1 resultado' : `${numero(this.total)} resultados`;
  }

  get total(): number {
    return this.filtrados.length;
  }

  /** Whether the query in the field has been answered with nothing. */
  get semResultado(): boolean {
    return this.respondida !== null && this.respondida.trim() !== '' && this.total === 0;
  }

  /** One group per stage that has results, the stage of the best result first. */
  get grupos(): GrupoAchados[] {
    const { achados } = this;
    const porEtapa = new Map<EtapaBusca, number[]>();
    for (const i of this.filtrados) {
      const e = this.conteudo.registros[achados.ids[i]!]!.etapa;
      let l = porEtapa.get(e);
      if (!l) porEtapa.set(e, (l = []));
      l.push(i);
    }
    return [...porEtapa].map(([etapa, lista]) => {
      const limite = this.limites[etapa];
      return {
        etapa,
        titulo: ETAPAS_BUSCA.find((x) => x.etapa === etapa)!.titulo,
        total: lista.length,
        itens: lista.slice(0, limite).map((i) => achadoEm(achados, i)),
        restantes: Math.max(0, lista.length - limite),
      };
    });
  }

  // the same record found by the same words is the same item, so the view keeps it
  private readonly itensFeitos = new Map<string, ItemAchado>();

  item(a: AchadoMostrado): ItemAchado {
    const chave = `${a.id} ${a.termos.join(' ')} ${a.campos.join(' ')}`;
    let feito = this.itensFeitos.get(chave);
    if (!feito) {
      if (this.itensFeitos.size > 2000) this.itensFeitos.clear();
      this.itensFeitos.set(chave, (feito = this.fazerItem(a)));
    }
    return feito;
  }

  private fazerItem(a: AchadoMostrado): ItemAchado {
    const r = this.conteudo.registros[a.id]!;
    const termos = new Set(a.termos);
    let onde: ItemAchado['onde'] = null;
    if (!a.campos.includes('texto') && !a.campos.includes('codigo')) {
      const doc = this.conteudo.docs[a.id]!;
      for (const [campo, rotulo] of ONDE) {
        const t = a.campos.includes(campo) ? trechoEmVolta(doc[campo], termos, TAMANHO_ONDE) : null;
        if (t !== null) {
          onde = { rotulo, texto: destacar(t, termos) };
          break;
        }
      }
    }
    return {
      id: a.id,
      tipo: r.tipo,
      rotuloTipo: ROTULO_TIPO[r.tipo],
      codigo: r.codigo,
      // cut around the first word found, so the snippet shows why it was found
      texto: destacar(trechoEmVolta(r.texto, termos, TAMANHO_TEXTO) ?? inicio(r.texto, TAMANHO_TEXTO), termos),
      contexto: destacar(r.contexto, termos),
      onde,
    };
  }

  etapaEscolhida(etapa: EtapaBusca): boolean {
    return this.etapas.includes(etapa);
  }

  alternarEtapa(etapa: EtapaBusca): void {
    this.etapas = ETAPAS.filter((e) => (e === etapa ? !this.etapaEscolhida(e) : this.etapaEscolhida(e)));
    this.acertarFiltros();
    this.reescreverEndereco();
  }

  mostrarMais(etapa: EtapaBusca): void {
    this.limites = { ...this.limites, [etapa]: this.limites[etapa] + PASSO };
  }

  /** What a result is as a saved item: a skill, a competence of its group, a learning right. */
  conteudoDe(id: number): Conteudo | null {
    const r = this.conteudo.registros[id];
    if (!r) return null;
    if (r.tipo === 'habilidade') return r.habilidade ? conteudoDaHabilidade(r.habilidade) : null;
    if (r.tipo === 'direito') return { tipo: 'direito', texto: r.texto };
    if (r.etapa === 'in' || r.grupo === null) return null;
    return { tipo: 'competencia', etapa: r.etapa, grupo: r.grupo, texto: r.texto };
  }

  adicionarAoPlano(id: number): void {
    const c = this.conteudoDe(id);
    if (c) void this.adicionar.abrir(c);
  }

  /** Opens what the result stands for, as the screen that lists it would. */
  abrir(id: number): void {
    const r = this.conteudo.registros[id];
    if (!r) return;
    if (r.tipo === 'habilidade') {
      InfoHabilidade.atualMap = r.habilidade;
      navigator().pushNamed('/infohab');
    } else if (r.tipo === 'direito') {
      navigator().pushNamed('/direitos');
    } else if (r.etapa !== 'in') {
      navigator().pushNamed('/comp', r.grupo === null ? undefined : { etapa: r.etapa, nome: r.grupo });
    }
  }

  override parametrosDoEndereco(): Record<string, string> | null {
    const p: Record<string, string> = {};
    if (this.enderecada.trim()) p.q = this.enderecada;
    if (this.etapas.length > 0) p.etapa = this.etapas.join(',');
    if (this.ano !== null) p.ano = this.ano;
    if (this.componente !== null) p.componente = this.componente;
    return Object.keys(p).length > 0 ? p : null;
  }

  override toString(): string {
    return 'Busca';
  }
}
