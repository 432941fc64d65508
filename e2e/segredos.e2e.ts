// Credentials and the messaging token must never reach the bundle, the debug
// log or the repository. This file builds nothing: it reads the build that
// the test run serves (E2E_DIST, or dist-e2e/).
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { e2eDist } from './build';
import { fixDraws } from './helpers';

/**
 * Absolute and without a trailing separator, which the bundle test relies on when it cuts this
 * prefix off the paths it reports.
 */
const dist = resolve(e2eDist());

// The one Google key a build may carry is the Firebase web key it was configured with (public by design).
const chaveWeb = process.env.VITE_FIREBASE_API_KEY?.trim() || null;

/**
 * Pairs of a kind's name and its pattern. Only the Google key pattern has the g flag: the
 * permitted web key may come first in a text, and a different key after it must still be found.
 * For the other kinds the first match is enough to fail a test.
 */
const PADROES: [string, RegExp][] = [
  ['chave privada', /-----BEGIN (?:[A-Z0-9]+ )*PRIVATE KEY-----/],
  ['campo private_key', /["']?private_key(?:_id)?["']?\s*[:=]/],
  ['conta de serviço', /["']type["']\s*:\s*["']service_account["']|[a-z0-9-]+@[a-z0-9-]+\.iam\.gserviceaccount\.com/],
  ['credencial do Firebase Admin', /firebase-adminsdk-[a-z0-9]+@|["']client_x509_cert_url["']/],
  ['chave de servidor FCM', /AAAA[A-Za-z0-9_-]{7}:[A-Za-z0-9_-]{120,}/],
  ['token de mensagens (FCM)', /[A-Za-z0-9_-]{20,}:APA91b[A-Za-z0-9_-]{60,}/],
  ['token de mensagens local', /local-[0-9a-f]{32}/],
  ['token OAuth', /ya29\.[0-9A-Za-z_-]{20,}/],
  ['chave de API do Google', /AIza[0-9A-Za-z_-]{35}/g],
];

/** Every credential found in a text, as "kind: excerpt". */
function achados(texto: string): string[] {
  const out: string[] = [];
  for (const [nome, re] of PADROES) {
    // matchAll throws on a pattern without the g flag, hence the two ways. It works on a copy of
    // the pattern, so no search position is carried from one text to the next.
    const all = re.global
      ? [...texto.matchAll(re)].map((m) => m[0])
      : [texto.match(re)?.[0]].filter((m): m is string => !!m);
    // Only a match exactly equal to the configured web key is let through. With none configured,
    // chaveWeb is null and every match is reported. The excerpt stops at 24 characters, so a long
    // credential is not printed whole in the test output.
    for (const m of all) if (m !== chaveWeb) out.push(`${nome}: ${m.slice(0, 24)}…`);
  }
  return out;
}

/**
 * Files skipped by extension, in either case, because searching them as text makes no sense.
 */
const BINARIO = /\.(png|jpe?g|webp|gif|ico|pdf|woff2?|ttf|otf)$/i;

/**
 * Walks the folders to the bottom and returns one flat list of files. Each path starts with the
 * dir of the first call.
 */
function arquivos(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? arquivos(p) : [p];
  });
}

test.describe('no secret in the bundle, the log or the repository', () => {
  test('the patterns catch each kind of credential', () => {
    // assembled here so that this file itself holds none of them
    const amostras = [
      '-----BEGIN ' + 'PRIVATE KEY-----\nMIIE',
      '-----BEGIN RSA ' + 'PRIVATE KEY-----',
      '{"private' + '_key": "x"}',
      '"type": "service' + '_account"',
      'bncc@projeto-123.iam.' + 'gserviceaccount.com',
      'firebase-' + 'adminsdk-ab12c@projeto.iam',
      'AAAA' + 'a1b2c3d:' + 'x'.repeat(140),
      'f'.repeat(22) + ':APA' + '91b' + 'y'.repeat(120),
      'local-' + '0123456789abcdef'.repeat(2),
      'ya29' + '.a0AfH6SMC' + 'z'.repeat(30),
      'AI' + 'za' + 'S'.repeat(35),
    ];
    // The sample is also the failure message, so a pattern that stops matching names what it
    // missed. Samples meet the patterns' lengths: 'local-' is followed by 16 × 2 = 32 hex digits.
    for (const a of amostras) expect(achados(a), a).not.toEqual([]);
    // Look-alikes that must pass: an empty key, a masked token and a name that merely speaks of a
    // private key.
    expect(achados('apiKey: "", token: [oculto], chave_privada_do_usuario: nada')).toEqual([]);
  });

  test('the built bundle holds no credential', () => {
    // Checked first, so that a missing build gives this message and not an error from reading the
    // folder.
    expect(existsSync(join(dist, 'index.html')), `no build in ${dist}: run the build first`).toBe(true);
    const encontrados: string[] = [];
    let lidos = 0;
    for (const f of arquivos(dist)) {
      if (BINARIO.test(f)) continue;
      lidos++;
      for (const a of achados(readFileSync(f, 'utf8'))) encontrados.push(`${f.slice(dist.length + 1)}: ${a}`);
    }
    // An empty list of finds means little if hardly anything was read, so a minimum of text files
    // is required.
    expect(lidos).toBeGreaterThan(10);
    expect(encontrados).toEqual([]);
  });

  test('the repository tracks no key file and no credential', () => {
    // With -z, names are separated by NUL and come unquoted, so accents and spaces survive. The
    // empty piece after the last separator is filtered out. Paths are relative to the working
    // directory, which must be the repository root for the comparison with this file's own path to
    // hold.
    const rastreados = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
    // Judged by name alone, whatever the file holds: 'app/.env.production' is listed, while
    // '.env.example' is exempt.
    const chaves = rastreados.filter(
      (f) =>
        /(^|\/)(\.env(\.[^/]+)?|google-services\.json|GoogleService-Info\.plist|[^/]*service[-_]?account[^/]*\.json|[^/]*adminsdk[^/]*\.json|[^/]*\.(pem|p12|pfx|key|jks|keystore))$/i.test(
          f,
        ) && !/\.env\.example$/.test(f),
    );
    expect(chaves).toEqual([]);
    const encontrados: string[] = [];
    for (const f of rastreados) {
      // A tracked file may have been deleted from the working copy, and reading it would throw.
      if (BINARIO.test(f) || f === 'e2e/segredos.e2e.ts' || !existsSync(f)) continue;
      const texto = readFileSync(f, 'utf8');
      // A NUL character marks binary content that the extension list did not cover.
      if (texto.includes('\0')) continue;
      for (const a of achados(texto)) encontrados.push(`${f}: ${a}`);
    }
    expect(encontrados).toEqual([]);
  });

  test('a run logs the token arrival but neither the token nor a credential, and sends the token nowhere', async ({
    page,
  }) => {
    await fixDraws(page, 50);
    const saida: string[] = [];
    // The three listeners are attached before the page opens, so output and requests of the start
    // are caught. Address and body of each request go in, so a token sent in either one would be
    // found below.
    page.on('console', (m) => saida.push(m.text()));
    page.on('pageerror', (e) => saida.push(String(e)));
    page.on('request', (r) => saida.push(`${r.url()} ${r.postData() ?? ''}`));
    await page.goto('./');
    const linhas = () =>
      page.evaluate(() => (window as unknown as { __bncc: { log: { lines: string[] } } }).__bncc.log.lines);
    // From this line on the token has arrived, so the log had its chance to show it.
    await expect.poll(linhas).toContain('teste com notificação');
    // the content load ends with its own line (the number of fields of experience)
    await expect.poll(async () => (await linhas()).some((l) => /^\d+$/.test(l))).toBe(true);
    await abrir(page, '/habilidade');
    await expect.poll(async () => (await linhas()).some((l) => l.startsWith('tamanho = '))).toBe(true);
    await abrir(page, '/telaDeVenda');
    // its settings read and drawn: the moment its reads could log has passed
    await expect(page.getByText('Mais de 1.000 planos de aula prontos para imprimir')).toBeVisible();
    const log = await linhas();
    // Not even a masked value may appear: the run must not have tried to log one.
    expect(log.filter((l) => l.includes('[oculto]'))).toEqual([]);
    expect(achados([...log, ...saida].join('\n'))).toEqual([]);
  });
});

/**
 * Moves inside the running app, without a page load, so the log kept on window goes on growing and
 * can be read as a whole at the end.
 */
async function abrir(page: Page, rota: string): Promise<void> {
  await page.evaluate((r) => (window as unknown as { __bncc: { push(r: string): void } }).__bncc.push(r), rota);
}
