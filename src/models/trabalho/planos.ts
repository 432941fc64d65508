// The teacher's lesson plans over the local store. Every operation is one
// transaction: it lands whole or not at all, and a failure says why.
import { novoId, type BancoLocal, type EscritaLocal, type RegistroItemPlano, type RegistroPlano } from '../../platform';
import type { NovoItem } from '../conteudo/conteudoProfessor';

export type DadosPlano = Pick<RegistroPlano, 'titulo' | 'turma' | 'periodo' | 'escola'>;
export type CampoDoItem = 'objetivos' | 'atividades' | 'avaliacao';
export const CAMPOS_DO_ITEM: readonly { campo: CampoDoItem; rotulo: string }[] = [
  { campo: 'objetivos', rotulo: 'Objetivos' },
  { campo: 'atividades', rotulo: 'Atividades' },
  { campo: 'avaliacao', rotulo: 'Avaliação' },
];

export interface PlanoCompleto {
  plano: RegistroPlano;
  /** In the plan's order. */
  itens: RegistroItemPlano[];
}

export const MAX_TITULO = 120;

const emOrdem = (itens: RegistroItemPlano[]) =>
  [...itens].sort((a, b) => a.ordem - b.ordem || a.id.localeCompare(b.id));

export class Planos {
  constructor(
    private readonly banco: BancoLocal,
    private readonly agora: () => number = Date.now,
  ) {}

  /** Newest change first. */
  async listar(): Promise<RegistroPlano[]> {
    const todos = await this.banco.todos('planos');
    return todos.sort((a, b) => b.alteradoEm - a.alteradoEm || a.titulo.localeCompare(b.titulo));
  }

  async obter(id: string): Promise<PlanoCompleto | null> {
    const plano = await this.banco.obter('planos', id);
    if (!plano) return null;
    return { plano, itens: emOrdem(await this.banco.onde('itensPlano', 'planoId', id)) };
  }

  /** A new plan; the title is required (trimmed), the rest optional. */
  async criar(d: DadosPlano): Promise<RegistroPlano> {
    const titulo = d.titulo.trim().slice(0, MAX_TITULO);
    if (!titulo) throw new Error('Dê um título ao plano.');
    const t = this.agora();
    const plano: RegistroPlano = {
      id: novoId(),
      titulo,
      turma: d.turma.trim(),
      periodo: d.periodo.trim(),
      escola: d.escola.trim(),
      criadoEm: t,
      alteradoEm: t,
    };
    await this.banco.escrever(['planos'], (e) => e.gravar('planos', plano));
    return plano;
  }

  async editar(id: string, d: Partial<DadosPlano>): Promise<void> {
    await this.mudar(id, async () => {}, d);
  }

  async apagar(id: string): Promise<void> {
    await this.banco.escrever(['planos', 'itensPlano'], async (e) => {
      for (const i of await e.onde('itensPlano', 'planoId', id)) await e.apagar('itensPlano', i.id);
      await e.apagar('planos', id);
    });
  }

  /** Adds `novo` at the end of the plan. */
  async adicionar(planoId: string, novo: NovoItem): Promise<RegistroItemPlano> {
    let item: RegistroItemPlano | null = null;
    await this.mudar(planoId, async (e, itens) => {
      const ordem = itens.reduce((m, i) => Math.max(m, i.ordem + 1), 0);
      item = { ...novo, id: novoId(), planoId, ordem, objetivos: '', atividades: '', avaliacao: '' };
      await e.gravar('itensPlano', item);
    });
    return item!;
  }

  async remover(planoId: string, itemId: string): Promise<void> {
    await this.mudar(planoId, (e) => e.apagar('itensPlano', itemId));
  }

  /** Moves an item one place up (-1) or down (+1); at an end it stays. */
  async mover(planoId: string, itemId: string, passo: -1 | 1): Promise<void> {
    await this.mudar(planoId, async (e, itens) => {
      const i = itens.findIndex((x) => x.id === itemId);
      const j = i + passo;
      if (i < 0 || j < 0 || j >= itens.length) return;
      const lista = [...itens];
      [lista[i], lista[j]] = [lista[j]!, lista[i]!];
      // renumbered whole, so equal or gapped positions from an old backup come out straight
      for (let k = 0; k < lista.length; k++)
        if (lista[k]!.ordem !== k) await e.gravar('itensPlano', { ...lista[k]!, ordem: k });
    });
  }

  /** One of the teacher's fields; a free-text item also takes its heading (`rotulo`) and text. */
  async preencher(
    planoId: string,
    itemId: string,
    campo: CampoDoItem | 'texto' | 'rotulo',
    valor: string,
  ): Promise<void> {
    await this.mudar(planoId, async (e, itens) => {
      const item = itens.find((x) => x.id === itemId);
      if (!item || ((campo === 'texto' || campo === 'rotulo') && item.tipo !== 'texto')) return;
      await e.gravar('itensPlano', { ...item, [campo]: valor });
    });
  }

  /** Runs `fn` over the plan's items and stamps the plan as changed, in one transaction. */
  private async mudar(
    planoId: string,
    fn: (e: EscritaLocal, itens: RegistroItemPlano[]) => Promise<void>,
    dados: Partial<DadosPlano> = {},
  ): Promise<void> {
    await this.banco.escrever(['planos', 'itensPlano'], async (e) => {
      const plano = await e.obter('planos', planoId);
      if (!plano) throw new Error('plano inexistente');
      await fn(e, emOrdem(await e.onde('itensPlano', 'planoId', planoId)));
      const limpos = Object.fromEntries(
        Object.entries(dados).map(([k, v]) => [
          k,
          k === 'titulo' ? String(v).trim().slice(0, MAX_TITULO) || plano.titulo : String(v).trim(),
        ]),
      );
      await e.gravar('planos', { ...plano, ...limpos, alteradoEm: this.agora() });
    });
  }
}
