// Rows that came back: deleted on one device and edited later on another, so
// the merge kept them. The screens mark them until the teacher dismisses the
// mark on this phone; a later return marks the row again.
import type { BancoLocal } from '../../platform/bancoLocalTipos';
import type { TabelaSincronizada } from '../../platform/contaTipos';

export const AVISO_DE_VOLTA = 'Voltou: editado em outro aparelho depois de removido';

const vista = (tabela: TabelaSincronizada, id: string) => `voltaVista:${tabela}/${id}`;

async function voltaDe(banco: BancoLocal, tabela: TabelaSincronizada, id: string): Promise<string | null> {
  return (await banco.obter('sincronia', `${tabela}/${id}`))?.linha.voltou ?? null;
}

/** Those of `ids` whose row came back and whose mark has not been dismissed here. */
export async function voltas(
  banco: BancoLocal,
  tabela: TabelaSincronizada,
  ids: readonly string[],
): Promise<Set<string>> {
  const marcadas = new Set<string>();
  for (const id of ids) {
    const volta = await voltaDe(banco, tabela, id);
    if (volta && (await banco.obter('meta', vista(tabela, id)))?.valor !== volta) marcadas.add(id);
  }
  return marcadas;
}

/** The teacher has seen that the row came back: its mark goes, until it comes back again. */
export async function dispensarVolta(banco: BancoLocal, tabela: TabelaSincronizada, id: string): Promise<void> {
  const volta = await voltaDe(banco, tabela, id);
  if (volta) await banco.escrever(['meta'], (t) => t.gravar('meta', { chave: vista(tabela, id), valor: volta }));
}
