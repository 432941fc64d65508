// The study kept in the teacher's local store (IndexedDB): the history, the review cards, the
// mock exams, and the exam date among the store's small values. A row that cannot be read is
// counted and left where it is: nothing the teacher kept is thrown away.
import {
  mensagemDoBanco,
  type BancoLocal,
  type RegistroResposta,
  type RegistroSimulado,
} from '../../platform/bancoLocalTipos';
import type { CartaoRevisao, DepositoEstudo, GravacaoEstudo, LeituraEstudo, Parcial } from '../../platform/estudo';

export const CHAVE_DATA_DA_PROVA = 'dataDaProva';
/**
 * Each write opens all four tables in one transaction, so answers, cards, mock exam and date are
 * kept together or not at all.
 */
const TABELAS = ['respostas', 'cartoes', 'simulados', 'meta'] as const;
const ORIGENS = ['conjunto', 'revisao', 'simulado'];
const CAMPOS_DA_QUESTAO = ['questao', 'a', 'b', 'c', 'd', 'e', 'resposta'] as const;
/**
 * A card needs all of these as finite numbers. last_review is checked apart because it may also be
 * null.
 */
const NUMEROS_DO_CARTAO = [
  'due',
  'stability',
  'difficulty',
  'elapsed_days',
  'scheduled_days',
  'learning_steps',
  'reps',
  'lapses',
  'state',
  'acertosDesdeOErro',
] as const;

type Linha = Record<string, unknown>;
/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out here.
 */
const objeto = (v: unknown): v is Linha => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * NaN and the infinities are refused as well: they would upset the sorting by em and the sums on
 * cards.
 */
const numero = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const texto = (v: unknown): v is string => typeof v === 'string';

function respostaValida(r: unknown): r is RegistroResposta {
  return (
    objeto(r) &&
    texto(r.chave) &&
    texto(r.banco) &&
    texto(r.id) &&
    typeof r.certa === 'boolean' &&
    numero(r.em) &&
    ORIGENS.includes(r.origem as string) &&
    texto(r.parte)
  );
}

/**
 * One bad field refuses the whole card. Only fonte may be missing, and when present it must be
 * text.
 */
function cartaoValido(c: unknown): c is CartaoRevisao {
  if (!objeto(c) || !texto(c.id) || !texto(c.banco) || !objeto(c.questao)) return false;
  const q = c.questao;
  if (!CAMPOS_DA_QUESTAO.every((k) => texto(q[k])) || (q.fonte !== undefined && !texto(q.fonte))) return false;
  return NUMEROS_DO_CARTAO.every((k) => numero(c[k])) && (c.last_review === null || numero(c.last_review));
}

/**
 * An empty list passes, as every holds when there is nothing to check.
 */
const parciaisValidas = (v: unknown): v is Parcial[] =>
  Array.isArray(v) && v.every((p) => objeto(p) && texto(p.nome) && numero(p.certas) && numero(p.total));

function simuladoValido(s: unknown): s is RegistroSimulado {
  return (
    objeto(s) &&
    texto(s.chave) &&
    numero(s.em) &&
    Array.isArray(s.bancos) &&
    s.bancos.every(texto) &&
    numero(s.total) &&
    numero(s.certas) &&
    numero(s.minutos) &&
    parciaisValidas(s.porBanco) &&
    parciaisValidas(s.porParte)
  );
}

/**
 * Starts again at 0 whenever the app loads, so the counter only separates rows of one run; the
 * time and the random tail separate the runs.
 */
let serie = 0;
/** A key no other answer of this phone has: the time, a counter, a random tail. */
const novaChave = (em: number) =>
  `${em.toString(36)}-${(++serie).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

export class EstudoNoBancoLocal implements DepositoEstudo {
  /**
   * The store is asked for on each read and write, so a replaced one is picked up.
   */
  constructor(private readonly banco: () => BancoLocal) {}

  async ler(): Promise<LeituraEstudo> {
    try {
      const b = this.banco();
      // If one of the four reads fails the whole read fails; no partial study is returned.
      const [respostas, cartoes, simulados, data] = await Promise.all([
        b.todos('respostas'),
        b.todos('cartoes'),
        b.todos('simulados'),
        b.obter('meta', CHAVE_DATA_DA_PROVA),
      ]);
      // Rows that fail are left out of the result but stay in the store. Two rows read and one
      // accepted add 1 to danificados.
      const boasRespostas = (respostas as unknown[]).filter(respostaValida);
      const bonsCartoes = (cartoes as unknown[]).filter(cartaoValido);
      const bonsSimulados = (simulados as unknown[]).filter(simuladoValido);
      const valor = (data as unknown as Linha | undefined)?.valor;
      // No row at all and an empty text both mean that no date is set, and neither counts as
      // damage. A number such as 42 does, and the date is then given as null.
      const dataValida = valor === undefined || (texto(valor) && /^(\d{4}-\d{2}-\d{2})?$/.test(valor));
      return {
        respostas: boasRespostas.sort((x, y) => x.em - y.em),
        cartoes: bonsCartoes,
        simulados: bonsSimulados.sort((x, y) => x.em - y.em),
        dataDaProva: dataValida && texto(valor) && valor !== '' ? valor : null,
        danificados:
          respostas.length -
          boasRespostas.length +
          (cartoes.length - bonsCartoes.length) +
          (simulados.length - bonsSimulados.length) +
          (dataValida ? 0 : 1),
      };
    } catch (e) {
      throw new Error(mensagemDoBanco(e));
    }
  }

  async gravar(g: GravacaoEstudo): Promise<void> {
    try {
      await this.banco().escrever(TABELAS, async (t) => {
        // The stored key is made here, so the caller never supplies one. Cards go in under their
        // own id, and a rescheduled card replaces its earlier row.
        for (const r of g.respostas ?? []) await t.gravar('respostas', { ...r, chave: novaChave(r.em) });
        for (const c of g.cartoes ?? []) await t.gravar('cartoes', c);
        if (g.simulado) await t.gravar('simulados', { ...g.simulado, chave: novaChave(g.simulado.em) });
        // undefined leaves the stored date alone, while null clears it by storing an empty text,
        // which ler turns back into null.
        if (g.dataDaProva !== undefined)
          await t.gravar('meta', { chave: CHAVE_DATA_DA_PROVA, valor: g.dataDaProva ?? '' });
      });
    } catch (e) {
      throw new Error(mensagemDoBanco(e));
    }
  }
}
