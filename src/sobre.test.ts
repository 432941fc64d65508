/*
 * Checks the About screen through its model, without rendering it: the texts and links of its
 * sections, the version line, the date helper and the route opened from the drawer. Links are
 * followed on a fake platform that records each address. It has to be installed before `abrir`
 * runs, since `abrir` asks for the platform at the moment of the call.
 */
import { describe, expect, it } from 'vitest';
import { dataBrasileira } from './buildInfo';
import { Navigator, setNavigator, type RouteLoader, type RouteParams } from './navigator';
import { Screen } from './screen';
import { Sobre } from './sobre';
import { Conteudos } from './telaContainer';
import { installFakePlatform } from './testing/fakePlatform';

/**
 * The smallest screen a route loader can create; the navigation test looks only at the route, not
 * at the content.
 */
class Vazia extends Screen {
  override toString() {
    return 'Vazia';
  }
}

describe('about screen', () => {
  it('opens every source through the URL launcher, at its official address', () => {
    const fake = installFakePlatform();
    const t = new Sobre({ versao: '1.0.0', compiladoEm: '2026-12-20' });
    // Follows the links in display order. The comparison below checks order too, so adding,
    // removing or moving a link means updating that list.
    for (const s of t.secoes) for (const b of s.blocos) if (b.tipo === 'link') t.abrir(b.url);
    expect(fake.opened).toEqual([
      'https://creativecommons.org/licenses/by/4.0/deed.pt-br',
      'https://github.com/bncc-dev/bncc-dados',
      'https://github.com/bncc-dev/bncc-dados/tree/91f28b71c27406bc887f2e81d457224179f020f8/dados/computacao-2022',
      'https://github.com/josecprocha/superpoderes.org',
      'https://basenacionalcomum.mec.gov.br/',
      'https://www.planalto.gov.br/ccivil_03/leis/l8069.htm',
      'https://www.planalto.gov.br/ccivil_03/leis/l9394.htm',
      'https://policies.google.com/privacy',
    ]);
  });

  it('credits the curriculum data with its exact attribution and licence', () => {
    // Found by position: the curriculum data has to stay the first section.
    const blocos = new Sobre().secoes[0]!.blocos;
    expect(blocos).toContainEqual({ tipo: 'destaque', texto: 'bncc.dev (mantido pela Profy)' });
    expect(blocos).toContainEqual({
      tipo: 'link',
      texto: 'Licença CC BY 4.0',
      url: 'https://creativecommons.org/licenses/by/4.0/deed.pt-br',
    });
  });

  it('names the fields of experience by the BNCC’s term, "campos de experiências"', () => {
    const textos = new Sobre().secoes.flatMap((s) => s.blocos.map((b) => b.texto));
    // The lookahead catches the singular "campos de experiência" and lets "campos de experiências"
    // through. Only block texts are searched, not section titles.
    expect(textos.filter((t) => /campos? de experiência(?!s)/iu.test(t))).toEqual([]);
    expect(textos.some((t) => t.includes('os campos de experiências vêm dos dados abertos'))).toBe(true);
  });

  it('credits the Computação complement and its data with the same attribution and licence', () => {
    // The blocks are joined because the legal act and the attribution stand in different
    // paragraphs; the pattern also requires them in that order.
    const secao = new Sobre().secoes.find((s) => s.titulo === 'BNCC Computação')!;
    expect(secao.blocos.map((b) => b.texto).join(' ')).toMatch(
      /Parecer CNE\/CEB nº 2\/2022.*bncc\.dev \(mantido pela Profy\), sob a licença CC BY 4\.0/s,
    );
  });

  it.each([
    [{ versao: '1.4.2', compiladoEm: '2026-12-20' }, 'Versão 1.4.2, compilada em 20/12/2026'],
    [{ versao: '1.4.2', compiladoEm: 'desenvolvimento' }, 'Versão 1.4.2'],
    // a run without a build: tests and tools
    [undefined, 'Versão de desenvolvimento'],
  ])('version line for %j', (info, linha) => {
    installFakePlatform();
    // An undefined `info` makes the constructor's default apply, which here is the build info of a
    // run without a build.
    expect(new Sobre(info).linhaVersao).toBe(linha);
  });

  // Only an ISO date is rearranged; other text, empty included, comes back unchanged.
  it.each([
    ['2026-01-05', '05/01/2026'],
    ['20/12/2026', '20/12/2026'],
    ['', ''],
  ])('dataBrasileira(%j)', (iso, texto) => {
    expect(dataBrasileira(iso)).toBe(texto);
  });

  it('the drawer entry opens /sobre over the home shell', async () => {
    installFakePlatform({ RASTREAMENTO: {} });
    const loader: RouteLoader = async () => ({ default: { create: () => new Vazia(), View: () => null } });
    const nav = new Navigator({ '/sobre': loader }, null);
    // `Conteudos` is given no navigator here, so the shared one has to be set before `sobre()` is
    // called.
    setNavigator(nav as unknown as Navigator<RouteParams>);
    new Conteudos().sobre();
    // Checked without awaiting anything, so the entry has to be on the stack before the
    // asynchronous loader finishes.
    expect(nav.stack.map((e) => e.route)).toEqual(['/sobre']);
  });
});
