// A long session: a seeded random walk of taps, scrolls, typing and back
// presses over every screen. It must end with no error in the console and
// with the DOM no bigger, at the same resting screen, than it started.
import { expect, test, type Page } from '@playwright/test';
import { captureOpened, fixDraws } from './helpers';

const SEMENTE = Number(process.env.PASSEIO_SEMENTE ?? 20241220);
const PASSOS = Number(process.env.PASSEIO_PASSOS ?? 4000);
const POR_TRECHO = 500;
/** Time budget of the walk; the steps done so far are reported, not asserted. */
const ORCAMENTO_MS = 75_000;

function sorteios(semente: number, n: number): number[] {
  let s = semente >>> 0;
  return Array.from({ length: n }, () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % 100;
  });
}

interface Vigia {
  erros: string[];
  ultimo: string;
}

async function vigiar(page: Page): Promise<Vigia> {
  const v: Vigia = { erros: [], ultimo: 'início' };
  page.on('console', (m) => {
    if (m.type() === 'error') v.erros.push(`console: ${m.text().slice(0, 300)} (depois de ${v.ultimo})`);
  });
  page.on('pageerror', (e) => v.erros.push(`página: ${String(e).slice(0, 300)} (depois de ${v.ultimo})`));
  await page.addInitScript(() => {
    // spare history entries: a back too many lands here instead of ending the walk
    // outside the app (the double tap on the back arrow has its own test below)
    for (let i = 0; i < 40; i++) history.pushState({ guarda: i }, '');
    Object.defineProperty(navigator, 'share', { configurable: true, value: async () => {} });
    // pending timers, by kind and delay: only the advert reload chains may pile up
    const ativos = new Map<unknown, string>();
    const [st, ct, si, ci] = [setTimeout, clearTimeout, setInterval, clearInterval];
    const w = window as unknown as Record<string, unknown>;
    w.setTimeout = (fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id = st((...x: unknown[]) => {
        ativos.delete(id);
        if (typeof fn === 'function') fn(...x);
      }, ms, ...a);
      ativos.set(id, `timeout ${Number(ms) || 0}`);
      return id;
    };
    w.clearTimeout = (id?: number) => (ativos.delete(id), ct(id));
    w.setInterval = (fn: TimerHandler, ms?: number, ...a: unknown[]) => {
      const id = si(fn, ms, ...a);
      ativos.set(id, `interval ${Number(ms) || 0}`);
      return id;
    };
    w.clearInterval = (id?: number) => (ativos.delete(id), ci(id));
    w.__temporizadores = () => [...ativos.values()];
    // errors noted with the step that was being taken, for the report
    const registro = window as unknown as { __passo: string; __errosPasseio: string[] };
    registro.__passo = 'início';
    registro.__errosPasseio = [];
    const anotar = (m: string) => registro.__errosPasseio.push(`${m.slice(0, 300)} (no passo: ${registro.__passo})`);
    const consoleError = console.error.bind(console);
    console.error = (...a: unknown[]) => {
      anotar(a.map(String).join(' '));
      consoleError(...a);
    };
    addEventListener('error', (e) => anotar(String(e.message)));
    addEventListener('unhandledrejection', (e) => anotar(String(e.reason)));
    // links never take the page away from the app
    document.addEventListener('click', (e) => {
      const a = (e.target as Element | null)?.closest?.('a[href]');
      if (a) e.preventDefault();
    }, true);
  });
  return v;
}

/** One stretch of the walk, run inside the page; returns what it did, step by step. */
async function trecho(page: Page, semente: number, passos: number, ate: number): Promise<string[]> {
  return page.evaluate(
    async ([semente, passos, ate]) => {
      let s = semente >>> 0;
      const rnd = () => {
        let t = (s = (s + 0x6d2b79f5) >>> 0);
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      const pick = <T,>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)]!;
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
        const o = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0, pointerId: 1, pointerType: 'touch', isPrimary: true };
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
        if (rnd() < 0.7) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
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
          (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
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
    },
    [semente, passos, ate] as const,
  );
}

/** Back to the questionnaire section with nothing open over it, the resting screen of the count. */
async function repousar(page: Page): Promise<number> {
  for (let i = 0; i < 10 && (await page.locator('[data-layer]').count()) > 1; i++) {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(50);
  }
  for (let i = 0; i < 4 && (await page.locator('.MuiModal-root:not(.MuiModal-hidden), .MuiPopover-root').count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  const fechar = page.getByRole('button', { name: 'Fechar anúncio' });
  if (await fechar.count()) await fechar.click();
  const nav = page.getByRole('navigation', { name: 'Seções' });
  await nav.getByRole('button', { name: 'Conteúdo' }).click();
  await nav.getByRole('button', { name: 'Questionário' }).click();
  await expect(page.getByText('Questões da bncc')).toBeVisible();
  await page.waitForTimeout(300);
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/** Pending timers other than the advert reload chain (a 4 s timeout per curriculum page created). */
const temporizadores = (page: Page) =>
  page.evaluate(() => (window as unknown as { __temporizadores(): string[] }).__temporizadores().filter((t) => t !== 'timeout 4000'));

test('a long random walk over every screen leaves no error and no growing DOM', async ({ page }) => {
  test.setTimeout(180_000);
  await fixDraws(page, sorteios(SEMENTE, 40_000));
  await captureOpened(page);
  const vigia = await vigiar(page);
  await page.goto('./');
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  const contagens = [await repousar(page)];
  const timersNoInicio = await temporizadores(page);
  const inicio = Date.now();
  let passos = 0;
  for (let t = 0; passos < PASSOS && Date.now() - inicio < ORCAMENTO_MS; t++) {
    const feitos = await trecho(page, SEMENTE * 1000 + t, Math.min(POR_TRECHO, PASSOS - passos), inicio + ORCAMENTO_MS);
    passos += feitos.length;
    vigia.ultimo = `trecho ${t}: ${feitos.slice(-3).join(' / ')}`;
    contagens.push(await repousar(page));
  }
  const timersNoFim = await temporizadores(page);
  test.info().annotations.push({
    type: 'passeio',
    description: `${passos} passos, nós do DOM em repouso: ${contagens.join(' ')}; temporizadores: ${timersNoInicio.length} → ${timersNoFim.length}`,
  });
  expect(passos).toBeGreaterThan(0);
  const anotados = await page.evaluate(() => (window as unknown as { __errosPasseio: string[] }).__errosPasseio);
  // the page's own notes say at which step; the browser's reports catch what they cannot
  expect(anotados.length ? anotados : vigia.erros).toEqual([]);
  // the same resting screen may differ by a few leftovers of closed dialogs, never by the walk's length
  const primeira = contagens[0]!;
  expect(Math.max(...contagens.slice(1))).toBeLessThan(primeira + 150);
  expect(timersNoFim.length, timersNoFim.join(', ')).toBeLessThanOrEqual(timersNoInicio.length + 5);
});

test('a double tap on the back arrow of the first screen stays in the app', async ({ page }) => {
  await fixDraws(page, 50);
  await page.goto('./');
  await page.getByRole('button', { name: /BNCC - Habilidades/ }).click();
  await expect(page.locator('.hab-tile').first()).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).dblclick();
  await expect(page.getByRole('button', { name: /BNCC - Habilidades/ })).toBeVisible();
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
});

test('switching sections while the curriculum document loads logs no error', async ({ page }) => {
  await fixDraws(page, 50);
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') erros.push(m.text());
  });
  await page.goto('./');
  const nav = page.getByRole('navigation', { name: 'Seções' });
  // each return to the content section opens the document anew; leave at varied moments of its load
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout((i * 37) % 700);
    await nav.getByRole('button', { name: 'Questionário' }).click();
    await nav.getByRole('button', { name: 'Conteúdo' }).click();
  }
  await page.waitForTimeout(1000);
  expect(erros).toEqual([]);
});
