import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { abrirBancoLocal, type BancoLocalDexie } from '../../platform/bancoLocal';
import { fazerCopia, restaurarCopia } from './copiaDeSeguranca';
import { Favoritos } from './favoritos';
import { Planos } from './planos';

const DIA = new Date('2027-01-02T10:00:00Z');
let banco: BancoLocalDexie;
const novoBanco = () => abrirBancoLocal({ indexedDB: new IDBFactory(), IDBKeyRange });

/** Two plans (one with two items) and a favourite. */
async function encher(b: BancoLocalDexie): Promise<{ um: string; dois: string }> {
  let t = 1_000;
  const planos = new Planos(b, () => t++);
  const um = await planos.criar({ titulo: 'Frações', turma: '6º A', periodo: '1º bimestre', escola: 'EM Anísio Teixeira' });
  const dois = await planos.criar({ titulo: 'Leitura', turma: '', periodo: '', escola: '' });
  const i = await planos.adicionar(um.id, { tipo: 'habilidade', codigo: 'EF06MA07', texto: '(EF06MA07) Compreender frações.', rotulo: 'Ensino Fundamental' });
  await planos.adicionar(um.id, { tipo: 'texto', codigo: '', texto: 'Roda de conversa', rotulo: 'Abertura' });
  await planos.preencher(um.id, i.id, 'objetivos', 'Comparar frações — “metade”, “terço”');
  await new Favoritos(b, () => 5).alternar({ tipo: 'direito', texto: 'Brincar cotidianamente de diversas formas.' });
  return { um: um.id, dois: dois.id };
}

const semData = (copia: string) => copia.replace(/"feitaEm": "[^"]*"/, '');

beforeEach(() => {
  banco = novoBanco();
});
afterEach(() => banco.fechar());

describe('a backup restored', () => {
  it('into an empty phone gives back everything, so a new backup is the same file', async () => {
    await encher(banco);
    const copia = await fazerCopia(banco, DIA);
    const outro = novoBanco();
    expect(await restaurarCopia(outro, copia)).toEqual({ favoritos: 1, planos: 2, mantidos: 0 });
    expect(semData(await fazerCopia(outro, new Date()))).toBe(semData(copia));
    outro.fechar();
  });

  it('merges by id: what the file lacks stays, a plan changed after the copy keeps the phone\'s version', async () => {
    const { um } = await encher(banco);
    const copia = await fazerCopia(banco, DIA);
    const planos = new Planos(banco, () => 9_999);
    await planos.editar(um, { titulo: 'Frações (revisto)' });
    const novo = await planos.criar({ titulo: 'Depois da cópia', turma: '', periodo: '', escola: '' });

    expect(await restaurarCopia(banco, copia)).toEqual({ favoritos: 0, planos: 1, mantidos: 1 });
    const titulos = (await banco.todos('planos')).map((p) => p.titulo).sort();
    expect(titulos).toEqual(['Depois da cópia', 'Frações (revisto)', 'Leitura']);
    expect(await banco.obter('planos', novo.id)).toBeDefined();
    expect(await banco.todos('itensPlano')).toHaveLength(2);
  });
});

describe('a file that is not a good backup is refused and changes nothing', () => {
  const boa = async () => JSON.parse(await fazerCopia(banco, DIA)) as Record<string, unknown>;
  it.each<[string, (c: Record<string, unknown>, texto: string) => string, RegExp]>([
    ['cut short', (_, t) => t.slice(0, t.length / 2), /danificado ou incompleto/],
    ['another app\'s JSON', () => JSON.stringify({ notes: [] }), /não é uma cópia de segurança do aplicativo BNCC/],
    ['not JSON at all (a PDF)', () => '%PDF-1.7\n%âãÏÓ', /não é uma cópia de segurança do aplicativo BNCC/],
    ['a newer version', (c) => JSON.stringify({ ...c, versao: 2 }), /versão mais nova do aplicativo/],
    ['a plan without its title', (c) => JSON.stringify({ ...c, planos: (c.planos as object[]).map((p) => ({ ...p, titulo: 7 })) }), /danificado/],
    ['an item of a plan not in the file', (c) => JSON.stringify({ ...c, planos: [] }), /danificado/],
    ['an item of an unknown kind', (c) => JSON.stringify({ ...c, itensPlano: (c.itensPlano as object[]).map((i) => ({ ...i, tipo: 'script' })) }), /danificado/],
    ['rows that are not a list', (c) => JSON.stringify({ ...c, favoritos: { a: 1 } }), /danificado/],
  ])('%s', async (_, estragar, mensagem) => {
    await encher(banco);
    const antes = await fazerCopia(banco, DIA);
    const arquivo = estragar(await boa(), antes);
    // the phone already holds other data: the refusal must leave all of it
    await new Planos(banco).criar({ titulo: 'Só no aparelho', turma: '', periodo: '', escola: '' });
    const guardado = await fazerCopia(banco, DIA);
    await expect(restaurarCopia(banco, arquivo)).rejects.toThrow(mensagem);
    expect(await fazerCopia(banco, DIA)).toBe(guardado);
  });

  it('a row\'s unknown fields do not reach the store', async () => {
    await encher(banco);
    const c = await boa();
    const outro = novoBanco();
    const planos = (c.planos as object[]).map((p) => ({ ...p, __proto__x: 'x', html: '<img src=x onerror=alert(1)>' }));
    await restaurarCopia(outro, JSON.stringify({ ...c, planos }));
    expect(Object.keys((await outro.todos('planos'))[0]!).sort()).toEqual(['alteradoEm', 'criadoEm', 'escola', 'id', 'periodo', 'titulo', 'turma']);
    outro.fechar();
  });
});
