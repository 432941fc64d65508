// A long run of edits on two phones of one account, with the connection of
// either cut at random moments: once both are back online, every edit is on
// both phones, and none is there twice.
import { expect, test, type Page } from '@playwright/test';
import { apagar, entrar, gravar, porId, todos, type Linha } from './contas';

const EDICOES = 500;
/**
 * Giving the seed printed by an earlier run repeats its draws. The row an edit lands on may still
 * differ, as it depends on what that phone has received by then.
 */
const SEMENTE = Number(process.env.SEMENTE_DA_RESISTENCIA ?? 33);

/** mulberry32: the same run on every machine for one seed. */
function sorteador(semente: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let s = semente >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(sorte() * 1000)` stays within 0 to 999.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Banco = {
  escrever<R>(
    ts: string[],
    f: (x: { todos(t: string): Promise<Linha[]>; gravar(t: string, r: unknown): Promise<void> }) => Promise<R>,
  ): Promise<R>;
};

/**
 * Writes `valor` into `campo` of the `k`-th row of `tabela` this phone holds
 * (by id), appended to what is there or in its place, read and written in one
 * transaction as the screens do; the row's id, or null when there is none yet.
 */
const mudar = (page: Page, tabela: string, k: number, campo: string, valor: string, anexo: boolean) =>
  page.evaluate(
    ([tabela, k, campo, valor, anexo]) =>
      (window as unknown as { __bncc: { banco: Banco } }).__bncc.banco.escrever([tabela], async (x) => {
        // Sorting by id makes `k` point at the same row whatever order the table returns.
        const linhas = (await x.todos(tabela)).sort((a, b) => a.id.localeCompare(b.id));
        // With 3 rows, `k` = 7 picks index 1. With none, `Math.max` avoids a remainder by zero,
        // index 0 is undefined and the function returns null.
        const alvo = linhas[k % Math.max(1, linhas.length)];
        if (!alvo) return null;
        // Appending leaves a trail such as `e12;e40;`, where a lost or repeated edit can be seen;
        // replacing keeps just the last mark.
        await x.gravar(tabela, { ...alvo, [campo]: anexo ? `${alvo[campo] as string}${valor};` : valor });
        return alvo.id;
      }),
    [tabela, k, campo, valor, anexo] as const,
  );

/**
 * `objetivos` and `atividades` start empty because the phones append to them, and the expected
 * rows are built from this same function.
 */
const novoItem = (id: string) => ({
  id,
  planoId: 'p1',
  ordem: 0,
  tipo: 'texto',
  codigo: '',
  texto: '',
  rotulo: id,
  objetivos: '',
  atividades: '',
  avaliacao: '',
});
/**
 * The row id is the key with a `habilidade:` prefix; the deletion in the loop has to build the
 * same id.
 */
const favorito = (id: string) => ({
  id: `habilidade:${id}`,
  tipo: 'habilidade',
  chave: id,
  texto: id,
  rotulo: '',
  criadoEm: 1,
});
const resposta = (chave: string, n: number) => ({
  chave,
  banco: 'bncc',
  id: `q${n}`,
  certa: n % 3 === 0,
  em: 1_798_000_000_000 + n,
  origem: 'conjunto',
  parte: 'LDB',
});
/**
 * The id comes from the page number, so distinct pages give distinct rows.
 */
const marcador = (n: number) => ({
  id: `bncc.pdf:${n}`,
  documento: 'bncc.pdf',
  pagina: n,
  titulo: `Página ${n}`,
  criadoEm: n,
});
const plano = { id: 'p1', titulo: 'Resistência', turma: '', periodo: '', escola: '', criadoEm: 1, alteradoEm: 1 };

test(`${EDICOES} edits on two phones with the connection cut at random: all of them on both, none twice`, async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const sorte = sorteador(SEMENTE);
  // The clock time gives each run a fresh account, so rows from an earlier run with the same seed
  // cannot mix in.
  const email = `resistencia-${SEMENTE}-${Date.now()}@exemplo.com.br`;
  const fones = [await entrar(browser, email), await entrar(browser, email)] as const;
  // each phone appends to its own field of any item, and sets its own field of the plan
  const campoDoItem = ['objetivos', 'atividades'] as const;
  // With each field written by one phone alone, the expected value doesn't depend on which phone
  // syncs first: it is simply that phone's last write.
  const campoDoPlano = ['turma', 'periodo'] as const;

  // From here to `planoEsperado` is the model of the expected end state, updated beside each write
  // and compared with both phones at the end.
  const itens = new Map<string, Record<string, string>>();
  const favoritos = [new Set<string>(), new Set<string>()];
  const respostas: Linha[] = [];
  const marcadores: Linha[] = [];
  const planoEsperado: Record<string, unknown> = { ...plano };
  const fora = [false, false];
  let cortes = 0;
  await gravar(fones[0], 'planos', plano);

  for (let n = 0; n < EDICOES; n++) {
    // About 6 turns in 100 flip one phone's connection, roughly 30 flips in 500 turns. `cortes`
    // counts the flips to offline, not the returns.
    if (sorte() < 0.06) {
      const f = sorte() < 0.5 ? 0 : 1;
      fora[f] = !fora[f];
      if (fora[f]) cortes++;
      await fones[f].context().setOffline(fora[f]);
    }
    // Drawn apart from the phone that was just flipped, so edits fall on offline and online phones
    // alike.
    const f = sorte() < 0.5 ? 0 : 1;
    const fone = fones[f];
    const marca = `e${n}`;
    const r = sorte();
    // One draw chooses the edit by bands: below 0.15 a new item, to 0.65 an append, to 0.75 the
    // plan, to 0.85 an answer, to 0.9 a marked page, to 0.96 a favourite, and above that a
    // removal. While no item exists yet, a new one is made whatever the draw.
    if (r < 0.15 || itens.size === 0) {
      await gravar(fone, 'itensPlano', novoItem(`i${f}-${n}`));
      itens.set(`i${f}-${n}`, { objetivos: '', atividades: '' });
    } else if (r < 0.65) {
      const id = await mudar(fone, 'itensPlano', Math.floor(sorte() * 1000), campoDoItem[f], marca, true);
      // The model follows the row the phone really changed; a phone that holds no item yet returns
      // null, and nothing is expected of that turn.
      if (id) itens.get(id)![campoDoItem[f]] += `${marca};`;
    } else if (r < 0.75) {
      // The second phone may not have received the plan yet; `mudar` then returns null and the
      // expected value stays as it was.
      if (await mudar(fone, 'planos', 0, campoDoPlano[f], marca, false)) planoEsperado[campoDoPlano[f]] = marca;
    } else if (r < 0.85) {
      respostas.push(resposta(`r${f}-${n}`, n));
      await gravar(fone, 'respostas', respostas.at(-1)!);
    } else if (r < 0.9) {
      marcadores.push(marcador(n + 1));
      await gravar(fone, 'marcadores', marcadores.at(-1)!);
    } else if (r < 0.96 || favoritos[f]!.size === 0) {
      await gravar(fone, 'favoritos', favorito(`F${f}X${n}`));
      favoritos[f]!.add(`F${f}X${n}`);
    } else {
      // A Set iterates in insertion order, so this removes the phone's oldest favourite. Each
      // phone removes only favourites it added itself, so the row is there to delete even while
      // offline.
      const [id] = [...favoritos[f]!];
      await apagar(fone, 'favoritos', `habilidade:${id}`);
      favoritos[f]!.delete(id!);
    }
  }
  await Promise.all(fones.map((p) => p.context().setOffline(false)));
  console.log(
    `seed ${SEMENTE}: ${cortes} cuts, ${itens.size} items, ${respostas.length} answers, ${marcadores.length} marked pages, ${favoritos[0]!.size + favoritos[1]!.size} favourites`,
  );

  // The model's two fields are laid over a blank item, then sorted by id, because `toEqual` on
  // arrays also compares order.
  const itensEsperados = [...itens]
    .map(([id, c]) => ({ ...novoItem(id), ...c }))
    .sort((a, b) => a.id.localeCompare(b.id));
  const favoritosEsperados = porId([...favoritos[0]!, ...favoritos[1]!].map(favorito));
  // Answers are ordered by `chave`, the value built to be unique for each of them.
  const porChave = (l: Linha[]) => [...l].sort((x, y) => String(x.chave).localeCompare(String(y.chave)));
  for (const fone of fones) {
    // Comparing whole arrays catches a missing row, an extra one and an append applied twice. This
    // first poll has the longest limit because it also waits for the backlog of the last cut to
    // drain.
    await expect.poll(async () => porId(await todos(fone, 'itensPlano')), { timeout: 90_000 }).toEqual(itensEsperados);
    await expect
      .poll(async () => porChave(await todos(fone, 'respostas')), { timeout: 30_000 })
      .toEqual(porChave(respostas));
    await expect
      .poll(async () => porId(await todos(fone, 'marcadores')), { timeout: 30_000 })
      .toEqual(porId(marcadores));
    await expect
      .poll(async () => porId(await todos(fone, 'favoritos')), { timeout: 30_000 })
      .toEqual(favoritosEsperados);
    await expect.poll(async () => await todos(fone, 'planos'), { timeout: 30_000 }).toEqual([planoEsperado]);
  }
});
