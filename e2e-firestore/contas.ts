// Phones signed in on the Auth emulator, and their local store as the
// browser tests reach it (window.__bncc.banco).
import { expect, type Browser, type Page } from '@playwright/test';

const PROJETO = process.env.GCLOUD_PROJECT ?? 'demo-bncc';
export const auth = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;

export interface Linha {
  id: string;
  [campo: string]: unknown;
}

/** A phone: its own browser context, signed in by a link sent to `email`. */
export async function entrar(browser: Browser, email: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await page.goto('./');
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByRole('button', { name: /Entrar para sincronizar/ }).click();
  await page.getByLabel('Seu e-mail').fill(email);
  await page.getByRole('button', { name: 'Enviar link de entrada' }).click();
  await expect(page.getByRole('status')).toContainText(`Enviamos um link de entrada para ${email}`);
  // the emulator keeps the mail it would have sent: its link, opened on the same phone
  const codigos = (await (await fetch(`${auth}/emulator/v1/projects/${PROJETO}/oobCodes`)).json()) as {
    oobCodes: { email: string; oobCode: string; requestType: string }[];
  };
  const codigo = codigos.oobCodes.filter((c) => c.email === email && c.requestType === 'EMAIL_SIGNIN').at(-1)!.oobCode;
  await page.goto(`./?entrar=link&mode=signIn&oobCode=${codigo}&apiKey=demo-api-key&lang=pt-BR`);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByRole('button', { name: /Sua conta/ })).toContainText(email);
  await page.keyboard.press('Escape');
  return page;
}

type Banco = {
  escrever(
    ts: string[],
    f: (x: {
      gravar(t: string, r: unknown): Promise<void>;
      apagar(t: string, id: string): Promise<void>;
    }) => Promise<void>,
  ): Promise<void>;
  todos(t: string): Promise<Linha[]>;
};

export const gravar = (page: Page, tabela: string, linha: Record<string, unknown>) =>
  page.evaluate(
    ([t, l]) => (window as unknown as { __bncc: { banco: Banco } }).__bncc.banco.escrever([t], (x) => x.gravar(t, l)),
    [tabela, linha] as const,
  );

export const apagar = (page: Page, tabela: string, id: string) =>
  page.evaluate(
    ([t, i]) => (window as unknown as { __bncc: { banco: Banco } }).__bncc.banco.escrever([t], (x) => x.apagar(t, i)),
    [tabela, id] as const,
  );

export const todos = (page: Page, tabela: string) =>
  page.evaluate((t) => (window as unknown as { __bncc: { banco: Banco } }).__bncc.banco.todos(t), tabela);

export const porId = (l: Linha[]) => [...l].sort((a, b) => a.id.localeCompare(b.id));

/** An item of plan p1 for the skill `codigo`, with its teacher's fields empty unless given. */
export const item = (id: string, codigo: string, extra: Record<string, string | number> = {}) => ({
  id,
  planoId: 'p1',
  ordem: Number(id.slice(1)),
  tipo: 'habilidade',
  codigo,
  texto: `(${codigo})`,
  rotulo: '',
  objetivos: '',
  atividades: '',
  avaliacao: '',
  ...extra,
});
