/*
 * Plays the quiz section in a browser, from its home through the dialog that asks for a set size
 * to the answering screen with its two counts. Question banks are made up by questao and serie and
 * put in place of the served documents, and the random draws are fixed. All of that has to happen
 * before abrirQuestionario loads the page. responder then starts a set, and tamanhoDoConjunto can
 * play it to the end to learn how many questions it held.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixDraws, withDocs, written } from './helpers';
import type { Questao } from '../src/models/estudo/questao';

// the offline worker would answer the bank reads itself, past the fixtures below
test.use({ serviceWorkers: 'block' });

/**
 * Written the way getComputedStyle gives colours back, spaces included, because fundo's result is
 * compared as a plain string.
 */
const VERDE = 'rgb(27, 110, 42)';

type Registro = Questao;

/**
 * Puts the question text into each option, so the options of two questions never read alike. The
 * extra fields are spread last and so win over the defaults: { d: '', e: '' } leaves a question
 * with three options.
 */
const questao = (questao: string, resposta = 'a', extra: Partial<Registro> = {}): Registro => ({
  questao,
  a: `${questao}: opção a`,
  b: `${questao}: opção b`,
  c: `${questao}: opção c`,
  d: `${questao}: opção d`,
  e: `${questao}: opção e`,
  resposta,
  ...extra,
});

/**
 * The right letters go round a to e by index: serie('B', 20) gives B0 to B19, and B7 has 'c'
 * because 7 % 5 is 2.
 */
const serie = (prefixo: string, n: number) =>
  Array.from({ length: n }, (_, i) => questao(`${prefixo}${i}`, 'abcde'[i % 5]));

/**
 * Documents, routes, draws and request listeners must be set up before this call, since it loads
 * the page.
 */
async function abrirQuestionario(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
  await expect(page.locator('[data-screen="QuestoesHome"]')).toHaveCount(1);
}

/**
 * Needs the quiz home in view with no dialog open. The wait at the end proves that the answering
 * screen is up, not that questions arrived: a missing bank shows zero counts too.
 */
async function responder(page: Page, banco: string, tamanho: string): Promise<void> {
  await page.getByRole('button', { name: banco }).click();
  await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: tamanho }).click();
  await expect(page.getByText('Respostas Certas:0')).toBeVisible();
}

/**
 * Presses "Próxima" until the counts stop moving and returns the set size: every question is
 * counted once, and the score line shows after the last.
 */
async function tamanhoDoConjunto(page: Page): Promise<number> {
  // Takes both counts from one reading of the screen's text, so they belong to the same moment.
  // The [\s\S]* lets the pattern run over the line breaks between them.
  const contadas = async () => {
    const texto = await page.locator('[data-screen="ResponderQuestoes"]').innerText();
    const [, certas, erradas] = /Respostas Certas:(\d+)[\s\S]*Respostas Erradas:(\d+)/.exec(texto)!;
    return Number(certas) + Number(erradas);
  };
  const proxima = page.getByRole('button', { name: 'Próxima' });
  // feitas is the number of questions counted before this press. With a set of 2, the first press
  // gives 1, the second 2, and the third leaves 2, which equals feitas and ends the loop. Nothing
  // is ticked on the way, so every question counts as wrong and the score must read 0 of 2.
  for (let feitas = 0; ; feitas++) {
    await proxima.click();
    const agora = await contadas();
    if (agora === feitas) {
      await expect(page.getByText(`Você acertou 0 de ${feitas}`)).toBeVisible();
      return feitas;
    }
    // A press that counted two questions at once would stop here instead of giving a wrong size.
    expect(agora).toBe(feitas + 1);
  }
}

/** A tap outside the dialog, on its backdrop. */
const foraDoDialogo = (page: Page) => page.mouse.click(8, 400);

/**
 * Rows are found by their letter and not by their text, so a row with an empty option can be
 * reached as well.
 */
const opcao = (page: Page, letra: string) => page.locator(`[data-opcao="${letra}"]`);
/**
 * Reads the colour in effect on the row itself. A row with no background of its own gives 'rgba(0,
 * 0, 0, 0)', which the tests take as not highlighted.
 */
const fundo = (page: Page, letra: string) => opcao(page, letra).evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('questionnaire home', () => {
  test.beforeEach(async ({ page }) => {
    await fixDraws(page, 50); // no advert, no rating prompt
  });

  test('"25 Questões" of the general bank draws 25 from both banks; back shows the dialog again', async ({ page }) => {
    // 20 + 10 candidates: a set of 25 needs both documents
    await withDocs(page, {
      'QUESTOES/bncc': { questoes: serie('B', 20) },
      'QUESTOES/gerais': { pedagogia: serie('G', 10) },
    });
    // Filled by the listener below with bank reads in the order they are requested, cut to what
    // follows /db/, such as 'QUESTOES/bncc.json'. The listener is attached before the page opens,
    // so an early read would show up too.
    const lidas: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/db/QUESTOES/')) lidas.push(r.url().replace(/.*\/db\//, ''));
    });
    await abrirQuestionario(page);
    await responder(page, 'Questões gerais da pedagogia', '25 Questões');
    // 30 candidates are on offer, so 25 shows that the chosen size is what limits the set.
    expect(await tamanhoDoConjunto(page)).toBe(25);
    // Compares order and number as well: a second read of either bank would fail here.
    expect(lidas).toEqual(['QUESTOES/bncc.json', 'QUESTOES/gerais.json']);

    await page.getByRole('button', { name: 'Voltar' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Quantas questões' });
    await expect(dialogo).toBeVisible();
    // The answering screen must be gone, not just covered by the dialog.
    await expect(page.getByText('Respostas Certas:')).toHaveCount(0);

    // closed, then the curriculum bank with 10: both values are set anew
    await foraDoDialogo(page);
    await expect(dialogo).toHaveCount(0);
    // Empties the same array the listener pushes to, so the next check sees the second run's reads
    // alone.
    lidas.length = 0;
    await responder(page, 'Questões da bncc', '10 Questões');
    expect(await tamanhoDoConjunto(page)).toBe(10);
    // The general bank must not be read for this set, and the curriculum bank is requested again
    // rather than kept from the first run.
    expect(lidas).toEqual(['QUESTOES/bncc.json']);
  });

  test('the grey boxes do nothing', async ({ page }) => {
    await abrirQuestionario(page);
    for (const caixa of ['Questões LDB em breve...', 'Questões ECA em breve...']) {
      await page.getByText(caixa).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // Still on the quiz home after both taps.
    await expect(page.getByRole('heading', { name: 'Questionário', level: 1 })).toHaveCount(1);
  });

  // Just the exact lower-case 'sim' shows the promotion. A capital letter is enough to hide it.
  for (const [flag, mostra] of [
    ['sim', true],
    ['Sim', false],
    ['não', false],
  ] as const) {
    test(`promotion with flag ${JSON.stringify(flag)}`, async ({ page }) => {
      await withDocs(page, { 'RASTREAMENTO/mostrarAnuncio': { mostrar: flag } });
      await abrirQuestionario(page);
      // Waits for the home to be drawn, so that a count of 0 below is not simply an empty page.
      await expect(page.getByRole('button', { name: 'Questões da bncc' })).toBeVisible();
      // toHaveCount keeps trying until the number fits, which leaves time for the flag to be read
      // after the first drawing.
      await expect(
        page.getByText('Baixe planos de aula e atividades especiais do berçario ao ensino fundamental'),
      ).toHaveCount(mostra ? 1 : 0);
    });
  }

  test('"Baixar agora" logs to cliqueHabilidades and opens the sales screen', async ({ page }) => {
    await abrirQuestionario(page);
    await page.getByRole('button', { name: 'Baixar agora' }).click();
    await expect(page.getByRole('heading', { name: 'Baixar Conteúdos' })).toBeVisible();
    // The log is one document with a field for each click, whose name and value are the same time
    // stamp.
    const doc = (await written(page, 'RASTREAMENTO', 'cliqueHabilidades')) as Record<string, string>;
    const entradas = Object.entries(doc);
    expect(entradas).toHaveLength(1);
    const [nome, valor] = entradas[0]!;
    expect(valor).toBe(nome);
    // The fraction of a second may have three or six digits.
    expect(nome).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
  });
});

test.describe('answering', () => {
  test.beforeEach(async ({ page }) => {
    await fixDraws(page, 50);
  });

  test('"Mostrar Resposta" colours the right option only; ticking it then scores right', async ({ page }) => {
    // The two right letters differ, so a highlight carried over from Q0 could not pass for Q1's
    // answer. Asking for 10 from a bank of two gives a set of two.
    await withDocs(page, { 'QUESTOES/bncc': { questoes: [questao('Q0', 'c'), questao('Q1', 'a')] } });
    await abrirQuestionario(page);
    await responder(page, 'Questões da bncc', '10 Questões');
    // draw 50 of 2 candidates: index 0 first
    await expect(page.getByRole('heading', { name: 'Q0', level: 2 })).toBeVisible();
    // Before the reveal no row may give the answer away.
    for (const l of 'abcde') expect(await fundo(page, l)).toBe('rgba(0, 0, 0, 0)');

    await page.getByRole('button', { name: 'Mostrar Resposta' }).click();
    for (const l of 'abcde') expect(await fundo(page, l)).toBe(l === 'c' ? VERDE : 'rgba(0, 0, 0, 0)');

    // Revealing the answer does not shut the question: a tick made afterwards still counts as
    // right.
    await opcao(page, 'c').getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Próxima' }).click();
    await expect(page.getByText('Respostas Certas:1')).toBeVisible();
    await expect(page.getByText('Respostas Erradas:0')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Q1', level: 2 })).toBeVisible();
    // the highlight and the tick are cleared for the next question
    expect(await fundo(page, 'a')).toBe('rgba(0, 0, 0, 0)');
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('the source shows once the answer is revealed, and only where the question has one', async ({ page }) => {
    // The number 7 is cast past the type on purpose, to stand for a stored document whose source
    // is not text.
    await withDocs(page, {
      'QUESTOES/bncc': {
        questoes: [
          questao('Q0', 'c', { fonte: 'BNCC, EF06MA01, p. 301' }),
          questao('Q1', 'a', { fonte: 7 as unknown as string }),
        ],
      },
    });
    await abrirQuestionario(page);
    await responder(page, 'Questões da bncc', '10 Questões');
    await expect(page.getByRole('heading', { name: 'Q0', level: 2 })).toBeVisible();
    // Q0 has a source, but it must stay hidden until the answer is revealed.
    await expect(page.getByText(/^Fonte:/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Mostrar Resposta' }).click();
    await expect(page.getByText('Fonte: BNCC, EF06MA01, p. 301')).toBeVisible();
    await page.getByRole('button', { name: 'Próxima' }).click();
    // a malformed source: the question is asked, with no source line
    await expect(page.getByRole('heading', { name: 'Q1', level: 2 })).toBeVisible();
    await page.getByRole('button', { name: 'Mostrar Resposta' }).click();
    // Proves that the reveal has taken place for Q1, so the missing source line below is not just
    // a matter of timing.
    await expect(page.locator('[data-certa]')).toHaveCount(1);
    await expect(page.getByText(/^Fonte:/)).toHaveCount(0);
  });

  test('the last question is scored once, and the score shows below the counts', async ({ page }) => {
    await withDocs(page, { 'QUESTOES/bncc': { questoes: [questao('Q0', 'c'), questao('Q1', 'b')] } });
    await abrirQuestionario(page);
    await responder(page, 'Questões da bncc', '10 Questões');
    await opcao(page, 'c').getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Próxima' }).click();
    await expect(page.getByRole('heading', { name: 'Q1', level: 2 })).toBeVisible();
    // One question is still open, so no score may show yet.
    await expect(page.getByText(/Você acertou/)).toHaveCount(0);
    await opcao(page, 'b').getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Próxima' }).click();
    await expect(page.getByText('Você acertou 2 de 2')).toBeVisible();
    // a second press changes no count
    await opcao(page, 'a').getByRole('checkbox').check();
    // Q1's answer is b and a is ticked now. If this press were counted, the wrong answers would go
    // to 1 and the score would change.
    await page.getByRole('button', { name: 'Próxima' }).click();
    await expect(page.getByText('Respostas Certas:2')).toBeVisible();
    await expect(page.getByText('Respostas Erradas:0')).toBeVisible();
    await expect(page.getByText('Você acertou 2 de 2')).toBeVisible();
  });

  test('a question with empty d and e shows those rows without boxes; the boxes are a single choice', async ({
    page,
  }) => {
    await withDocs(page, { 'QUESTOES/bncc': { questoes: [questao('Três opções', 'b', { d: '', e: '' })] } });
    await abrirQuestionario(page);
    await responder(page, 'Questões da bncc', '10 Questões');
    await expect(page.getByRole('heading', { name: 'Três opções', level: 2 })).toBeVisible();
    for (const l of 'abc') await expect(opcao(page, l).getByRole('checkbox')).toHaveCount(1);
    // The rows stay in the page though they hold nothing. They are checked as attached and not as
    // visible, since an empty row may have no size.
    for (const l of 'de') {
      await expect(opcao(page, l)).toBeAttached();
      await expect(opcao(page, l).getByRole('checkbox')).toHaveCount(0);
      await expect(opcao(page, l)).toHaveText('');
    }
    // Two ticks in a row: the second must take the first one away, leaving c alone.
    await opcao(page, 'a').getByRole('checkbox').check();
    await opcao(page, 'c').getByRole('checkbox').check();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
    await expect(opcao(page, 'c').getByRole('checkbox')).toBeChecked();
  });

  test('a missing bank leaves the empty screen with no working buttons, and says so', async ({ page }) => {
    // null stands for a document that does not exist, as opposed to a read that fails.
    await withDocs(page, { 'QUESTOES/bncc': null });
    await abrirQuestionario(page);
    await responder(page, 'Questões da bncc', '10 Questões');
    await expect(page.getByRole('alert')).toContainText('Não foi possível carregar as questões');
    await expect(page.getByRole('button', { name: 'Mostrar Resposta' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Próxima' })).toBeDisabled();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    // The counts are drawn even with no question to answer.
    await expect(page.getByText('Respostas Erradas:0')).toBeVisible();
  });

  test('failed bank reads give way to a message, and "Tentar de novo" loads the set', async ({ page }) => {
    let falhar = true;
    const lidas: string[] = [];
    // A route of its own, because the answer has to change in the middle of the test: falhar is
    // looked at on each request.
    await page.route('**/db/QUESTOES/*.json', (route) => {
      // Recorded before the branch, so failed reads are listed along with those that succeed.
      lidas.push(new URL(route.request().url()).pathname.replace(/.*\/db\//, ''));
      if (falhar) return route.abort('internetdisconnected');
      const bncc = { questoes: [questao('Q0', 'b')] };
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(bncc) });
    });
    await abrirQuestionario(page);
    await page.getByRole('button', { name: 'Questões da bncc' }).click();
    await page.getByRole('dialog', { name: 'Quantas questões' }).getByRole('button', { name: '10 Questões' }).click();
    const aviso = page.getByRole('alert');
    await expect(aviso).toContainText('Não foi possível carregar as questões', { timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Próxima' })).toBeDisabled();
    // One read only: the message came without a silent second attempt.
    expect(lidas).toEqual(['QUESTOES/bncc.json']);

    // Must be set before the tap, or the new attempt would be aborted like the first.
    falhar = false;
    await aviso.getByRole('button', { name: 'Tentar de novo' }).click();
    await expect(page.getByRole('heading', { name: 'Q0', level: 2 })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The button causes exactly one more read.
    expect(lidas).toEqual(['QUESTOES/bncc.json', 'QUESTOES/bncc.json']);
    await opcao(page, 'b').getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Próxima' }).click();
    await expect(page.getByText('Você acertou 1 de 1')).toBeVisible();
  });
});

// Stands outside the groups above because their beforeEach fixes every draw at 50, while this test
// needs a sequence. The draws are used up in order, so one more or one less draw in the app before
// "Próxima" would shift the advert and rating values.
test('"Próxima" on winning draws shows the advert over the rating prompt and still moves on', async ({ page }) => {
  await withDocs(page, { 'QUESTOES/bncc': { questoes: [questao('Q0'), questao('Q1')] } });
  // the set's draws, then the advert draw and the rating draw of one "Próxima"
  await fixDraws(page, [0, 1, 14, 86, 50]);
  await abrirQuestionario(page);
  await responder(page, 'Questões da bncc', '10 Questões');
  await expect(page.getByRole('heading', { name: 'Q0', level: 2 })).toBeVisible();
  await page.getByRole('button', { name: 'Próxima' }).click();
  await expect(page.getByRole('button', { name: 'Fechar anúncio' })).toBeVisible();
  // The advert lies on top, so it has to go before the prompt can be dismissed.
  await page.getByRole('button', { name: 'Fechar anúncio' }).click();
  // the advert fades out: wait until its backdrop no longer covers the screen
  await expect(page.locator('[aria-label="Anúncio"]')).toHaveCount(0);
  const prompt = page.getByText('Está gostando desse aplicativo? considere avaliar na playstore !');
  await expect(prompt).toBeVisible();
  await foraDoDialogo(page);
  await expect(prompt).toHaveCount(0);
  // The move to Q1 happened behind both dialogs. Q0 was left unticked, which makes it the one
  // wrong answer.
  await expect(page.getByRole('heading', { name: 'Q1', level: 2 })).toBeVisible();
  await expect(page.getByText('Respostas Erradas:1')).toBeVisible();
});
