// "Meu desempenho": the history turned into the share right per day and bank, and the questions
// missed most often.
import type { CartaoRevisao, RespostaGuardada } from '../../platform/estudo';
import { nomeDoBanco } from './simulado';

export interface Evolucao {
  /** "01/03", one per day with answers, oldest first. */
  dias: string[];
  /** Per bank, the share right (percent, whole) of each day; null on a day without its answers. */
  porBanco: Array<{ nome: string; valores: Array<number | null> }>;
}

export interface MaisErrada {
  id: string;
  texto: string;
  erros: number;
}

const chaveDoDia = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The last `dias` days that have answers. */
export function evolucao(respostas: readonly RespostaGuardada[], dias = 14): Evolucao {
  const porDia = new Map<string, Map<string, { certas: number; total: number }>>();
  for (const r of respostas) {
    const dia = chaveDoDia(r.em);
    const bancos = porDia.get(dia) ?? new Map<string, { certas: number; total: number }>();
    const b = bancos.get(r.banco) ?? { certas: 0, total: 0 };
    b.total++;
    if (r.certa) b.certas++;
    bancos.set(r.banco, b);
    porDia.set(dia, bancos);
  }
  const chaves = [...porDia.keys()].sort().slice(-dias);
  const bancos = [...new Set(respostas.map((r) => r.banco))].sort();
  return {
    dias: chaves.map((k) => `${k.slice(8, 10)}/${k.slice(5, 7)}`),
    porBanco: bancos.map((banco) => ({
      nome: nomeDoBanco(banco),
      valores: chaves.map((k) => {
        const b = porDia.get(k)!.get(banco);
        return b ? Math.round((100 * b.certas) / b.total) : null;
      }),
    })),
  };
}

/** The questions missed most often (ties: the one missed last first), with their text from the review cards. */
export function maisErradas(
  respostas: readonly RespostaGuardada[],
  cartoes: readonly CartaoRevisao[],
  quantas = 10,
): MaisErrada[] {
  const erros = new Map<string, { n: number; ultimo: number }>();
  for (const r of respostas) {
    if (r.certa) continue;
    const e = erros.get(r.id) ?? { n: 0, ultimo: 0 };
    e.n++;
    e.ultimo = Math.max(e.ultimo, r.em);
    erros.set(r.id, e);
  }
  const textos = new Map(cartoes.map((c) => [c.id, c.questao.questao]));
  return [...erros.entries()]
    .filter(([id]) => textos.has(id))
    .sort(([, a], [, b]) => b.n - a.n || b.ultimo - a.ultimo)
    .slice(0, quantas)
    .map(([id, e]) => ({ id, texto: textos.get(id)!, erros: e.n }));
}
