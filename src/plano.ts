import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { avisoDaSituacao, situacaoDoItem } from './models/conteudo/conteudoProfessor';
import { dispensarVolta, voltas } from './models/sincronia/voltas';
import { carregarPaginas, documentoDoPlano, textoDoDocumento } from './models/trabalho/documentoDoPlano';
import { Planos, type CampoDoItem, type DadosPlano } from './models/trabalho/planos';
import { Screen } from './screen';
import { navigator, type RouteParams } from './navigator';
import {
  mensagemDoBanco,
  platform,
  TIPO_DO_FORMATO,
  type FormatoExportado,
  type RegistroItemPlano,
  type RegistroPlano,
} from './platform';
import { notices } from './platform/notices';
import { ceder } from './platform/ocioso';

export type CampoEditavel = CampoDoItem | 'texto' | 'rotulo';

/** What an export is for: the file kept, handed to the share sheet, or printed. */
export type DestinoDaExportacao = 'salvar' | 'compartilhar' | 'imprimir';

export const FALHA_NA_EXPORTACAO = 'Não foi possível gerar o arquivo. Tente de novo.';

/** One plan: its items in order, each with the teacher's fields; every change written at once. */
export class TelaPlano extends Screen {
  plano: RegistroPlano | null = null;
  itens: readonly RegistroItemPlano[] = [];
  /** null while loading; false when the address names no plan of this phone. */
  existe: boolean | null = null;
  /** Items that came back after being removed on another device (see models/sincronia/voltas); and the plan itself. */
  voltas: ReadonlySet<string> = new Set();
  planoVoltou = false;
  editandoCabecalho = false;
  cabecalho: DadosPlano = { titulo: '', turma: '', periodo: '', escola: '' };
  /** An export under way: its progress from 0 to 1. */
  exportando: { formato: FormatoExportado; progresso: number } | null = null;
  readonly planoId: string;
  private readonly planos = new Planos(platform().banco);
  private readonly parar: () => void;
  /** Writes not yet landed, and a count of local edits: a reload never overwrites what was just typed. */
  private pendentes = 0;
  private edicoes = 0;

  constructor(p: RouteParams['/plano']) {
    super();
    this.planoId = p.id;
    makeObservable<TelaPlano, 'mostrar' | 'trocarItem'>(this, {
      plano: observableRef,
      itens: observableRef,
      existe: observable,
      voltas: observableRef,
      planoVoltou: observable,
      editandoCabecalho: observable,
      cabecalho: observable,
      exportando: observableRef,
      avisos: computed,
      progredir: action,
      mostrar: action,
      trocarItem: action,
      abrirCabecalho: action,
      fecharCabecalho: action,
      setCabecalho: action,
    });
    // another tab's change (or a restored backup, or the account's) shows here too
    this.parar = platform().banco.observar(['planos', 'itensPlano', 'sincronia'], () => {
      if (this.pendentes === 0) void this.carregar();
    });
    void this.carregar();
  }

  async carregar(): Promise<void> {
    const edicoes = this.edicoes;
    try {
      const p = await this.planos.obter(this.planoId);
      const { banco } = platform();
      const itens = p?.itens ?? [];
      const [v, pv] = await Promise.all([
        voltas(
          banco,
          'itensPlano',
          itens.map((i) => i.id),
        ),
        voltas(banco, 'planos', p ? [this.planoId] : []),
      ]);
      if (this.aberta && edicoes === this.edicoes) this.mostrar(p?.plano ?? null, itens, v, pv.size > 0);
    } catch (e) {
      notices.show(mensagemDoBanco(e));
      if (this.aberta && this.existe === null) this.mostrar(null, []);
    }
  }

  private mostrar(
    plano: RegistroPlano | null,
    itens: readonly RegistroItemPlano[],
    v: ReadonlySet<string> = new Set(),
    planoVoltou = false,
  ): void {
    this.plano = plano;
    this.itens = itens;
    this.existe = plano !== null;
    this.voltas = v;
    this.planoVoltou = planoVoltou;
  }

  /** "Entendi" on a return mark: the item's (or, without one, the plan's). */
  async dispensarVolta(item?: RegistroItemPlano): Promise<void> {
    // a reload already on its way read the mark before this: it is dropped, and one follows the write
    this.edicoes++;
    runInAction(() => {
      if (item) this.voltas = new Set([...this.voltas].filter((id) => id !== item.id));
      else this.planoVoltou = false;
    });
    await this.gravar(() => dispensarVolta(platform().banco, item ? 'itensPlano' : 'planos', item?.id ?? this.planoId));
  }

  /** The notice beside each item whose official text changed or is gone, by item id. */
  get avisos(): ReadonlyMap<string, string> {
    const m = new Map<string, string>();
    for (const i of this.itens) {
      const aviso = avisoDaSituacao(situacaoDoItem(i), i.tipo);
      if (aviso) m.set(i.id, aviso);
    }
    return m;
  }

  /** Runs one write; a failure says why and shows the plan as stored. */
  private async gravar(fn: () => Promise<unknown>): Promise<boolean> {
    this.pendentes++;
    try {
      await fn();
      return true;
    } catch (e) {
      notices.show(mensagemDoBanco(e));
      return false;
    } finally {
      this.pendentes--;
      if (this.pendentes === 0) void this.carregar();
    }
  }

  private trocarItem(id: string, mudanca: Partial<RegistroItemPlano>): void {
    this.itens = this.itens.map((i) => (i.id === id ? { ...i, ...mudanca } : i));
  }

  /** A field typed into: shown at once and written at once. */
  preencher(item: RegistroItemPlano, campo: CampoEditavel, valor: string): void {
    if ((campo === 'texto' || campo === 'rotulo') && item.tipo !== 'texto') return;
    this.edicoes++;
    this.trocarItem(item.id, { [campo]: valor });
    void this.gravar(() => this.planos.preencher(this.planoId, item.id, campo, valor));
  }

  mover(item: RegistroItemPlano, passo: -1 | 1): Promise<boolean> {
    return this.gravar(() => this.planos.mover(this.planoId, item.id, passo));
  }

  remover(item: RegistroItemPlano): Promise<boolean> {
    return this.gravar(() => this.planos.remover(this.planoId, item.id));
  }

  /** A free-text item at the end, for the teacher to fill. */
  adicionarTexto(): Promise<boolean> {
    return this.gravar(() => this.planos.adicionar(this.planoId, { tipo: 'texto', codigo: '', texto: '', rotulo: '' }));
  }

  abrirCabecalho(): void {
    const p = this.plano;
    if (!p) return;
    this.cabecalho = { titulo: p.titulo, turma: p.turma, periodo: p.periodo, escola: p.escola };
    this.editandoCabecalho = true;
  }

  fecharCabecalho(): void {
    this.editandoCabecalho = false;
  }

  setCabecalho(campo: keyof DadosPlano, valor: string): void {
    this.cabecalho = { ...this.cabecalho, [campo]: valor };
  }

  async salvarCabecalho(): Promise<void> {
    if (!this.cabecalho.titulo.trim()) return;
    const d = this.cabecalho;
    if (await this.gravar(() => this.planos.editar(this.planoId, d))) this.fecharCabecalho();
  }

  async apagar(): Promise<void> {
    if (await this.gravar(() => this.planos.apagar(this.planoId))) {
      notices.show('Plano apagado');
      navigator().pop();
    }
  }

  progredir(e: TelaPlano['exportando']): void {
    this.exportando = e;
  }

  /**
   * "Exportar PDF", "Exportar DOCX", "Compartilhar" (the PDF, or the plan's
   * text where files cannot be shared) and "Imprimir". One at a time.
   */
  async exportar(formato: FormatoExportado, destino: DestinoDaExportacao = 'salvar'): Promise<Uint8Array | null> {
    const p = this.plano;
    if (!p || this.exportando) return null;
    this.progredir({ formato, progresso: 0 });
    try {
      const doc = documentoDoPlano({ plano: p, itens: [...this.itens] }, await carregarPaginas());
      // a tenth at a time: each step redraws the bar, and a cheap phone feels every redraw
      const bytes = await platform().exportador.exportar(formato, doc, (f) => {
        if (this.exportando && (f === 1 || f - this.exportando.progresso >= 0.1))
          this.progredir({ formato, progresso: f });
      });
      const arquivo = { nome: `${doc.nome}.${formato}`, tipo: TIPO_DO_FORMATO[formato], dados: bytes };
      // the last redraw of the bar, the hand-over of the file and the notice each in a task of its own:
      // in one they held a cheap phone's frame past 50 ms (the notice's first showing restyles the page)
      await ceder();
      if (destino === 'compartilhar') await platform().share.shareFile(arquivo, p.titulo, textoDoDocumento(doc));
      else if (destino === 'imprimir') await platform().arquivos.imprimir(arquivo);
      else {
        await platform().arquivos.salvar(arquivo);
        await ceder();
        notices.show(`Arquivo salvo: ${arquivo.nome}`);
      }
      return bytes;
    } catch {
      notices.show(FALHA_NA_EXPORTACAO);
      return null;
    } finally {
      this.progredir(null);
    }
  }

  override parametrosDoEndereco(): Record<string, string> | null {
    return { id: this.planoId };
  }

  override close(): void {
    super.close();
    this.parar();
  }

  override toString(): string {
    return 'TelaPlano';
  }
}
