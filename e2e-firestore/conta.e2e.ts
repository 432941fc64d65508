// Two phones signed in to one account, on the Auth and Firestore emulators:
// what one writes reaches the other; edits made offline on both merge by
// field; deleting the account leaves nothing of it in the database.
import { expect, test } from '@playwright/test';
import { entrar, gravar, item, porId, todos } from './contas';
import { operador } from './operador';

test('a plan made on one phone reaches the other; offline edits on both merge by field', async ({ browser }) => {
  test.setTimeout(120_000);
  const email = `professora-${Date.now()}@exemplo.com.br`;
  const a = await entrar(browser, email);
  const b = await entrar(browser, email);
  await gravar(a, 'planos', {
    id: 'p1',
    titulo: 'Frações no 5º ano',
    turma: '5º B',
    periodo: '',
    escola: '',
    criadoEm: 1,
    alteradoEm: 1,
  });
  for (const [id, codigo] of [
    ['i1', 'EF05MA03'],
    ['i2', 'EF05MA04'],
    ['i3', 'EF05MA05'],
    ['i4', 'EF05MA06'],
  ])
    await gravar(a, 'itensPlano', item(id!, codigo!));
  await expect.poll(async () => (await todos(b, 'planos')).map((p) => p.titulo)).toEqual(['Frações no 5º ano']);
  // Both phones must hold all four items before they go offline; otherwise the edits on `b` would
  // create rows instead of changing shared ones.
  await expect.poll(async () => (await todos(b, 'itensPlano')).length).toBe(4);

  await a.context().setOffline(true);
  await b.context().setOffline(true);
  // `item` builds a whole row with the fields not given left empty. In i4, `a` therefore writes an
  // empty `atividades` and `b` an empty `objetivos`, yet neither blank may erase the other phone's
  // text: the merge has to go by the fields that changed.
  await gravar(a, 'itensPlano', item('i1', 'EF05MA03', { objetivos: 'Comparar frações' }));
  await gravar(a, 'itensPlano', item('i3', 'EF05MA05', { avaliacao: 'Prova escrita' }));
  await gravar(a, 'itensPlano', item('i4', 'EF05MA06', { objetivos: 'Ler frações' }));
  await gravar(b, 'itensPlano', item('i2', 'EF05MA04', { atividades: 'Jogo de frações' }));
  // two fields of one item, one on each phone: both kept, never one copy over the other
  await gravar(b, 'itensPlano', item('i4', 'EF05MA06', { atividades: 'Régua de frações' }));
  // the same field, written later on the other phone: that write wins on both
  await expect.poll(() => b.evaluate(() => Date.now())).toBeGreaterThan((await a.evaluate(() => Date.now())) + 20);
  // The poll above holds this write back until `b` reads a time more than 20 ms past the one read
  // on `a`, so the two edits of i3 cannot share a timestamp. If `a` reads 1000, `b` must be past
  // 1020.
  await gravar(b, 'itensPlano', item('i3', 'EF05MA05', { avaliacao: 'Roda de conversa' }));
  await a.context().setOffline(false);
  await b.context().setOffline(false);

  // i1 and i2 were each edited on one phone, i3 keeps only the later value, and i4 joins one field
  // from each.
  const esperado = [
    item('i1', 'EF05MA03', { objetivos: 'Comparar frações' }),
    item('i2', 'EF05MA04', { atividades: 'Jogo de frações' }),
    item('i3', 'EF05MA05', { avaliacao: 'Roda de conversa' }),
    item('i4', 'EF05MA06', { objetivos: 'Ler frações', atividades: 'Régua de frações' }),
  ];
  // Rows are sorted by id before comparing, so the store's own order does not matter. The longer
  // timeout leaves room for reconnecting.
  await expect.poll(async () => porId(await todos(a, 'itensPlano')), { timeout: 30_000 }).toEqual(esperado);
  await expect.poll(async () => porId(await todos(b, 'itensPlano')), { timeout: 30_000 }).toEqual(esperado);
});

test('deleting the account leaves no document of the teacher', async ({ browser }) => {
  const email = `apagar-${Date.now()}@exemplo.com.br`;
  const a = await entrar(browser, email);
  await gravar(a, 'planos', {
    id: 'p9',
    titulo: 'Leitura',
    turma: '',
    periodo: '',
    escola: '',
    criadoEm: 1,
    alteradoEm: 1,
  });
  await gravar(a, 'favoritos', {
    id: 'habilidade:EF01LP01',
    tipo: 'habilidade',
    chave: 'EF01LP01',
    texto: '(EF01LP01)',
    rotulo: '',
    criadoEm: 1,
  });
  const db = operador();
  // The test never learns the user's id from the app, so it looks for the user who owns plan p9.
  // The poll waits until that plan has reached Firestore but yields no value, which is why the
  // same search runs again in `then`. The id p9 must stay unique to this test, as the others use
  // p1.
  const uid = await expect
    .poll(async () => {
      for (const d of await db.collection('USUARIOS').listDocuments()) {
        if ((await d.collection('planos').doc('p9').get()).exists) return d.id;
      }
      return null;
    })
    .not.toBeNull()
    .then(async () => {
      for (const d of await db.collection('USUARIOS').listDocuments())
        if ((await d.collection('planos').doc('p9').get()).exists) return d.id;
      return '';
    });
  await a.getByRole('button', { name: 'Abrir menu' }).click();
  await a.getByRole('button', { name: /Sua conta/ }).click();
  await a.getByRole('button', { name: 'Excluir minha conta e meus dados' }).click();
  await a.getByRole('button', { name: 'Excluir', exact: true }).click();
  await expect(a.getByRole('status')).toContainText('Sua conta e todos os seus dados na nuvem foram excluídos.');
  // Read only after the app has reported the deletion. The table's name is passed as the message,
  // so a failure tells which one still holds rows.
  for (const tabela of ['planos', 'itensPlano', 'favoritos']) {
    expect((await db.collection(`USUARIOS/${uid}/${tabela}`).get()).size, tabela).toBe(0);
  }
});

test('an item removed on one phone and edited later on the other comes back, marked on both', async ({ browser }) => {
  test.setTimeout(120_000);
  const email = `volta-${Date.now()}@exemplo.com.br`;
  const a = await entrar(browser, email);
  const b = await entrar(browser, email);
  await gravar(a, 'planos', {
    id: 'p1',
    titulo: 'Frações no 5º ano',
    turma: '',
    periodo: '',
    escola: '',
    criadoEm: 1,
    alteradoEm: 1,
  });
  for (const [id, codigo] of [
    ['i1', 'EF05MA03'],
    ['i2', 'EF05MA04'],
  ] as const)
    await gravar(a, 'itensPlano', item(id, codigo));
  await expect.poll(async () => (await todos(b, 'itensPlano')).length).toBe(2);
  // Opened while online, because the pages are not loaded again between the cut and the
  // reconnection.
  for (const p of [a, b]) {
    await p.goto('./plano?id=p1');
    await expect(p.locator('[data-item="i1"]')).toBeVisible();
  }

  await a.context().setOffline(true);
  await b.context().setOffline(true);
  await a.locator('[data-item="i1"]').getByRole('button', { name: 'Remover do plano' }).click();
  await expect(a.locator('[data-item="i1"]')).toHaveCount(0);
  // The edit on `b` must be later than the removal on `a`; made earlier, it would be a different
  // case from the one tested here.
  await expect.poll(() => b.evaluate(() => Date.now())).toBeGreaterThan((await a.evaluate(() => Date.now())) + 20);
  await b.locator('[data-item="i1"]').getByLabel('Objetivos').fill('Comparar frações');
  await a.context().setOffline(false);
  await b.context().setOffline(false);

  for (const p of [a, b]) {
    const volta = p.locator('[data-item="i1"]');
    await expect(volta.getByTestId('aviso-volta'), 'the mark').toHaveText(
      /Voltou: editado em outro aparelho depois de removido/,
      { timeout: 30_000 },
    );
    await expect(volta.getByLabel('Objetivos')).toHaveValue('Comparar frações');
    // i2 was neither removed nor edited, so it must carry no mark: the notice belongs to the item
    // that came back, not to the whole plan.
    await expect(p.locator('[data-item="i2"]').getByTestId('aviso-volta')).toHaveCount(0);
  }
  await a.locator('[data-item="i1"]').getByRole('button', { name: 'Entendi' }).click();
  await expect(a.getByTestId('aviso-volta')).toHaveCount(0);
  // The reload shows that the dismissal was stored, and that it cleared the mark without touching
  // the restored text.
  await a.reload();
  await expect(a.locator('[data-item="i1"]').getByLabel('Objetivos')).toHaveValue('Comparar frações');
  await expect(a.getByTestId('aviso-volta')).toHaveCount(0);
  // Dismissing the mark on one phone leaves it on the other, whose teacher has not confirmed it
  // there.
  await expect(b.getByTestId('aviso-volta')).toHaveCount(1);
});
