import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AdicionarAoPlano } from './models/trabalho/adicionarAoPlano';
import { AnunciosHelp } from './models/anunciosHelper';
import { PromptAvaliacao } from './models/divulgacao/avaliacao';
import { registrarClique } from './models/divulgacao/cliques';
import { DataFirebase, type SkillRecord } from './models/dataFirebase';
import { conteudoDaHabilidade } from './models/conteudo/conteudoProfessor';
import { InfoHabilidade } from './models/infoHabilidade';
import { getMostrarBool } from './models/ajustes/remoteSettings';
import { posicoesQuePassam } from './models/conteudo/filtroHabilidades';
import { HabilidadesWid, TODOS } from './models/widHabilidades';
import { platform } from './platform';
import { navigator } from './navigator';
import { Screen } from './screen';

export const anos: readonly string[] = [
  'Todos',
  'Bebês (zero a 1 ano e 6 meses)',
  'Crianças bem pequenas (1 ano e 7 meses a 3 anos e 11 meses)',
  'Crianças pequenas (4 anos a 5 anos e 11 meses)',
  '1º ano',
  '2º ano',
  '3º ano',
  '4º ano',
  '5º ano',
  '6º ano',
  '7º ano',
  '8º ano',
  '9º ano',
  '1º,2º,3º ano',
];

export const disciplinas: readonly string[] = [
  'Todos',
  'Matemática',
  'Ciências',
  'Educação Física',
  'Geografia',
  'História',
  'Língua Portuguesa',
  'Língua Inglesa',
  'Ciências Humanas',
  'Ensino Religioso',
  'Arte',
  'Habilidades de Ciências Humanas e Sociais Aplicadas',
  'Habilidades de Ciências da Natureza e suas Tecnologias',
  'Habilidades de Linguagens e suas Tecnologias',
  'Habilidades de Língua Portuguesa',
  'Habilidades de Matemática e suas Tecnologias',
  'O eu, o outro e o nós',
  'Espaços, tempos, quantidades, relações e transformações',
  'Corpo, gestos e movimentos',
  'Traços, sons, cores e formas',
  'Escuta, fala, pensamento e imaginação',
  // the complement of 2022: its records of every stage carry this subject
  'Computação',
];

export type Etapa = 'Infantil' | 'Fundamental' | 'Médio' | 'Todos';
export const etapas: readonly Etapa[] = ['Infantil', 'Fundamental', 'Médio', 'Todos'];

/** The list each stage chip shows, read when the chip is tapped (a load may have replaced them). */
function listaDaEtapa(etapa: Etapa): SkillRecord[] {
  switch (etapa) {
    case 'Infantil':
      return DataFirebase.habilidades_in;
    case 'Fundamental':
      return DataFirebase.habilidades_fun;
    case 'Médio':
      return DataFirebase.habilidades_med;
    default:
      return DataFirebase.habilidades;
  }
}

/** One item per record of a list, each made on first use and then kept. */
export class ItensDaLista {
  private readonly feitos = new Map<number, HabilidadesWid>();

  constructor(
    readonly lista: readonly SkillRecord[],
    private readonly fazer: (r: SkillRecord) => HabilidadesWid,
  ) {}

  get length(): number {
    return this.lista.length;
  }

  get(i: number): HabilidadesWid {
    let item = this.feitos.get(i);
    if (!item) this.feitos.set(i, (item = this.fazer(this.lista[i]!)));
    return item;
  }
}

/** The text of the search field. */
export class TextController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable });
  }
}

/** A record written the way a map prints itself: {tipo: in, faixa: ..., ...}. */
export function textoDoRegistro(r: SkillRecord): string {
  return `{${Object.entries(r)
    .map(([k, v]) => `${k}: ${v === null ? 'null' : v}`)
    .join(', ')}}`;
}

/** The skills browser: one source list, narrowed item by item by the filters in force. */
export class Habilidades extends Screen {
  readonly controllerPesquisa = new TextController();
  codigo = '';
  pesquisa = false;
  lista: SkillRecord[] = DataFirebase.habilidades;
  ano = TODOS;
  disciplina = TODOS;
  readonly anos = anos;
  readonly disciplinas = disciplinas;
  filtrosAbertos = false;
  readonly avaliacao = new PromptAvaliacao();
  /** "Adicionar ao plano" of a tile. */
  readonly adicionar = new AdicionarAoPlano();

  constructor() {
    super();
    makeObservable<Habilidades, 'mudarLista'>(this, {
      codigo: observable,
      pesquisa: observable,
      lista: observableRef,
      ano: observable,
      disciplina: observable,
      filtrosAbertos: observable,
      itens: computed,
      visiveis: computed,
      nenhumaEncontrada: computed,
      mudarLista: action,
      editarPesquisa: action,
      concluirPesquisa: action,
      limparAno: action,
      limparDisciplina: action,
      escolherAno: action,
      escolherDisciplina: action,
      abrirFiltros: action,
      fecharFiltros: action,
    });
    const primeiro = DataFirebase.habilidades[0];
    if (primeiro) platform().log.log('tamanho = ' + textoDoRegistro(primeiro));
    void getMostrarBool(this, true);
  }

  verifWid(record: SkillRecord, pesquisa: boolean, codigo: string, ano: string, disciplina: string): HabilidadesWid {
    const item = new HabilidadesWid(record);
    item.verifMap(pesquisa, codigo, ano, disciplina);
    return item;
  }

  /**
   * The list's items under the filters in force, made anew whenever a filter
   * or the list changes. An item is created when the list first asks for it.
   */
  get itens(): ItensDaLista {
    const { lista, pesquisa, codigo, ano, disciplina } = this;
    return new ItensDaLista(lista, (r) => this.verifWid(r, pesquisa, codigo, ano, disciplina));
  }

  /** Positions in `lista` of the records that show a tile; the others take no space. */
  get visiveis(): Int32Array {
    return posicoesQuePassam(this.lista, this.pesquisa, this.codigo, this.ano, this.disciplina);
  }

  /** A search or filter in force that no record passes: the list's place says so. */
  get nenhumaEncontrada(): boolean {
    const filtrando = this.pesquisa || this.ano !== TODOS || this.disciplina !== TODOS;
    return filtrando && this.visiveis.length === 0;
  }

  get chipsVerdes(): boolean {
    return this.ano === TODOS;
  }

  /** Stage chip: the advert and the rating prompt first, neither waited for, then the list. */
  async tocarEtapa(etapa: Etapa): Promise<void> {
    AnunciosHelp.maybeShowAds();
    if (this.maybeDialogAvalia()) await Promise.resolve();
    if (this.ano === TODOS) this.mudarLista(listaDaEtapa(etapa));
  }

  private mudarLista(lista: SkillRecord[]): void {
    this.lista = lista;
    this.redraw();
  }

  /** Every edit of the field; one that leaves it empty drops the search at once. */
  editarPesquisa(text: string): void {
    this.controllerPesquisa.text = text;
    if (text === '') {
      this.pesquisa = false;
      this.redraw();
    }
  }

  /** The keyboard's done or enter action. */
  concluirPesquisa(): void {
    const text = this.controllerPesquisa.text;
    this.codigo = text.toUpperCase();
    this.pesquisa = text.length > 0;
    this.redraw();
  }

  limparAno(): void {
    this.ano = TODOS;
    this.lista = DataFirebase.habilidades;
    this.redraw();
  }

  limparDisciplina(): void {
    this.disciplina = TODOS;
    this.lista = DataFirebase.habilidades;
    this.redraw();
  }

  escolherAno(i: number): void {
    const label = this.anos[i];
    if (label === undefined) return;
    this.escolherFiltro(() => (this.ano = label));
  }

  escolherDisciplina(i: number): void {
    const label = this.disciplinas[i];
    if (label === undefined) return;
    this.escolherFiltro(() => (this.disciplina = label));
  }

  private escolherFiltro(definir: () => void): void {
    this.lista = DataFirebase.habilidades;
    definir();
    this.controllerPesquisa.text = '';
    this.pesquisa = false;
    this.redraw();
    this.filtrosAbertos = false;
  }

  abrirFiltros(): void {
    this.filtrosAbertos = true;
  }

  fecharFiltros(): void {
    this.filtrosAbertos = false;
  }

  /** A tile's "Adicionar ao plano"; one function for the screen's life, so the tiles' memo holds. */
  readonly adicionarAoPlano = (item: HabilidadesWid): void => {
    const c = conteudoDaHabilidade(item.atualMap);
    if (c) void this.adicionar.abrir(c);
  };

  /** A tap on an item opens the record that item was made for. */
  abrirHabilidade(item: HabilidadesWid): void {
    InfoHabilidade.atualMap = item.atualMap;
    navigator().pushNamed('/infohab');
  }

  buscarPorPalavra(): void {
    navigator().pushNamed('/busca');
  }

  verCompetencias(): void {
    navigator().pushNamed('/comp');
  }

  setClique(): void {
    registrarClique('cliqueHabilidades');
  }

  baixarAgora(): void {
    this.setClique();
    navigator().pushNamed('/telaDeVenda');
  }

  dialogAvalia(): void {
    this.avaliacao.dialogAvalia();
  }

  maybeDialogAvalia(): boolean {
    return this.avaliacao.maybeDialogAvalia();
  }

  override toString(): string {
    return 'Habilidades';
  }
}
