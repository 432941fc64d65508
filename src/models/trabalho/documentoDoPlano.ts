import type { DocumentoExportado } from '../../platform/documentoExportado';
import type { PlanoCompleto } from './planos';
import { CAMPOS_DO_ITEM } from './planos';

/** The printed BNCC page of each skill code (src/models/documentos/paginasBncc.json), loaded with the export. */
export const carregarPaginas = (): Promise<Record<string, number>> =>
  import('../documentos/paginasBncc.json').then((m) => m.default as Record<string, number>);

/** A file name from the plan's title: letters, digits and dashes only. */
export function nomeDoArquivo(titulo: string): string {
  const base = titulo
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/º/g, 'o')
    .replace(/ª/g, 'a')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .toLowerCase();
  return `plano-${base || 'de-aula'}`;
}

/** The plan as an export lays it out: header, then each item with its official text, page and the teacher's fields. */
export function documentoDoPlano(
  { plano, itens }: PlanoCompleto,
  paginas: Readonly<Record<string, number>>,
): DocumentoExportado {
  const cabecalho = [
    { rotulo: 'Turma', valor: plano.turma },
    { rotulo: 'Período', valor: plano.periodo },
    { rotulo: 'Escola', valor: plano.escola },
  ].filter((c) => c.valor);
  return {
    titulo: plano.titulo,
    cabecalho,
    nome: nomeDoArquivo(plano.titulo),
    data: plano.alteradoEm,
    itens: itens.map((i, n) => {
      const pagina = i.tipo === 'habilidade' ? paginas[i.codigo] : undefined;
      return {
        titulo:
          i.tipo === 'habilidade' ? i.codigo : i.tipo === 'competencia' ? 'Competência' : i.rotulo || `Item ${n + 1}`,
        subtitulo: i.tipo === 'texto' ? '' : i.rotulo,
        texto: i.texto,
        fonte: pagina !== undefined ? `BNCC, p. ${pagina}` : '',
        campos: CAMPOS_DO_ITEM.map(({ campo, rotulo }) => ({ rotulo, valor: i[campo] })),
      };
    }),
  };
}

/** The same as plain text, for where a file cannot be shared. */
export function textoDoDocumento(d: DocumentoExportado): string {
  const partes = [d.titulo, ...d.cabecalho.map((c) => `${c.rotulo}: ${c.valor}`), ''];
  d.itens.forEach((i, n) => {
    partes.push(`${n + 1}. ${i.titulo}${i.subtitulo ? ` — ${i.subtitulo}` : ''}`, i.texto);
    if (i.fonte) partes.push(`(${i.fonte})`);
    for (const c of i.campos) if (c.valor) partes.push(`${c.rotulo}: ${c.valor}`);
    partes.push('');
  });
  return partes.join('\n').trim();
}
