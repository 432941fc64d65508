/*
 * Plays the questionnaire through a real browser: a set with planned mistakes and its summary, a
 * timed mock exam that runs out, and the review of missed questions over an offline reload and a
 * day's jump of the clock. The order in which questions come up is not assumed; each test reads
 * the question on screen, finds it by its text in the bank and then decides which option to tick.
 * The first two tests feed small made-up banks through routes, while the review test uses the
 * shipped bank and a live service worker. Documents, draws and clock are set before the app is
 * opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { fixDraws, withDocs } from './helpers';
import type { Questao } from '../src/models/estudo/questao';

/**
 * Each option repeats the question's text, so 'Lei A' gets "Lei A: opção b" as option b. A summary
 * that paired one question with another's option would therefore show a wrong text, not just a
 * wrong letter.
 */
const questao = (texto: string, resposta: string, fonte: string): Questao => ({
  questao: texto,
  a: `${texto}: opção a`,
  b: `${texto}: opção b`,
  c: `${texto}: opção c`,
  d: `${texto}: opção d`,
  e: '',
  resposta,
  fonte,
});

// ten questions, answers a b c d a b c d a b
const DEZ = Array.from({ length: 10 }, (_, i) =>
  questao(`Questão ${i}`, 'abcd'[i % 4]!, `BNCC, EF0${(i % 9) + 1}MA01, p. 30${i}`),
);
/**
 * Returns the first match, so texts must be unique within a bank. The `!` only quiets the
 * compiler: a text that is not in the bank gives undefined, and the caller fails on reading its
 * answer.
 */
const respostaDe = (texto: string, banco: readonly Questao[]) => banco.find((q) => q.questao === texto)!;
/**
 * Picks a wrong letter predictably, so the summary test can work out again which option was
 * ticked: answer 'a' gives 'b', answers 'b', 'c' and 'd' give 'a'.
 */
const errada = (q: Questao) => (q.resposta === 'a' ? 'b' : 'a');

async function abrirQuestionario(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
  await expect(page.locator('[data-screen="QuestoesHome"]')).toHaveCount(1);
}

const tela = (page: Page, nome: string) => page.locator(`[data-screen="${nome}"]`);
const enunciado = (page: Page) => tela(page, 'ResponderQuestoes').getByRole('heading', { level: 2 });

/**
 * Answers the set on screen, looking each question up in `banco`: wrong at the positions in
 * `erradas`, right elsewhere. Returns the texts in the order asked.
 */
async function responderConjunto(
  page: Page,
  banco: readonly Questao[],
  n: number,
  erradas: readonly number[] = [],
): Promise<string[]> {
  const vistas: string[] = [];
  for (let i = 0; i < n; i++) {
    // Waits for the heading to move on from the question just answered. Without it the next read
    // could catch the old heading and record the same question twice. Two neighbouring questions
    // with the same text would time out here.
    await expect(enunciado(page)).not.toHaveText(vistas.at(-1) ?? '');
    const texto = (await enunciado(page).innerText()).trim();
    vistas.push(texto);
    const q = respostaDe(texto, banco);
    // Positions count from zero in the order asked, not in the bank: [3, 7] spoils the fourth and
    // the eighth question shown.
    const letra = erradas.includes(i) ? errada(q) : q.resposta;
    await page.locator(`[data-opcao="${letra}"]`).getByRole('checkbox').check();
    // The press after the last question closes the set, so on return the result is on screen and
    // the caller goes on from there.
    await page.getByRole('button', { name: 'Próxima' }).click();
  }
  return vistas;
}

test.describe('a set that teaches', () => {
  // Requests made by a service worker do not pass through page.route, which withDocs relies on, so
  // a worker could answer with the shipped documents instead of the made-up ones.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ page }) => {
    await fixDraws(page, 50); // no advert, no rating prompt
  });

  test('the summary lists exactly the two missed questions with their right answers; "Refazer as erradas" asks exactly those', async ({
    page,
  }) => {
    // The bank holds exactly as many questions as the set asks for, so the lookups below can stay
    // within DEZ.
    await withDocs(page, { 'QUESTOES/bncc': { questoes: DEZ } });
    await abrirQuestionario(page);
    await page.getByRole('button', { name: 'Questões da bncc' }).click();
    await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '10 Questões' }).click();
    const vistas = await responderConjunto(page, DEZ, 10, [3, 7]);
    await expect(page.getByText('Você acertou 8 de 10')).toBeVisible();
    await page.getByRole('button', { name: 'Ver resumo' }).click();

    const resumo = tela(page, 'Resumo');
    await expect(resumo.getByRole('status')).toHaveText('Você acertou 8 de 10');
    const erradas = resumo.getByRole('region', { name: 'Questões que você errou' }).locator('[data-resumo-questao]');
    await expect(erradas).toHaveCount(2);
    // Pairs the place in the summary with the position in the set, (0, 3) and then (1, 7), so the
    // missed questions must be listed in the order they were asked.
    for (const [k, i] of [3, 7].entries()) {
      const q = respostaDe(vistas[i]!, DEZ);
      const item = erradas.nth(k);
      await expect(item.getByRole('heading')).toHaveText(q.questao);
      // For a question whose answer is 'd', errada gives 'a', and the line must read "a)" followed
      // by that question's option a. The cast only lets a plain string index the option fields.
      await expect(item.locator('[data-escolha]')).toHaveText(`Sua resposta: ${errada(q)}) ${q[errada(q) as 'a']}`);
      await expect(item.locator('[data-resposta-certa]')).toHaveText(
        `Resposta certa: ${q.resposta}) ${q[q.resposta as 'a']}`,
      );
      await expect(item.locator('[data-fonte]')).toHaveText(`Fonte: ${q.fonte}`);
      // Only the label is checked, because this test leaves the clock running on real time and the
      // date differs from run to run.
      await expect(item.locator('[data-proxima-revisao]')).toContainText('Próxima revisão:');
    }
    await expect(
      resumo.getByRole('region', { name: 'Questões que você acertou' }).locator('[data-resumo-questao]'),
    ).toHaveCount(8);

    await page.getByRole('button', { name: 'Refazer as erradas' }).click();
    // A count of 0 shows that the redo starts a fresh score instead of carrying on from the 8
    // right answers before it.
    await expect(page.getByText('Respostas Certas:0')).toBeVisible();
    const refeitas = await responderConjunto(page, DEZ, 2);
    // Both sides are sorted because the redo may ask the two in either order. The right-hand array
    // is a new one, so vistas keeps its own order.
    expect(refeitas.sort()).toEqual([vistas[3], vistas[7]].sort());
    await expect(page.getByText('Você acertou 2 de 2')).toBeVisible();
    await page.getByRole('button', { name: 'Ver resumo' }).click();
    await expect(tela(page, 'Resumo').getByRole('status')).toHaveText('Você acertou 2 de 2');
    await expect(page.getByRole('button', { name: 'Refazer as erradas' })).toBeDisabled();

    // back from the summary: the questionnaire home, its size dialog still open as after a set
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(tela(page, 'Resumo')).toHaveCount(0);
    await expect(tela(page, 'ResponderQuestoes')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Quantas questões' })).toBeVisible();
  });

  test('a mock exam of 5 questions and 1 minute hands itself in at zero, the unanswered ones wrong', async ({
    page,
  }) => {
    // Two questions here and three from the other bank make five, the exact size of the exam, so
    // both banks must contribute.
    const gerais = [questao('Lei A', 'a', 'LDB, art. 32'), questao('Lei B', 'b', 'ECA, art. 53')];
    await withDocs(page, { 'QUESTOES/bncc': { questoes: DEZ.slice(0, 3) }, 'QUESTOES/gerais': { legislacao: gerais } });
    // Installed before the page opens, so the app's dates and timers run on this clock from the
    // start. It keeps ticking by itself between the jumps.
    await page.clock.install({ time: new Date('2027-03-01T10:00:00') });
    await abrirQuestionario(page);
    await page.getByRole('button', { name: 'Simulado' }).click();
    const s = tela(page, 'Simulado');
    await expect(s.getByLabel('Número de questões')).toHaveValue('40');
    await expect(s.getByLabel('Duração (minutos)')).toHaveValue('120');
    await s.getByLabel('Número de questões').fill('5');
    await s.getByLabel('Duração (minutos)').fill('1');
    await page.getByRole('button', { name: 'Começar' }).click();
    await expect(s.getByRole('timer')).toHaveText('Tempo restante: 1:00');

    // the first one right, the second wrong, three left blank
    const todas = [...DEZ.slice(0, 3), ...gerais];
    for (const certa of [true, false]) {
      const texto = (await s.getByRole('heading', { level: 2 }).innerText()).trim();
      const q = respostaDe(texto, todas);
      await s
        .locator(`[data-opcao="${certa ? q.resposta : errada(q)}"]`)
        .getByRole('checkbox')
        .check();
      // nothing is revealed before the end
      await expect(s.locator('[data-certa]')).toHaveCount(0);
      await page.getByRole('button', { name: 'Próxima' }).click();
      // The next round reads this heading at once, so the change has to be on screen before the
      // loop goes on.
      await expect(s.getByRole('heading', { level: 2 })).not.toHaveText(texto);
    }
    await page.clock.fastForward('00:30');
    // From 60 seconds, the 30-second jump leaves 30 at most. Accepting 0:20 to 0:39 allows for the
    // seconds that ticked away while answering.
    await expect(s.getByRole('timer')).toHaveText(/Tempo restante: 0:[23]\d/);
    // 30 + 31 = 61 seconds, past the one-minute limit however quickly the questions were answered.
    await page.clock.fastForward('00:31');

    await expect(s.getByRole('status')).toHaveText('Você acertou 1 de 5');
    const correcao = s.getByRole('region', { name: 'Correção' }).locator('[data-simulado-questao]');
    await expect(correcao).toHaveCount(5);
    await expect(correcao.filter({ hasText: 'Sua resposta: nenhuma' })).toHaveCount(3);
    // A plain attribute selector would search inside each item; the self axis tests the item
    // itself, so this counts the corrections that are marked right.
    await expect(correcao.locator('xpath=self::*[@data-certa]')).toHaveCount(1);
    const porBanco = s.getByRole('table', { name: 'Por banco' });
    const somas = await porBanco.locator('tbody tr').allInnerTexts();
    // Adds up the right answers over the rows. Which bank holds the right one depends on the draw,
    // but rows such as "1 de 3" and "0 de 2" must still add up to 1.
    expect(
      somas.map((l) => l.replace(/\s+/g, ' ').trim()).reduce((n, l) => n + Number(/(\d+) de \d+/.exec(l)![1]), 0),
    ).toBe(1);
    await expect(s.getByRole('table', { name: 'Por lei ou etapa' })).toBeVisible();
    // the chart's numbers as a table: this exam, 20 %
    await expect(s.getByRole('table', { name: 'Acertos nos últimos simulados' }).locator('tbody tr')).toHaveText([
      /01\/03.*20%/,
    ]);
    await expect(s.getByRole('img', { name: 'Acertos nos últimos simulados' })).toBeVisible();
  });
});

test.describe('the review, kept on the phone', () => {
  // The offline reload below can only be served by the worker, and with the worker on, the test
  // reads the shipped bank instead of routed documents.
  test.use({ serviceWorkers: 'allow' });

  // the shipped bank, as the worker keeps it for offline use
  const BNCC = (
    JSON.parse(readFileSync(join(process.cwd(), 'public/db/QUESTOES/bncc.json'), 'utf8')) as { questoes: Questao[] }
  ).questoes;

  test('two misses: "Revisar hoje: 2" after an offline reload; answered right the count falls; a day later they are back, then off to the library\'s next date', async ({
    page,
    context,
  }) => {
    await fixDraws(page, 50);
    await page.clock.install({ time: new Date('2027-03-01T10:00:00') });
    await abrirQuestionario(page);
    // A first visit may start without a controlling worker. Going offline before one has taken the
    // page over would leave the reload with nothing to answer it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    await expect(page.getByRole('button', { name: /^Revisar hoje/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Questões da bncc' }).click();
    await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '10 Questões' }).click();
    const vistas = await responderConjunto(page, BNCC, 10, [3, 7]);
    const erradas = [vistas[3]!, vistas[7]!].sort();
    await page.getByRole('button', { name: 'Ver resumo' }).click();
    // The clock started at 10:00 and has run on a little, so the accepted times lie ten to
    // nineteen minutes after the start. The array form also demands exactly two dates: the eight
    // right answers show none.
    await expect(tela(page, 'Resumo').locator('[data-proxima-revisao]')).toHaveText(
      Array(2).fill(/Próxima revisão: 01\/03\/2027, 10:1\d/),
    );

    await context.setOffline(true);
    // The reload throws away the page's memory, so the count found below can only come from what
    // was stored on the device.
    await page.reload();
    // the reload lands on the summary's address, gone with the page: its notice sits over the answer
    // buttons for a moment, and a pointer resting on it holds it there
    await expect(page.getByRole('alert')).toHaveText(
      'O resumo daquele questionário não está mais aberto. Os erros continuam na revisão.',
    );
    await page.mouse.move(0, 0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
    // A locator is looked up again at each use, so this one also serves after later screen
    // changes, whatever number the label carries.
    const revisar = page.getByRole('button', { name: /^Revisar hoje/ });
    await expect(revisar).toHaveText('Revisar hoje: 2');

    await revisar.click();
    const revistas = await responderConjunto(page, BNCC, 2);
    expect(revistas.sort()).toEqual(erradas);
    await page.getByRole('button', { name: 'Ver resumo' }).click();
    // right after a miss: FSRS's next step is a day
    await expect(tela(page, 'Resumo').locator('[data-proxima-revisao]')).toHaveText(
      Array(2).fill(/Próxima revisão: 02\/03\/2027, 10:\d\d/),
    );
    await page.getByRole('button', { name: 'Voltar' }).click();
    // Makes sure the questionnaire home is showing first; on another screen the review button's
    // absence would prove nothing.
    await expect(page.getByRole('button', { name: 'Questões da bncc' })).toBeVisible();
    await expect(revisar).toHaveCount(0);

    // Moves to 10 o'clock on 2 March without a reload, so the open page has to bring the count
    // back by itself. The context is still offline, and stays so to the end.
    await page.clock.fastForward('24:00:00');
    await expect(revisar).toHaveText('Revisar hoje: 2');
    await revisar.click();
    await responderConjunto(page, BNCC, 2);
    await page.getByRole('button', { name: 'Ver resumo' }).click();
    // right again on the day it was due: two days on
    await expect(tela(page, 'Resumo').locator('[data-proxima-revisao]')).toHaveText(
      Array(2).fill(/Próxima revisão: 04\/03\/2027, 10:\d\d/),
    );
  });
});
