import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleLog } from './debugLog';
import { DocumentoMalformado } from './databaseError';
import { EmbeddedDatabase } from './embeddedDatabase';
import { localTimeFromEpochMs, systemClock } from './clock';
import { safeHttpUrl, safeLaunchUrl, WebUrlLauncher } from './urlLauncher';
import { firebaseConfigFrom } from './config';
import { notices } from './notices';
import { WebShareSheet } from './share';

describe('safeHttpUrl', () => {
  // Accepted addresses come back in normalised form: a bare host gains a slash and outer spaces
  // go. Credentials are refused in any form, even a password with no user, because the text before
  // the @ can pose as the host. The last row has a toString giving a good address, so it shows
  // that values are not coerced to strings.
  it.each([
    ['https://exemplo.com.br/a?b=1', 'https://exemplo.com.br/a?b=1'],
    ['http://exemplo.com', 'http://exemplo.com/'],
    ['  https://exemplo.com/x  ', 'https://exemplo.com/x'],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/relativo/caminho', null],
    ['//exemplo.com/sem-esquema', null],
    ['https://user:pw@evil.example/', null],
    ['https://www.banco.com.br@evil.example/login', null],
    ['https://:senha@evil.example/', null],
    ['', null],
    [42, null],
    [null, null],
    [{ toString: () => 'https://x.com' }, null],
  ])('%j -> %j', (input, output) => {
    expect(safeHttpUrl(input)).toBe(output);
  });

  it.each([
    // other apps a link may lead to
    ['mailto:contato@exemplo.com.br?subject=Oi', 'mailto:contato@exemplo.com.br?subject=Oi'],
    ['tel:+5511999998888', 'tel:+5511999998888'],
    ['  tel:190 ', 'tel:190'],
    ['whatsapp://send?phone=5511999998888&text=Ol%C3%A1', 'whatsapp://send?phone=5511999998888&text=Ol%C3%A1'],
    ['WhatsApp://send?text=oi', 'whatsapp://send?text=oi'],
    ['market://details?id=com.exemplo.app', 'market://details?id=com.exemplo.app'],
    // the host the parser reads is the one opened, in the parser's own spelling
    ['https://evil.example\\@bank.com.br/', 'https://evil.example/@bank.com.br/'],
    ['HTTPS://Exemplo.COM.br/A', 'https://exemplo.com.br/A'],
    // everything else stays shut
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['intent:#Intent;action=android.intent.action.CALL;end', null],
    ['blob:https://exemplo.com/1b2c', null],
    ['vbscript:msgbox(1)', null],
    ['sms:190', null],
    ['mailto:', null],
    ['whatsapp://usuario:senha@send?text=oi', null],
    ['https://www.banco.com.br@evil.example/login', null],
    ['mailto', null],
    [undefined, null],
  ])('launch %j -> %j', (input, output) => {
    expect(safeLaunchUrl(input)).toBe(output);
  });

  it('the web launcher hands another app its address in place, without a blank tab', () => {
    const open = vi.fn();
    const handOver = vi.fn();
    const launcher = new WebUrlLauncher(open, handOver);
    expect(launcher.open('intent://x#Intent;end')).toBe(false);
    expect(launcher.open('whatsapp://send?text=oi')).toBe(true);
    expect(launcher.open('https://exemplo.com/a')).toBe(true);
    expect(handOver.mock.calls).toEqual([['whatsapp://send?text=oi']]);
    expect(open.mock.calls).toEqual([['https://exemplo.com/a']]);
  });

  it('the web launcher opens a new context with no opener', () => {
    const open = vi.fn();
    const launcher = new WebUrlLauncher(open);
    expect(launcher.open('javascript:void(0)')).toBe(false);
    expect(launcher.open('https://exemplo.com')).toBe(true);
    // Comparing the whole call list shows both that the refused address never reached the injected
    // function and that the accepted one arrived normalised.
    expect(open.mock.calls).toEqual([['https://exemplo.com/']]);
  });
});

describe('EmbeddedDatabase', () => {
  // two documents: RASTREAMENTO/cliqueDrawer (empty) and LINK/link
  const files: Record<string, unknown> = {
    '/db/RASTREAMENTO/cliqueDrawer.json': {},
    '/db/LINK/link.json': { link: 'https://loja' },
  };
  const fetcher = async (url: string) => {
    if (url === '/db/BNCC/html.json')
      return new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
    if (url === '/db/BNCC/broken.json')
      return new Response('[1,2]', { headers: { 'content-type': 'application/json' } });
    // the first half of a document whose reply ended early
    if (url === '/db/BNCC/cut.json')
      return new Response('{"a": [1, 2', { headers: { 'content-type': 'application/json' } });
    const body = files[url];
    return body === undefined
      ? new Response('nope', { status: 404 })
      : new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  };

  it('reads documents, reports missing ones, rejects malformed ones', async () => {
    const db = new EmbeddedDatabase('/db', fetcher);
    expect(await db.getDoc('LINK', 'link')).toEqual({ link: 'https://loja' });
    expect(await db.getDoc('LINK', 'outro')).toBeNull();
    expect(await db.getDoc('BNCC', 'html')).toBeNull(); // a static server's index page for a missing file
    // `[1,2]` parses without error, so this rejection concerns the shape: a document has to be an
    // object.
    await expect(db.getDoc('BNCC', 'broken')).rejects.toThrow();
  });

  it('tells a document that came broken from a read that failed on the way', async () => {
    const db = new EmbeddedDatabase('/db', fetcher);
    for (const id of ['broken', 'cut'])
      await expect(db.getDoc('BNCC', id), id).rejects.toBeInstanceOf(DocumentoMalformado);
    const offline = new EmbeddedDatabase('/db', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(offline.getDoc('BNCC', 'x')).rejects.not.toBeInstanceOf(DocumentoMalformado);
  });

  it('merges updates in memory and rejects an update of a missing document', async () => {
    const db = new EmbeddedDatabase('/db', fetcher);
    await db.updateDoc('RASTREAMENTO', 'cliqueDrawer', { 'a.b': 'a.b' });
    await db.updateDoc('RASTREAMENTO', 'cliqueDrawer', { c: 'c' });
    expect(db.peek('RASTREAMENTO', 'cliqueDrawer')).toEqual({ 'a.b': 'a.b', c: 'c' });
    expect(await db.getDoc('RASTREAMENTO', 'cliqueDrawer')).toEqual({ 'a.b': 'a.b', c: 'c' });
    await expect(db.updateDoc('RASTREAMENTO', 'cliqueNenhum', { x: 'x' })).rejects.toMatchObject({
      failure: 'missing',
    });
  });

  it('creates a missing document, and refuses to create one that is there', async () => {
    const db = new EmbeddedDatabase('/db', fetcher);
    await db.createDoc('RASTREAMENTO', 'cliqueDrawer-2024-03', { t: 't' });
    expect(await db.getDoc('RASTREAMENTO', 'cliqueDrawer-2024-03')).toEqual({ t: 't' });
    await expect(db.createDoc('RASTREAMENTO', 'cliqueDrawer-2024-03', { u: 'u' })).rejects.toMatchObject({
      failure: 'exists',
    });
    await expect(db.createDoc('RASTREAMENTO', 'cliqueDrawer', { u: 'u' })).rejects.toMatchObject({ failure: 'exists' });
    expect(await db.getDoc('RASTREAMENTO', 'cliqueDrawer')).toEqual({});
  });

  it('keeps both of two quick updates whose reads overlap', async () => {
    const db = new EmbeddedDatabase('/db', fetcher);
    // Both updates start before either read has answered. If each merged into its own copy of
    // `{}`, the later write would drop the other's field.
    await Promise.all([
      db.updateDoc('RASTREAMENTO', 'cliqueDrawer', { t1: 't1' }),
      db.updateDoc('RASTREAMENTO', 'cliqueDrawer', { t2: 't2' }),
    ]);
    expect(db.peek('RASTREAMENTO', 'cliqueDrawer')).toEqual({ t1: 't1', t2: 't2' });
  });
});

describe('debug log', () => {
  it('never prints a hidden secret', () => {
    const sink = vi.fn();
    const log = new ConsoleLog(sink);
    log.hide('fcm-token-abcdef123456');
    log.log('token: fcm-token-abcdef123456!');
    expect(sink).toHaveBeenCalledWith('token: [oculto]!');
    // The kept lines are checked as well as the sink, since masking only the printed text would
    // leave the secret in the history.
    expect(log.lines.join('\n')).not.toContain('fcm-token-abcdef123456');
  });
});

describe('clock', () => {
  it('splits the sub-millisecond part into microseconds', () => {
    const base = new Date(2024, 2, 7, 14, 5, 9, 123).getTime();
    // 123.456 ms splits into 123 and 456. Near 1.7e12 a double still resolves about 0.00024 ms,
    // fine enough to carry whole microseconds.
    expect(localTimeFromEpochMs(base + 0.456)).toMatchObject({ millisecond: 123, microsecond: 456, hour: 14 });
    expect(localTimeFromEpochMs(base)).toMatchObject({ microsecond: 0 });
  });

  it('reads the wall clock, not the monotonic one that stops while the device sleeps', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // an hour of sleep: the monotonic clock is an hour behind the wall clock
    const perf = vi.spyOn(performance, 'now').mockReturnValue(Date.UTC(2000, 0, 1) - performance.timeOrigin);
    try {
      vi.setSystemTime(new Date(2024, 2, 7, 14, 5, 9, 123));
      expect(systemClock.now()).toEqual({
        year: 2024,
        month: 3,
        day: 7,
        hour: 14,
        minute: 5,
        second: 9,
        millisecond: 123,
        microsecond: 0,
      });
    } finally {
      perf.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('firebase configuration', () => {
  it('needs the api key, project and app id; blanks count as absent', () => {
    expect(firebaseConfigFrom({})).toBeNull();
    expect(
      firebaseConfigFrom({ VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: ' ', VITE_FIREBASE_APP_ID: 'a' }),
    ).toBeNull();
    expect(
      firebaseConfigFrom({
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_PROJECT_ID: 'p',
        VITE_FIREBASE_APP_ID: 'a',
        VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com',
      }),
    ).toEqual({ apiKey: 'k', projectId: 'p', appId: 'a', authDomain: 'p.firebaseapp.com' });
  });
});

describe('web share sheet', () => {
  // Called without an argument it leaves `share` undefined, which sends WebShareSheet to the
  // clipboard path. It must run before `share()`, and it clears `notices` because that object is
  // shared by all cases.
  const ambiente = (share?: (data: unknown) => Promise<void>) => {
    const writeText = vi.fn(async (_text: string) => {});
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    notices.clear();
    return writeText;
  };
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a text', '*EF06MA01* texto', ['*EF06MA01* texto'], 'Texto copiado para a área de transferência'],
    // the link has not answered yet, or its read failed
    ['an empty text', '', [], 'O texto ainda não está pronto. Aguarde um instante e tente de novo.'],
  ])('without a share sheet, %s', async (_caso, text, copiados, aviso) => {
    const writeText = ambiente();
    await new WebShareSheet().share('Infomrações', text);
    expect(writeText.mock.calls.map((c) => c[0])).toEqual(copiados);
    expect(notices.message).toBe(aviso);
  });

  it('with a share sheet, even an empty text goes to the sheet and nothing is copied', async () => {
    const share = vi.fn(async (_data: unknown) => {});
    const writeText = ambiente(share);
    await new WebShareSheet().share('Infomrações', '');
    // The empty-text check comes after the share branch, so the sheet receives `''` as it is.
    expect(share.mock.calls).toEqual([[{ title: 'Infomrações', text: '' }]]);
    expect(writeText).not.toHaveBeenCalled();
    expect(notices.message).toBeNull();
  });
});
