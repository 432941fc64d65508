// Signing in with Google on the Auth emulator (the account Google would hand
// over, given as its ID token), and signing out keeping or clearing the phone's copy.
import { expect, test, type Page } from '@playwright/test';
import { entrar, gravar, todos } from './contas';
import { contasDoOperador, operador } from './operador';

/**
 * Builds a row for the `planos` table in which just `id` and `titulo` vary, the two values the
 * checks below look at.
 */
const plano = (id: string, titulo: string) => ({
  id,
  titulo,
  turma: '',
  periodo: '',
  escola: '',
  criadoEm: 1,
  alteradoEm: 1,
});

/** The account's copy of plan `id`, as the operator reads it (null until it is there). */
async function naConta(id: string): Promise<{ uid: string; titulo: unknown } | null> {
  // Tries the accounts one by one and stops at the first that holds the plan, so `id` has to be
  // unique across accounts; the tests put the clock time in it.
  const db = operador();
  // `listDocuments` also returns references to accounts that have no document of their own but do
  // have subcollections, which a plain query would leave out.
  for (const u of await db.collection('USUARIOS').listDocuments()) {
    const d = await u.collection('planos').doc(id).get();
    if (d.exists) return { uid: u.id, titulo: (d.data()!.campos as Record<string, unknown>).titulo };
  }
  return null;
}

const abrirConta = async (page: Page) => {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  // The pattern takes either label because one test opens this dialog before signing in and the
  // other while signed in.
  await page.getByRole('button', { name: /Sua conta|Entrar para sincronizar/ }).click();
};

test('Google sign-in: the plans already on the phone go into the account', async ({ page }) => {
  const email = `ana.google-${Date.now()}@exemplo.com.br`;
  // the account Google hands over, as the Auth emulator takes it: its claims for an ID token
  const claims = { sub: `google-${Date.now()}`, email, email_verified: true, name: 'Ana Souza' };
  // An init script runs before the page's own scripts, so it has to be registered ahead of `goto`
  // for the claims to be there when the app starts.
  await page.addInitScript(
    (c) => ((window as unknown as { __bnccGoogle: string }).__bnccGoogle = c),
    JSON.stringify(claims),
  );
  await page.goto('./');
  await page.waitForFunction(() => (window as unknown as { __bncc?: { banco?: unknown } }).__bncc?.banco !== undefined);
  const id = `google-${Date.now()}`;
  // Written before any sign-in, so the row starts out belonging to the phone alone.
  await gravar(page, 'planos', plano(id, 'Leitura no 2º ano'));
  await abrirConta(page);
  await page.getByRole('button', { name: 'Entrar com Google' }).click();
  await expect(page.getByRole('dialog', { name: 'Conta' })).toContainText(`Sincronizando como ${email}.`);
  const usuario = await contasDoOperador().getUserByEmail(email);
  expect(usuario.providerData.map((p) => [p.providerId, p.displayName])).toEqual([['google.com', 'Ana Souza']]);
  // The upload happens some time after sign-in, so this polls; `naConta` gives null until then.
  // Comparing the uid too shows the plan went into the account that was just created and not
  // another.
  await expect
    .poll(async () => await naConta(id), { timeout: 30_000 })
    .toEqual({ uid: usuario.uid, titulo: 'Leitura no 2º ano' });
});

// Each row gives the button to press, the message expected after it, and whether the phone's copy
// should be gone.
for (const [escolha, aviso, naoFica] of [
  ['Manter uma cópia neste aparelho', 'Você saiu. Seus dados continuam neste aparelho.', false],
  ['Apagar deste aparelho', 'Você saiu, e seus dados foram removidos deste aparelho.', true],
] as const) {
  test(`signing out, "${escolha}": the account keeps the plan${naoFica ? ', the phone does not' : ', and so does the phone'}`, async ({
    browser,
  }) => {
    const id = `sair-${naoFica ? 'apagar' : 'manter'}-${Date.now()}`;
    const page = await entrar(browser, `${id}@exemplo.com.br`);
    await gravar(page, 'planos', plano(id, 'Frações'));
    // The plan must have reached the account before signing out; otherwise the last check could
    // fail just because the plan never left the phone.
    await expect.poll(async () => (await naConta(id))?.titulo, { timeout: 30_000 }).toBe('Frações');
    await abrirConta(page);
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await page.getByRole('button', { name: escolha }).click();
    await expect(page.getByRole('status')).toHaveText(aviso);
    // Kept, the phone still lists `Frações`; cleared, the table is empty.
    expect((await todos(page, 'planos')).map((p) => p.titulo)).toEqual(naoFica ? [] : ['Frações']);
    // Holds for both choices: even when the plans stay, no `sincronia` row may outlive the
    // session.
    expect(await todos(page, 'sincronia')).toEqual([]);
    // A single read is enough here, since the plan was seen in the account before signing out and
    // could only have been removed since.
    expect((await naConta(id))?.titulo).toBe('Frações');
    await expect(page.getByRole('heading', { name: 'Entrar para sincronizar' })).toBeVisible();
  });
}
