// Writes the two question banks, QUESTOES/bncc and QUESTOES/gerais, from the BNCC snapshot in
// public/db/BNCC and the hand-written questions. Refuses to write a bank that fails its check.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { questoesGerais } from '../../content/questions/gerais.ts';
import { validarBanco } from './questoes.ts';
import { type DocumentosBncc, gerarQuestoesBncc } from './questoes-bncc.ts';
import { gerarQuestoesGerais } from './questoes-gerais.ts';

const ENTRADA = 'public/db/BNCC';
const SAIDA = 'public/db/QUESTOES';
const DOCUMENTOS = ['bncc_in', 'bncc_fun', 'bncc_fun_2', 'bncc_fun_3', 'bncc_med', 'comp_fun'] as const;

function lerDocumento(nome: string): Record<string, unknown> {
  const caminho = join(ENTRADA, `${nome}.json`);
  if (!existsSync(caminho)) throw new Error(`${caminho} não existe: gere antes o conteúdo da BNCC`);
  const doc: unknown = JSON.parse(readFileSync(caminho, 'utf8'));
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) throw new Error(`${caminho}: não é um objeto JSON`);
  return doc as Record<string, unknown>;
}

function construirBancos(docs: DocumentosBncc): { bncc: { questoes: unknown[] }; gerais: Record<string, unknown[]> } {
  const vistas = new Set<string>();
  const bncc = { questoes: validarBanco(gerarQuestoesBncc(docs), 'QUESTOES/bncc', vistas) };
  if (bncc.questoes.length < 150) throw new Error(`QUESTOES/bncc: só ${bncc.questoes.length} questões`);
  const gerais = gerarQuestoesGerais(questoesGerais);
  for (const [campo, lista] of Object.entries(gerais)) validarBanco(lista, `QUESTOES/gerais.${campo}`, vistas);
  return { bncc, gerais };
}

function principal(): void {
  const docs = Object.fromEntries(DOCUMENTOS.map((n) => [n, lerDocumento(n)])) as unknown as DocumentosBncc;
  const { bncc, gerais } = construirBancos(docs);
  mkdirSync(SAIDA, { recursive: true });
  writeFileSync(join(SAIDA, 'bncc.json'), JSON.stringify(bncc));
  writeFileSync(join(SAIDA, 'gerais.json'), JSON.stringify(gerais));
  const nGerais = Object.values(gerais).reduce((s, l) => s + l.length, 0);
  console.log(`QUESTOES/bncc: ${bncc.questoes.length} questões; QUESTOES/gerais: ${nGerais} questões`);
}

try {
  principal();
} catch (erro) {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
}
