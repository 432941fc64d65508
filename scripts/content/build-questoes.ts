// Writes the question banks, QUESTOES/bncc, QUESTOES/gerais and QUESTOES/computacao, from the BNCC
// snapshot in public/db/BNCC, the official BNCC document (for the pages) and the hand-written questions.
// Refuses to write a bank that fails its check.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { questoesComputacao } from '../../content/questions/computacao.ts';
import { questoesGerais } from '../../content/questions/gerais.ts';
import { validarBanco } from './questoes.ts';
import { lerPaginasBncc, type PaginasBncc } from './paginas-bncc.ts';
import { type DocumentosBncc, gerarQuestoesBncc } from './questoes-bncc.ts';
import { gerarQuestoesComputacao } from './questoes-computacao.ts';
import { gerarQuestoesGerais } from './questoes-gerais.ts';

/**
 * Both paths are relative, so they resolve against the working directory: the script has to run
 * from the project root.
 */
const ENTRADA = 'public/db/BNCC';
const SAIDA = 'public/db/QUESTOES';
/**
 * Each name serves twice, as the file to read and as the key under which gerarQuestoesBncc
 * receives the parsed document.
 */
const DOCUMENTOS = ['bncc_in', 'bncc_fun', 'bncc_fun_2', 'bncc_fun_3', 'bncc_med', 'comp_fun'] as const;

/**
 * Throws with the path in the message when the file is absent or its top level is not an object.
 * What the object holds is not checked here.
 */
function lerDocumento(nome: string): Record<string, unknown> {
  const caminho = join(ENTRADA, `${nome}.json`);
  if (!existsSync(caminho)) throw new Error(`${caminho} não existe: gere antes o conteúdo da BNCC`);
  const doc: unknown = JSON.parse(readFileSync(caminho, 'utf8'));
  // typeof gives 'object' for null and for arrays too, so each needs its own test.
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) throw new Error(`${caminho}: não é um objeto JSON`);
  return doc as Record<string, unknown>;
}

function construirBancos(
  docs: DocumentosBncc,
  paginas: PaginasBncc,
): { bncc: { questoes: unknown[] }; gerais: Record<string, unknown[]>; computacao: { questoes: unknown[] } } {
  // One set goes through the check of bncc and then of each gerais list, so what it gathers
  // carries over from one to the next. The computacao bank is checked without it.
  const vistas = new Set<string>();
  const bncc = { questoes: validarBanco(gerarQuestoesBncc(docs, paginas), 'QUESTOES/bncc', vistas) };
  // A floor against a generator that silently yields too little: 149 questions throw, 150 pass.
  if (bncc.questoes.length < 150) throw new Error(`QUESTOES/bncc: só ${bncc.questoes.length} questões`);
  const gerais = gerarQuestoesGerais(questoesGerais);
  // Called for its throw alone; the lists returned below are the ones gerarQuestoesGerais made.
  for (const [campo, lista] of Object.entries(gerais)) validarBanco(lista, `QUESTOES/gerais.${campo}`, vistas);
  // a bank of its own: its questions are not drawn with the others
  const computacao = { questoes: validarBanco(gerarQuestoesComputacao(questoesComputacao).questoes, 'QUESTOES/computacao') };
  if (computacao.questoes.length < 40) throw new Error(`QUESTOES/computacao: só ${computacao.questoes.length} questões`);
  return { bncc, gerais, computacao };
}

async function principal(): Promise<void> {
  // The double cast switches off type checking, so a name missing from DOCUMENTOS would not show
  // up at compile time.
  const docs = Object.fromEntries(DOCUMENTOS.map((n) => [n, lerDocumento(n)])) as unknown as DocumentosBncc;
  // the page of each skill, for the source shown under the answer
  const { bncc, gerais, computacao } = construirBancos(docs, await lerPaginasBncc());
  // Reached after all three banks have been built and checked in memory, so a failed check leaves
  // the existing files as they were.
  mkdirSync(SAIDA, { recursive: true });
  writeFileSync(join(SAIDA, 'bncc.json'), JSON.stringify(bncc));
  writeFileSync(join(SAIDA, 'gerais.json'), JSON.stringify(gerais));
  writeFileSync(join(SAIDA, 'computacao.json'), JSON.stringify(computacao));
  const nGerais = Object.values(gerais).reduce((s, l) => s + l.length, 0);
  console.log(`QUESTOES/bncc: ${bncc.questoes.length} questões; QUESTOES/gerais: ${nGerais} questões; QUESTOES/computacao: ${computacao.questoes.length} questões`);
}

// A non-zero exit code lets an npm script chain stop here.
principal().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
