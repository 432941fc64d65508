// The teacher's study over the local store: each answer goes into the history and, for a missed
// or reviewed question, into its review card, in one write.
import { action, makeObservable, observable } from 'mobx';
import type { DepositoEstudo, GravacaoEstudo, LeituraEstudo, Origem, SimuladoGuardado } from '../../platform/estudo';
import { platform } from '../../platform';
import { EstudoNoBancoLocal } from './estudoLocal';
import type { Questao } from './questao';
import { agendar, comprimir, devidasHoje, diaDaData, epochDe, type CartaoRevisao } from './revisao';

let deposito: DepositoEstudo | null = null;

/** Tests hand in a store of their own; the app keeps the study in the local store. */
export function setDepositoEstudo(d: DepositoEstudo | null): void {
  deposito = d;
}

function depositoEstudo(): DepositoEstudo {
  deposito ??= new EstudoNoBancoLocal(() => platform().banco);
  return deposito;
}

/** A stable id for a question: a hash of its text, which is what tells questions apart. */
export function idDaQuestao(texto: string): string {
  // cyrb53: 53 bits, so a few thousand questions never collide in practice
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < texto.length; i++) {
    const ch = texto.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** Where a question's source stands: a stage of the BNCC, or the law it cites. */
export function parteDaFonte(fonte: string | undefined): string {
  const f = (fonte ?? '').trim();
  if (/^LDB\b/.test(f)) return 'LDB';
  if (/^ECA\b/.test(f)) return 'ECA';
  const etapa = /^BNCC, (E[IFM])\d/.exec(f)?.[1];
  if (etapa === 'EI') return 'Educação Infantil';
  if (etapa === 'EF') return 'Ensino Fundamental';
  if (etapa === 'EM') return 'Ensino Médio';
  if (/^BNCC\b/.test(f)) return 'BNCC (geral)';
  return 'Outras';
}

/** One answer to record. */
export interface Respondida {
  questao: Questao;
  banco: string;
  certa: boolean;
}

const NAO_LEU = 'Não foi possível ler o seu histórico de estudo neste aparelho.';
export const AVISO_DANIFICADO =
  'Parte do seu histórico de estudo está danificada e foi deixada de lado; o restante continua guardado.';

function mensagem(erro: unknown, padrao: string): string {
  return erro instanceof Error && erro.message ? erro.message : padrao;
}

/** The study kept on this phone; writes run one after another, so a card is never updated twice at once. */
export class Estudo {
  private fila: Promise<unknown> = Promise.resolve();
  /** Goes up after every write that landed: screens that show the study read it again. */
  versao = 0;

  constructor() {
    makeObservable<Estudo, 'mudou'>(this, { versao: observable, mudou: action });
  }

  private mudou(): void {
    this.versao++;
  }

  /** Resolves once every write asked for so far has ended, kept or not. */
  async ocioso(): Promise<void> {
    await this.fila;
  }

  agora(): number {
    return epochDe(platform().clock.now());
  }

  /** Everything kept; rejects with a Portuguese message when the store cannot be read. */
  async ler(): Promise<LeituraEstudo> {
    try {
      return await depositoEstudo().ler();
    } catch (erro) {
      throw new Error(mensagem(erro, NAO_LEU));
    }
  }

  private emFila<T>(passo: () => Promise<T>): Promise<T> {
    const vez = this.fila.then(passo, passo);
    this.fila = vez.catch(() => undefined);
    return vez;
  }

  /**
   * Records the answers and reschedules their questions, all in one write (with the mock exam,
   * when there is one). Rejects with a Portuguese message; the store is then as it was.
   */
  registrar(respostas: readonly Respondida[], origem: Origem, simulado?: SimuladoGuardado): Promise<void> {
    return this.emFila(async () => {
      const lido = await this.ler();
      const agora = this.agora();
      const prova = lido.dataDaProva ? diaDaData(lido.dataDaProva) : null;
      const cartoes = new Map(lido.cartoes.map((c) => [c.id, c]));
      const mudados = new Map<string, CartaoRevisao>();
      const gravacao: GravacaoEstudo = { respostas: [] };
      for (const r of respostas) {
        const id = idDaQuestao(r.questao.questao);
        gravacao.respostas!.push({
          banco: r.banco,
          id,
          certa: r.certa,
          em: agora,
          origem,
          parte: parteDaFonte(r.questao.fonte),
        });
        const novo = await agendar(
          cartoes.get(id) ?? null,
          { id, banco: r.banco, questao: { ...r.questao }, certa: r.certa },
          agora,
          prova,
        );
        if (novo) {
          cartoes.set(id, novo);
          mudados.set(id, novo);
        }
      }
      gravacao.cartoes = [...mudados.values()];
      if (simulado) gravacao.simulado = simulado;
      await depositoEstudo().gravar(gravacao);
      this.mudou();
    });
  }

  /** The cards due by the end of today. */
  async devidas(): Promise<CartaoRevisao[]> {
    const lido = await this.ler();
    return devidasHoje(lido.cartoes, this.agora());
  }

  /** Sets (or clears, with null) the exam date; the cards still owed reviews are pulled in to fit before it. */
  definirDataDaProva(data: string | null): Promise<void> {
    return this.emFila(async () => {
      const dia = data === null ? null : diaDaData(data);
      if (data !== null && dia === null) throw new Error('Data da prova inválida.');
      const lido = await this.ler();
      const agora = this.agora();
      const cartoes = lido.cartoes.map((c) => comprimir(c, agora, dia)).filter((c, i) => c !== lido.cartoes[i]);
      await depositoEstudo().gravar({ dataDaProva: data, cartoes });
      this.mudou();
    });
  }
}

export const estudo = new Estudo();
