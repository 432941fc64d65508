// The random walk of taps, scrolls, typing and back presses shared by the long
// browser test and the soak run. It runs inside the page, so a step costs no
// round trip to the driver.
import type { Page } from 'playwright-core';
import { animacoesAcabadas } from './helpers';

/** What a walk needs from the page before the app starts: no share sheet, no link leaving the app; the walk itself. */
export async function prepararCaminhada(page: Page): Promise<void> {
  await page.addInitScript({ content: `window.__trecho = ${caminhar.toString()};` });
  await page.addInitScript(() => {
    // spare history entries: a back too many lands here instead of ending the walk outside the app
    for (let i = 0; i < 40; i++) history.pushState({ guarda: i }, '');
    // the browser keeps only 50 entries: in a long walk the spare ones are dropped from the
    // bottom, and a back too many would leave the app for the blank page before it
    const nav = (
      window as unknown as {
        navigation?: { currentEntry: { index: number } | null; entries(): { url: string | null }[] };
      }
    ).navigation;
    const voltar = history.back.bind(history);
    history.back = () => {
      const i = nav?.currentEntry?.index ?? -1;
      const anterior = i > 0 ? nav!.entries()[i - 1]?.url : null;
      if (!nav || (anterior && new URL(anterior).origin === location.origin)) voltar();
    };
    Object.defineProperty(navigator, 'share', { configurable: true, value: async () => {} });
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]');
        if (a) e.preventDefault();
      },
      true,
    );
  });
}

/** One stretch of the walk, inside the page; returns what it did, step by step. */
const caminhar = async ([semente, passos, ate]: readonly [number, number, number]): Promise<string[]> => {
  let s = semente >>> 0;
  const rnd = () => {
    let t = (s = (s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)]!;
  const vivo = (el: Element) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const alvos = () =>
    [
      ...document.querySelectorAll(
        'button, [role=button], [role=tab], [role=menuitem], [role=option], [role=combobox], input, .MuiBackdrop-root, .hab-tile',
      ),
    ].filter(vivo);
  const tocar = (el: Element) => {
    const r = el.getBoundingClientRect();
    const x = r.left + Math.min(r.width - 1, Math.max(1, rnd() * r.width));
    const y = r.top + Math.min(r.height - 1, Math.max(1, rnd() * r.height));
    // the finger lands on whatever is on top there
    const alvo = document.elementFromPoint(x, y) ?? el;
    const o = {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      button: 0,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
    };
    alvo.dispatchEvent(new PointerEvent('pointerdown', o));
    alvo.dispatchEvent(new MouseEvent('mousedown', o));
    alvo.dispatchEvent(new PointerEvent('pointerup', o));
    alvo.dispatchEvent(new MouseEvent('mouseup', o));
    alvo.dispatchEvent(new MouseEvent('click', o));
    return alvo;
  };
  const nome = (el: Element) =>
    `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30)}"`;
  const digitar = (input: HTMLInputElement) => {
    const texto = pick(['EF06', 'ef0', 'EI03', '(EM13', '1', '600', '0', '-3', '', 'xyz', '<b>x</b>']);
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, texto);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    if (rnd() < 0.7)
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    return texto;
  };
  const feitos: string[] = [];
  const passo = (p: string) => ((window as unknown as { __passo: string }).__passo = p);
  for (let i = 0; feitos.length < passos && Date.now() < ate; i++) {
    const r = rnd();
    const camadas = document.querySelectorAll('[data-layer]').length;
    // at the home shell the system back would leave the app: not part of the walk
    if ((r < 0.07 && camadas > 1) || camadas > 7) {
      // one back at a time: the next waits until this one has popped
      const popped = new Promise((ok) => {
        const t = setTimeout(ok, 300);
        addEventListener('popstate', () => (clearTimeout(t), ok(null)), { once: true });
      });
      passo('voltar');
      history.back();
      await popped;
      feitos.push('voltar');
    } else if (r < 0.1) {
      passo('Escape');
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
      feitos.push('Escape');
    } else if (r < 0.16) {
      const rolaveis = [...document.querySelectorAll<HTMLElement>('*')].filter(
        (e) => e.scrollHeight > e.clientHeight + 20 && /auto|scroll/.test(getComputedStyle(e).overflowY) && vivo(e),
      );
      if (rolaveis.length) {
        const e = pick(rolaveis);
        passo('rolar');
        e.scrollTop = rnd() * (e.scrollHeight - e.clientHeight);
        feitos.push(`rolar ${e.className.toString().slice(0, 20)}`);
      }
    } else {
      const xs = alvos();
      if (xs.length === 0) {
        // a screen still loading: wait for it rather than count a step
        await new Promise((ok) => setTimeout(ok, 50));
        continue;
      }
      const el = pick(xs);
      if (el instanceof HTMLInputElement && el.type !== 'checkbox' && el.type !== 'radio' && rnd() < 0.6) {
        passo(`digitar em ${nome(el)}`);
        feitos.push(`digitar "${digitar(el)}" em ${nome(el)}`);
      } else {
        passo(`tocar ${nome(el)}`);
        feitos.push(`tocar ${nome(tocar(el))}`);
      }
    }
    await new Promise((ok) => setTimeout(ok, 0));
    if (i % 10 === 9) await new Promise((ok) => requestAnimationFrame(() => ok(null)));
  }
  return feitos;
};

/**
 * One stretch of the walk. The walk is installed in the page once per load (by
 * `prepararCaminhada`), so a long run compiles it once rather than once a stretch:
 * its code is not counted as the app's growth.
 */
export async function trecho(page: Page, semente: number, passos: number, ate: number): Promise<string[]> {
  return page.evaluate((a) => (window as unknown as { __trecho: typeof caminhar }).__trecho(a), [
    semente,
    passos,
    ate,
  ] as const);
}

/** Back to the questionnaire section with nothing open over it, the resting screen of the count. */
export async function repousar(page: Page): Promise<number> {
  // each back, and each Escape, waits until one fewer is open (a press that closes nothing gives up soon)
  const menos = (seletor: string, n: number) =>
    page
      .waitForFunction(([s, m]) => document.querySelectorAll(s).length < m, [seletor, n] as const, { timeout: 2000 })
      .catch(() => {});
  const CAMADAS = '[data-layer]';
  // full screen is a layer of its screen as a dialog is: Escape leaves it
  const ABERTOS = '.MuiModal-root:not(.MuiModal-hidden), .MuiPopover-root, [data-tela-cheia]';
  for (
    let i = 0, n = await page.locator(CAMADAS).count();
    i < 10 && n > 1;
    i++, n = await page.locator(CAMADAS).count()
  ) {
    await page.evaluate(() => history.back());
    await menos(CAMADAS, n);
  }
  for (
    let i = 0, n = await page.locator(ABERTOS).count();
    i < 4 && n > 0;
    i++, n = await page.locator(ABERTOS).count()
  ) {
    await page.keyboard.press('Escape');
    await menos(ABERTOS, n);
  }
  const fechar = page.getByRole('button', { name: 'Fechar anúncio' });
  if (await fechar.count()) await fechar.click();
  const nav = page.getByRole('navigation', { name: 'Seções' });
  await nav.getByRole('button', { name: 'Conteúdo' }).click();
  await nav.getByRole('button', { name: 'Questionário' }).click();
  await page.getByText('Questões da bncc').waitFor();
  await animacoesAcabadas(page);
  return page.evaluate(() => document.getElementsByTagName('*').length);
}
