// The Computação bank as shipped (public/db/QUESTOES/computacao.json), checked against the
// complement's documents shipped beside it: a key, a page or an option gone wrong fails here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from './documents.ts';
import { LETRAS, type Questao, palavrasDeConteudo, validarBanco } from './questoes.ts';
import { questoesComputacao } from '../../content/questions/computacao.ts';
import { FONTE_COMPUTACAO, SOBRE } from './questoes-computacao.ts';

const db = (caminho: string): unknown => JSON.parse(readFileSync(join(PROJECT_ROOT, 'public', 'db', caminho), 'utf8'));
const BANCO = (db('QUESTOES/computacao.json') as { questoes: Questao[] }).questoes;

type Entrada = { titulo: string; dados: Record<string, string> };
interface Registro {
  codigo: string;
  texto: string;
  titulo: string;
  dados: Record<string, string>;
}
/**
 * Skills by code, filled while the file loads. A code listed twice keeps its last entry.
 */
const REGISTROS = new Map<string, Registro>();
for (const lista of Object.values(db('BNCC/bncc_computacao.json') as Record<string, Entrada[]>)) {
  for (const { titulo, dados } of lista) {
    // The lists name their columns in three ways. The first two hold code and text together; the
    // last keeps them in separate columns, joined here so that one pattern, "(CODE) text", reads
    // them all. An entry that does not fit makes the destructuring throw, and the file fails
    // before any test runs.
    const bruto = dados.HABILIDADES ?? dados['Objetivos de aprendizagem e desenvolvimento'] ?? `${dados['Cód. Hab']} ${dados.Habilidades}`;
    const [, codigo, texto] = /^\((\w+)\) (.*)$/su.exec(bruto)!;
    REGISTROS.set(codigo!, { codigo: codigo!, texto: texto!, titulo, dados });
  }
}
const GRUPOS = db('BNCC/comp_computacao.json') as Record<string, Record<string, Record<string, string>>>;
/**
 * Kept as arrays in the order of the data, because a question names its competence by number:
 * number 3 is read at index 2.
 */
const COMPETENCIAS = {
  geral: Object.values(GRUPOS['Ensino Fundamental']!['Competências gerais da Computação']!),
  específica: Object.values(GRUPOS['Ensino Médio']!['Competências específicas de Computação']!),
};

// what each shipped question rests on, from its written source
const SOBRE_DE = new Map(questoesComputacao.map((q) => [q.questao, q.sobre ?? '']));
const pagina = (q: Questao): string => FONTE_COMPUTACAO.exec(q.fonte)?.[1] ?? '';

const opcoes = (q: Questao): string[] => LETRAS.map((l) => q[l]).filter((t) => t !== '');
const citacao = (q: Questao): string | null => /“(.*?)”/su.exec(q.questao)?.[1] ?? null;
/**
 * A title may cover several years: "1º, 2º" becomes "1º ano" and "2º ano".
 */
const anos = (titulo: string): string[] => titulo.split(', ').map((a) => `${a} ano`);

/** The right option as the complement's data gives it, for a question on one skill; null when the data does not say. */
function certaPelosDados(q: Questao, r: Registro): string | null {
  // The start of the stem tells the kind of question. The answers are functions so that only the
  // matching kind reads its columns; computed up front, the competence pattern would throw on a
  // record without that column. For the last kind, a title "1º, 2º, 3º" gives "Do 1º ao 3º ano".
  const porTipo: Array<[string, () => string]> = [
    ['Em que eixo', () => r.dados.EIXO!],
    ['Em que ano do Ensino Fundamental', () => anos(r.titulo)[0]!],
    ['A que objeto de conhecimento', () => r.dados['OBJETOS DE CONHECIMENTO']!],
    ['Qual é o código', () => r.codigo],
    ['A habilidade do Ensino Médio', () => `Competência específica ${/^(\d)\. /u.exec(r.dados['COMPETÊNCIA ESPECÍFICA']!)![1]}`],
    ['A que grupo etário', () => r.titulo],
    ['As habilidades com código iniciado', () => `Do ${anos(r.titulo)[0]!.replace(' ano', '')} ao ${anos(r.titulo).at(-1)}`],
  ];
  const tipo = porTipo.find(([comeco]) => q.questao.startsWith(comeco));
  return tipo ? tipo[1]() : null;
}

describe('the Computação bank', () => {
  it('has the shape the app reads, at least 40 questions, none repeated, each one written', () => {
    expect(validarBanco(BANCO, 'QUESTOES/computacao').length).toBeGreaterThanOrEqual(40);
    // The stem is the key to the written source, so a stem edited on one side alone fails here.
    expect(BANCO.every((q) => SOBRE_DE.has(q.questao))).toBe(true);
  });

  it('keys each question on one skill to what the complement says of it, on the skill\'s own page', () => {
    for (const q of BANCO) {
      const [, codigo] = SOBRE.exec(SOBRE_DE.get(q.questao) ?? '') ?? [];
      // Questions without a skill code are left to the competence test below.
      if (!codigo) continue;
      const r = REGISTROS.get(codigo);
      expect(r, codigo).toBeDefined();
      expect(pagina(q), `${codigo}: ${q.fonte}`).toBe(r!.dados.PÁGINA);
      const citada = citacao(q);
      if (citada !== null) expect(r!.texto, q.questao).toBe(citada);
      const certa = certaPelosDados(q, r!);
      // With no answer to be had from the data, only the page and the quote have been checked.
      if (certa === null) continue;
      expect(q[q.resposta], q.questao).toBe(certa);
      // a wrong option is wrong for every record with the text quoted, not only for the one cited
      const mesmos = [...REGISTROS.values()].filter((x) => citada !== null && x.texto === citada);
      // Two skills can share one text. If the quoted text stands under "1º" and under "3º",
      // neither year may be offered as a wrong option, and for a title with several years each of
      // them counts as right. Without a quote the set is empty and the loop below has nothing to
      // object to.
      const certas = new Set(mesmos.flatMap((x) => (q.questao.startsWith('Em que ano') ? anos(x.titulo) : [certaPelosDados(q, x)!])));
      for (const l of LETRAS) if (l !== q.resposta && q[l] !== '') expect(certas.has(q[l]), `${q.questao} (${l})`).toBe(false);
    }
  });

  it('keys each question on a competence to its text, on the page of the competences', () => {
    // Counts the questions really checked, so the test cannot pass by skipping them all.
    let vistas = 0;
    for (const q of BANCO) {
      const [, , tipo, n] = SOBRE.exec(SOBRE_DE.get(q.questao) ?? '') ?? [];
      if (!tipo) continue;
      vistas++;
      expect(pagina(q), q.fonte).toBe(tipo === 'geral' ? '11' : '61');
      const texto = COMPETENCIAS[tipo as 'geral' | 'específica'][Number(n) - 1]!.toLocaleLowerCase('pt-BR');
      // The option may be a passage from the middle of the competence, so it is looked for
      // anywhere in the text and without regard to capitals. A wrong option found there would be
      // right as well.
      expect(texto, q.questao).toContain(q[q.resposta].toLocaleLowerCase('pt-BR'));
      for (const l of LETRAS) if (l !== q.resposta && q[l] !== '') expect(texto, `${q.questao} (${l})`).not.toContain(q[l].toLocaleLowerCase('pt-BR'));
    }
    expect(vistas).toBeGreaterThan(0);
  });

  it('cites pages the annex has', () => {
    for (const q of BANCO) {
      expect(q.fonte, q.questao).toMatch(FONTE_COMPUTACAO);
      const n = Number(pagina(q));
      expect(n >= 1 && n <= 71, q.fonte).toBe(true);
    }
  });

  it('gives no question away by a word of its stem that only the right option repeats', () => {
    const ecos = BANCO.flatMap((q) => {
      const doEnunciado = palavrasDeConteudo(q.questao);
      const erradas = opcoes(q).filter((o) => o !== q[q.resposta]).map(palavrasDeConteudo);
      // A word counts only if the stem and the right option have it and no wrong option does; one
      // wrong option repeating it is enough to clear it.
      const so = [...palavrasDeConteudo(q[q.resposta])].filter((p) => doEnunciado.has(p) && erradas.every((e) => !e.has(p)));
      return so.length > 0 ? [`${q.questao} → ${so.join(', ')}`] : [];
    });
    expect(ecos).toEqual([]);
  });

  it('does not make the right option the longest one more often than chance allows', () => {
    // The right option must be strictly longer than the others, so a tie does not count. With 40
    // questions the limit allows 11 such cases, as 12 / 40 is already 0.3.
    const maisLonga = BANCO.filter((q) => opcoes(q).every((o) => o === q[q.resposta] || o.length < q[q.resposta].length));
    expect(maisLonga.length / BANCO.length).toBeLessThan(0.3);
  });
});
