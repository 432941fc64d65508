// Every screen and dialog: axe-core finds nothing serious or critical, every
// control can be hit with a finger (48 px) and has a name that is not one of
// the toolkit's English defaults, and text grows with the phone's font size.
import { expect, test, type Page } from '@playwright/test';
import { animacoesAcabadas, captureOpened, fixDraws, violacoesAxe } from './helpers';

/** Controls whose size the screen's own design fixes below 48 px, and why. */
const ALVOS_PERMITIDOS: [RegExp, string][] = [
  // a reference inside a sentence of the law's text is as tall as the line (the inline exception of WCAG 2.5.8)
  [/^a "(arts?\. )?\d+/, 'a reference to an article inside the text of the law'],
];

// MUI's built-in labels, which would reach a Portuguese reader in English.
const NOMES_EM_INGLES =
  /^(close|open|clear|cancel|delete|remove|next|previous|go to|show|hide|more|back|search|menu item|page \d|of)\b/i;

/**
 * One finding on one screen. `relatorio` merges findings whose `tipo` and `detalhe` agree, so the
 * screen's name belongs in `tela` alone.
 */
interface Problema {
  tela: string;
  tipo: string;
  detalhe: string;
}

async function axe(page: Page, tela: string): Promise<Problema[]> {
  // Lesser impacts are dropped. For each rule at most four nodes are listed, with the second line
  // of axe's summary, as the first is just a heading such as "Fix any of the following:".
  return (await violacoesAxe(page))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      tela,
      tipo: 'axe',
      detalhe: `${v.id} (${v.impact}): ${v.nodes
        .slice(0, 4)
        .map((n) => `${n.target.join(' ')} — ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('').trim()}`)
        .join(' ; ')}`,
    }));
}

/** The live controls of the top layer (screens below are inert and hidden). */
async function controles(page: Page): Promise<{ nome: string; papel: string; largura: number; altura: number }[]> {
  // The callback runs inside the browser, so it can't use anything from this module; the selector
  // and helpers have to be defined within it.
  return page.evaluate(() => {
    const seletor =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=menuitem], [role=option], [role=checkbox], [role=combobox], [role=switch], [role=slider]';
    // `closest` looks at the element and its ancestors, so one hidden or inert layer rules out
    // everything in it.
    const escondido = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]');
    const out: { nome: string; papel: string; largura: number; altura: number }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(seletor)) {
      if (escondido(el)) continue;
      const estilo = getComputedStyle(el);
      if (estilo.visibility === 'hidden' || estilo.display === 'none') continue;
      // a hidden native input is hit through the box drawn around it, or its label
      const alvo =
        (el.tagName === 'INPUT' && (el as HTMLInputElement).type === 'checkbox'
          ? (el.closest('label') ?? el.parentElement)
          : el) ?? el;
      const r = alvo.getBoundingClientRect();
      // An element inside a parent with `display: none` keeps its own computed display, but its
      // box is empty, so it is dropped here.
      if (r.width === 0 || r.height === 0) continue;
      // `??` moves on to `aria-labelledby` when `aria-label` is absent; an id that matches no
      // element adds an empty string.
      const rotulo =
        el.getAttribute('aria-label') ??
        el
          .getAttribute('aria-labelledby')
          ?.split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ') ??
        '';
      // `||` is used here so that an empty label also falls through, to the text, then the
      // placeholder, then the title.
      const nome = (rotulo || el.textContent || (el as HTMLInputElement).placeholder || el.getAttribute('title') || '')
        .replace(/\s+/g, ' ')
        .trim();
      // Sizes are rounded before they are judged: 47.6 px counts as 48 and passes, 47.4 px counts
      // as 47 and is reported.
      out.push({ nome, papel: el.tagName.toLowerCase(), largura: Math.round(r.width), altura: Math.round(r.height) });
    }
    return out;
  });
}

async function alvosENomes(page: Page, tela: string): Promise<Problema[]> {
  const problemas: Problema[] = [];
  for (const c of await controles(page)) {
    // This is the string the patterns in `ALVOS_PERMITIDOS` are tested against, for example `a
    // "art. 26"`, so a change of format here must be made there too.
    const id = `${c.papel} "${c.nome.slice(0, 60)}"`;
    // Either side below 48 px is enough to report the control.
    if ((c.altura < 48 || c.largura < 48) && !ALVOS_PERMITIDOS.some(([re]) => re.test(id))) {
      problemas.push({ tela, tipo: 'alvo < 48 px', detalhe: `${id} ${c.largura}×${c.altura}` });
    }
    // Tested apart from the size, so one control can yield two findings. The pattern is anchored
    // at the start: "Close dialog" is caught, an English word later in the name is not.
    if (NOMES_EM_INGLES.test(c.nome)) problemas.push({ tela, tipo: 'nome em inglês', detalhe: id });
  }
  return problemas;
}

/** Texts whose size does not follow the browser's default font size. */
async function fontes(page: Page, tela: string): Promise<Problema[]> {
  // Run once at the normal font size and once at the doubled one; the two lists are then compared
  // entry by entry.
  const medir = () =>
    page.evaluate(() => {
      const out: { texto: string; px: number }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // An element with several pieces of text is measured once, under its first piece that isn't
      // blank.
      const vistos = new Set<Element>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (
          !el ||
          vistos.has(el) ||
          !n.textContent?.trim() ||
          el.closest('[aria-hidden="true"], [inert], svg, canvas, .textLayer')
        )
          continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        vistos.add(el);
        out.push({ texto: n.textContent.trim().slice(0, 40), px: parseFloat(getComputedStyle(el).fontSize) });
      }
      return out;
    });
  // The browser's default font size is changed through the DevTools protocol, which ties this
  // check to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const antes = await medir();
  // Twice the values restored below (16 and 13), so text sized relative to the default should
  // double.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  try {
    await animacoesAcabadas(page); // some labels animate their font size
    const depois = await medir();
    // Entries are paired by position, and the text must match as well, so a list that shifted
    // gives no false pair. Text of 14 px has to reach 21 px to pass; a full doubling gives 28,
    // which leaves room for sizes that grow less.
    const fixos = antes.filter((a, i) => depois[i] && depois[i]!.texto === a.texto && depois[i]!.px < a.px * 1.5);
    // The Map serves to remove repeats: the same text at the same size is reported once.
    // `foraDaTela` has to run here, while the large font is still in force.
    return [
      ...[...new Map(fixos.map((f) => [`${f.texto} (${f.px}px)`, f])).keys()].map((detalhe) => ({
        tela,
        tipo: 'fonte fixa',
        detalhe,
      })),
      ...(await foraDaTela(page)).map((detalhe) => ({ tela, tipo: 'fora da tela com fonte grande', detalhe })),
    ];
  } finally {
    // In `finally`, so the later audits on this page start from the normal size even when
    // measuring throws. The reset goes through the session and so must come before `detach`.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16, fixed: 13 } });
    await cdp.detach();
    await animacoesAcabadas(page);
  }
}

/** Controls pushed past the screen's sides, where no sideways scroll can bring them back. */
async function foraDaTela(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role=button], [role=combobox], [role=tab]',
    )) {
      // Slides of a `.swiper` carousel wait beyond the screen's edge in normal use, so they are
      // left out.
      if (el.closest('[aria-hidden="true"], [inert], .swiper')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // One pixel of tolerance on each side absorbs fractional layout positions.
      if (r.left >= -1 && r.right <= innerWidth + 1) continue;
      // Walks up the ancestors until one can scroll sideways and has content wider than itself; a
      // control inside such a box can still be brought into view and isn't reported.
      let rola = false;
      for (let a = el.parentElement; a && !rola; a = a.parentElement)
        rola = /auto|scroll/.test(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth;
      if (!rola)
        out.push(
          `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`,
        );
    }
    return out;
  });
}

async function verificar(page: Page, tela: string, problemas: Problema[]): Promise<void> {
  // let transitions end: half-faded dialogs give false contrast readings
  await animacoesAcabadas(page);
  // The audits run one after another, with `fontes` last because it changes the page's font size
  // while it works. Findings are collected rather than thrown, so one run covers the remaining
  // screens too.
  problemas.push(...(await axe(page, tela)), ...(await alvosENomes(page, tela)), ...(await fontes(page, tela)));
}

/** One line per fault, with the screens where it shows. */
function relatorio(ps: Problema[]): string[] {
  // The same fault on two screens becomes one line, such as `axe: … [LDB, ECA]`; the Set removes a
  // screen that is listed twice.
  const telas = new Map<string, string[]>();
  for (const p of ps) {
    const k = `${p.tipo}: ${p.detalhe}`;
    telas.set(k, [...(telas.get(k) ?? []), p.tela]);
  }
  return [...telas].map(([k, ts]) => `${k} [${[...new Set(ts)].join(', ')}]`);
}

async function abrirRota(page: Page, rota: string): Promise<void> {
  // Calls the `push` the app exposes on `window.__bncc`, so the app must already be loaded; the
  // callers go to `./` first.
  await page.evaluate((r) => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push(r), rota);
}

// Set up before each test opens a page, so the fixed draws and the answer for advert pictures are
// in place from the first request.
test.beforeEach(async ({ page }) => {
  await fixDraws(page, 50);
  await captureOpened(page);
  // no advert pictures: the adverts are audited on their own
  await page.route(/\/assets\/anuncio\//, (route) => route.fulfill({ status: 404, body: 'not found' }));
});

test('the document is in Brazilian Portuguese', async ({ page }) => {
  await page.goto('./');
  // Screen readers choose the voice and pronunciation from this attribute.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');
});

test('home shell: content section, drawer, contents dialog, questionnaire and its size dialog', async ({ page }) => {
  const p: Problema[] = [];
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  await verificar(page, 'Conteúdo', p);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Conheça Mais Aplicativos')).toBeVisible();
  await verificar(page, 'menu lateral', p);
  // A click at a fixed point meant to fall beside the open drawer and dismiss it, so the next
  // button can be reached; it depends on the width of the viewport.
  await page.mouse.click(380, 400);
  await page.getByRole('button', { name: 'Ver Sumário' }).click();
  await expect(page.getByLabel('Sumário')).toBeVisible();
  await verificar(page, 'sumário da BNCC', p);
  await page.keyboard.press('Escape');
  await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
  await expect(page.getByText('Questões da bncc')).toBeVisible();
  await verificar(page, 'Questionário', p);
  await page.getByText('Questões da bncc').click();
  await expect(page.getByText('10 Questões')).toBeVisible();
  await verificar(page, 'diálogo de quantas questões', p);
  // Comparing the whole report with an empty list makes a failure print the faults of all the
  // screens visited, not just the first.
  expect(relatorio(p)).toEqual([]);
});

test('answering screen and the rating prompt', async ({ page }) => {
  await fixDraws(page, 90); // "Próxima" raises the rating prompt, never an advert
  const p: Problema[] = [];
  await page.goto('./');
  await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
  await page.getByText('Questões gerais da pedagogia').click();
  await page.getByText('10 Questões').click();
  await expect(page.getByRole('checkbox', { name: /^a\) / })).toBeVisible();
  // One choice is ticked and the answer revealed before the audit, so it covers the colours and
  // labels of those states as well.
  await page.getByRole('checkbox', { name: /^b\) / }).check();
  await page.getByRole('button', { name: 'Mostrar Resposta' }).click();
  await verificar(page, 'Responder questões', p);
  await page.getByRole('button', { name: 'Próxima' }).click();
  await expect(page.getByRole('button', { name: 'Avaliar' })).toBeVisible();
  await verificar(page, 'pedido de avaliação', p);
  expect(relatorio(p)).toEqual([]);
});

test('study screens: the summary, the mock exam, its result and chart, Meu desempenho', async ({ page }) => {
  const p: Problema[] = [];
  await page.goto('./');
  await page.getByRole('navigation', { name: 'Seções' }).getByRole('button', { name: 'Questionário' }).click();
  await page.getByText('Questões da bncc').click();
  await page.getByText('10 Questões').click();
  await expect(page.getByRole('checkbox', { name: /^a\) / })).toBeVisible();
  // nothing ticked: ten misses, so the summary and the review have something to show
  for (let i = 0; i < 10; i++) await page.getByRole('button', { name: 'Próxima' }).click();
  await page.getByRole('button', { name: 'Ver resumo' }).click();
  await expect(page.getByRole('region', { name: 'Questões que você errou' })).toBeVisible();
  await verificar(page, 'Resumo', p);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.keyboard.press('Escape');
  // The ten misses above are what the button counts; waiting for it makes sure the review is on
  // screen before the audit.
  await expect(page.getByRole('button', { name: 'Revisar hoje: 10' })).toBeVisible();
  await verificar(page, 'Questionário com revisão', p);

  await page.getByRole('button', { name: 'Simulado' }).click();
  await expect(page.getByRole('button', { name: 'Começar' })).toBeVisible();
  await verificar(page, 'Simulado', p);
  // Two questions keep the exam short; it is handed in unanswered, since the result screen and its
  // chart are what matter here.
  await page.getByLabel('Número de questões').fill('2');
  await page.getByRole('button', { name: 'Começar' }).click();
  await expect(page.getByRole('timer')).toBeVisible();
  await verificar(page, 'Simulado em curso', p);
  await page.getByRole('button', { name: 'Entregar' }).click();
  // Waits for the `svg` inside the labelled region, because the region can be there before its
  // chart is drawn.
  await expect(page.getByRole('img', { name: 'Acertos nos últimos simulados' }).locator('svg').first()).toBeVisible();
  await verificar(page, 'Resultado do simulado', p);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Meu desempenho' }).click();
  await expect(page.getByRole('img', { name: 'Acertos por dia, por banco' }).locator('svg').first()).toBeVisible();
  await verificar(page, 'Meu desempenho', p);
  expect(relatorio(p)).toEqual([]);
});

test('skills browser, its filters, a year menu, the details', async ({ page }) => {
  const p: Problema[] = [];
  await page.goto('./');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await expect(page.locator('.hab-tile').first()).toBeVisible();
  await verificar(page, 'Habilidades', p);
  await page.getByRole('button', { name: 'Mais Filtros' }).click();
  await expect(page.getByText('Ano Escolar', { exact: true })).toBeVisible();
  await verificar(page, 'Mais Filtros', p);
  await page.getByRole('combobox').first().click();
  await expect(page.getByRole('option', { name: '6º ano' })).toBeVisible();
  await verificar(page, 'menu de anos', p);
  await page.getByRole('option', { name: '6º ano' }).click();
  // The button that clears the year filter shows that the filter has taken effect, so the audit
  // sees the filtered list.
  await expect(page.getByRole('button', { name: 'Limpar Filtro de Ano' })).toBeVisible();
  await verificar(page, 'Habilidades com filtro de ano', p);
  await page.locator('.hab-tile').first().click();
  await expect(page.getByTestId('detalhes-habilidade')).toBeVisible();
  await verificar(page, 'Detalhes', p);
  expect(relatorio(p)).toEqual([]);
});

test('competences: the three stages, the dropdown, the learning rights', async ({ page }) => {
  const p: Problema[] = [];
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  await abrirRota(page, '/comp');
  const etapas = page.getByRole('navigation', { name: 'Etapas' });
  await expect(page.getByTestId('nome-atual')).toBeVisible();
  await verificar(page, 'Ens. Médio', p);
  await page.getByRole('combobox', { name: 'Escolher o conteúdo' }).click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await verificar(page, 'menu de competências', p);
  // Choosing an option also closes the menu, which would otherwise cover the stage buttons used
  // next.
  await page.getByRole('option').nth(1).click();
  await etapas.getByRole('button', { name: 'Ens. Fund' }).click();
  await verificar(page, 'Ens. Fund', p);
  await etapas.getByRole('button', { name: 'Ens. Inf' }).click();
  await expect(page.getByRole('button', { name: 'Ver Direitos de aprendizagem' })).toBeVisible();
  await verificar(page, 'Ens. Inf', p);
  await page.getByRole('button', { name: 'Ver Direitos de aprendizagem' }).click();
  await expect(page.getByRole('list', { name: 'Direitos de aprendizagem' })).toBeVisible();
  await verificar(page, 'Direitos', p);
  expect(relatorio(p)).toEqual([]);
});

test('law documents and their contents dialogs', async ({ page }) => {
  const p: Problema[] = [];
  await page.goto('./');
  for (const [botao, nome] of [
    ['Ver LDB', 'LDB'],
    ['Ver ECA', 'ECA'],
  ] as const) {
    await page.getByRole('button', { name: botao }).click();
    await expect(page.getByRole('heading', { name: nome, level: 1 })).toBeVisible();
    // The heading can appear while the document is still loading; without this wait the audit
    // might measure the loading state.
    await expect(page.getByText('Carregando')).toHaveCount(0);
    await verificar(page, nome, p);
    await page.getByRole('button', { name: 'Buscar no documento' }).click();
    await expect(page.getByRole('searchbox', { name: 'Buscar no documento' })).toBeFocused();
    await verificar(page, `busca ${nome}`, p);
    await page.getByRole('button', { name: 'Fechar a busca' }).click();
    await page.getByRole('button', { name: 'Ver Sumário' }).click();
    await expect(page.getByLabel('Sumário')).toBeVisible();
    await verificar(page, `sumário ${nome}`, p);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Marcadores' }).click();
    // Lookups are scoped to this dialog so that controls of the document behind it can't match.
    const marcadores = page.getByRole('dialog', { name: 'Marcadores' });
    await marcadores.getByRole('button', { name: 'Marcar página' }).click();
    await expect(marcadores.getByRole('status')).toHaveText('Página marcada.');
    await verificar(page, `marcadores ${nome}`, p);
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the next click, which it would otherwise intercept.
    await expect(marcadores).toBeHidden();
    await page.getByRole('button', { name: 'Tela cheia' }).click();
    await expect(page.getByRole('region', { name: `${nome} em tela cheia` })).toBeVisible();
    await verificar(page, `tela cheia ${nome}`, p);
    // Escape leaves full screen, and "Voltar" then returns to the home screen, where the next turn
    // of the loop finds its button.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Voltar' }).click();
  }
  expect(relatorio(p)).toEqual([]);
});

test('law documents as text, with their find open', async ({ page }) => {
  const p: Problema[] = [];
  await page.goto('./');
  for (const [endereco, nome] of [
    ['ldb', 'LDB'],
    ['eca', 'ECA'],
  ] as const) {
    await abrirRota(page, `/${endereco}`);
    await page.getByRole('button', { name: 'Modo texto' }).click();
    // The attribute turns to `pronto` when the text is ready; before that the audit could run on a
    // partial page.
    await expect(page.getByTestId('texto-da-lei')).toHaveAttribute('data-modo-texto', 'pronto');
    await verificar(page, `texto ${nome}`, p);
    await page.getByRole('button', { name: 'Buscar no texto' }).click();
    await page.getByRole('searchbox', { name: 'Buscar no texto' }).fill('educação');
    await verificar(page, `busca no texto ${nome}`, p);
    await page.getByRole('button', { name: 'Voltar' }).click();
    // Both laws use the same test id, so the first text must be gone before the next turn, or its
    // check could match the old screen.
    await expect(page.getByTestId('texto-da-lei')).toHaveCount(0);
  }
  expect(relatorio(p)).toEqual([]);
});

test('sales screen and the house advert', async ({ page }) => {
  // Takes off the 404 answer set in `beforeEach`, as this test needs the advert's picture to load.
  await page.unroute(/\/assets\/anuncio\//);
  const p: Problema[] = [];
  // The wait is created before `goto` and awaited after it; created later, it could miss a picture
  // that had already arrived.
  const carregou = page.waitForResponse(/\/assets\/anuncio\//);
  await page.goto('./');
  await carregou;
  await page.getByRole('button', { name: 'Ver LDB' }).click();
  await expect(page.getByRole('button', { name: 'Fechar anúncio' })).toBeVisible();
  await verificar(page, 'anúncio', p);
  await page.getByRole('button', { name: 'Fechar anúncio' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await abrirRota(page, '/telaDeVenda');
  await expect(page.getByRole('button', { name: 'Comprar agora ou saiba mais' })).toBeVisible();
  await verificar(page, 'Baixar Conteúdos', p);
  expect(relatorio(p)).toEqual([]);
});

test("the teacher's screens: search, favourites, plans and a plan, the BNCC and Computação documents", async ({
  page,
}) => {
  const p: Problema[] = [];
  await page.goto('./infohab?codigo=EF06MA07');
  await page.getByRole('button', { name: 'Favoritar' }).click();
  // The label changes once the favourite is registered. Waiting for it matters because the next
  // `goto` loads a new page, and the Favoritos step further down expects this skill.
  await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  await page.goto('./busca?q=fracoes');
  await expect(page.locator('.busca-item').first()).toBeVisible();
  await verificar(page, 'Busca', p);
  await page.goto('./favoritos');
  await expect(page.getByRole('heading', { name: 'Favoritos', level: 1 })).toBeVisible();
  await expect(page.getByText(/EF06MA07/).first()).toBeVisible();
  await verificar(page, 'Favoritos', p);
  await page.goto('./planos');
  await page.getByRole('button', { name: 'Novo plano' }).click();
  const novo = page.getByRole('dialog', { name: 'Novo plano' });
  // Filled in before the audit, so the dialog is checked with a value in it and can then be
  // submitted.
  await novo.getByLabel('Título').fill('Frações');
  await verificar(page, 'Novo plano', p);
  await novo.getByRole('button', { name: 'Criar' }).click();
  await expect(page.getByRole('heading', { name: 'Frações', level: 1 })).toBeVisible();
  await verificar(page, 'Plano', p);
  for (const [endereco, nome] of [
    ['./bncc', 'BNCC'],
    ['./computacao', 'BNCC Computação'],
  ] as const) {
    await page.goto(endereco);
    await expect(page.getByRole('heading', { name: nome, level: 1 })).toBeVisible();
    await expect(page.getByText('Carregando')).toHaveCount(0);
    await verificar(page, nome, p);
  }
  expect(relatorio(p)).toEqual([]);
});

test('about screen', async ({ page }) => {
  const p: Problema[] = [];
  await page.goto('./');
  await abrirRota(page, '/sobre');
  await expect(page.getByRole('heading', { name: 'Sobre o aplicativo', level: 1 })).toBeVisible();
  await verificar(page, 'Sobre o aplicativo', p);
  expect(relatorio(p)).toEqual([]);
});

test('a closed dialog gives focus back to the control that opened it and keeps its place', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Ver ECA' }).click();
  await expect(page.getByText('Carregando')).toHaveCount(0);
  const abrir = page.getByRole('button', { name: 'Ver Sumário' });
  // Opened from the keyboard, so the button surely holds the focus that the dialog has to give
  // back.
  await abrir.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Sumário')).toBeVisible();
  // scrolled down, closed and opened again: the contents are where the reader left them
  await page.getByLabel('Sumário').getByRole('button', { name: 'Abrir nessa página' }).last().scrollIntoViewIfNeeded();
  // Which element scrolls is an inner detail of the dialog, so this takes the largest offset among
  // the dialog and all its descendants.
  const rolagem = (el: Element) => Math.max(el.scrollTop, ...[...el.querySelectorAll('*')].map((e) => e.scrollTop));
  const posicao = await page.getByLabel('Sumário').evaluate(rolagem);
  // Guards the comparison below: had nothing scrolled, 0 would equal 0 and prove nothing.
  expect(posicao).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Sumário')).toBeHidden();
  await expect(abrir).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Sumário')).toBeVisible();
  // Read once, with no retry: the contents must already be at the old position when the dialog
  // shows.
  expect(await page.getByLabel('Sumário').evaluate(rolagem)).toBe(posicao);
  await page.keyboard.press('Escape');
  await expect(abrir).toBeFocused();
  // an entry chosen: the dialog goes, focus returns to the button, not to the page's body
  await page.keyboard.press('Enter');
  await page.getByLabel('Sumário').getByRole('button', { name: 'Abrir nessa página' }).first().click();
  await expect(page.getByLabel('Sumário')).toBeHidden();
  await expect(abrir).toBeFocused();
});
