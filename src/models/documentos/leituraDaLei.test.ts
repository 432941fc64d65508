/*
 * Drives LeituraDaLei through the fake platform's store and clipboard, with a tiny law handed in
 * by a stubbed loader. It follows the mode from start to switch to next visit, then the text size,
 * the find and the copying. Opening a second reading inside one test stands for a later visit,
 * since both share that test's store. Writes run in the background, so a test awaits guardado()
 * before it reopens or looks at what was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErroBancoLocal } from '../../platform/bancoLocalTipos';
import { notices } from '../../platform/notices';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { LeituraDaLei } from './leituraDaLei';
import type { ArtigoDoTexto, TextoDaLei } from './textoDaLei';

// A small LDB: art. 1º, Título II, art. 2º (caput and § 1º) with "educação" three times, art. 3º.
const art = (a: Omit<ArtigoDoTexto, 'tipo'>): ArtigoDoTexto => ({ tipo: 'artigo', ...a });
/**
 * Positions in partes are what the tests compare: 0 is art. 1º, 1 the heading, 2 art. 2º, 3 art.
 * 3º. Only art. 2º has alteradoPor, which is what the filter test relies on.
 */
const LDB: TextoDaLei = {
  lei: 'ldb',
  citacao: 'Lei nº 9.394/1996 (LDB)',
  compilado: '',
  abertura: [],
  fecho: [],
  partes: [
    art({ art: '1', numero: '1º', linhas: [{ chave: '1', texto: 'Art. 1º A educação abrange.', notas: [] }] }),
    { tipo: 'divisao', nivel: 1, rotulo: 'TÍTULO II', nome: 'Dos Princípios', notas: [] },
    art({
      art: '2',
      numero: '2º',
      alteradoPor: ['Lei nº 14.644, de 2023'],
      linhas: [
        { chave: '2', texto: 'Art. 2º A Educação, dever da família.', notas: [] },
        {
          chave: '2§1',
          texto: '§ 1º A educação escolar.',
          notas: ['(Incluído pela Lei nº 14.644, de 2023)'],
          alterada: true,
        },
      ],
    }),
    art({ art: '3', numero: '3º', linhas: [{ chave: '3', texto: 'Art. 3º O ensino.', notas: [] }] }),
  ],
};

let fake: FakePlatform;
// A new platform for each test means nothing kept by one is read by another, and clearing the
// notices keeps an old message from satisfying a later expectation.
beforeEach(() => {
  fake = installFakePlatform();
  notices.clear();
});

/** A law screen's reading as it starts: the kept mode read, the text (if shown) arrived. */
async function abrir(opcoes: { lei?: 'eca' | 'ldb'; dispositivo?: { art: string; par?: string } } = {}) {
  const pdf: Array<string | null> = [];
  const carregar = vi.fn(async () => LDB);
  const l = new LeituraDaLei(opcoes.lei ?? 'ldb', opcoes.dispositivo, { aoMostrarPdf: (a) => pdf.push(a), carregar });
  await l.iniciar();
  // iniciar() resolves once the mode is set but does not wait for the text, which the loader
  // delivers later. Without this wait a reading that starts in text mode could be returned with
  // texto and ida still null.
  await vi.waitFor(() => expect(l.modo === 'pdf' || l.texto !== null).toBe(true));
  return { l, pdf, carregar };
}

const parteDa = (l: LeituraDaLei) => (l.ida ? LDB.partes[l.ida.parte] : undefined);

describe('the mode', () => {
  it('is the PDF for a law never read as text, which opens where the address asked, without the text', async () => {
    const { l, pdf, carregar } = await abrir({ dispositivo: { art: '2' } });
    expect(l.modo).toBe('pdf');
    // At the start the hook receives null even though the address named art. 2º: the article is
    // passed only on a later switch to the PDF.
    expect(pdf).toEqual([null]);
    expect(carregar).not.toHaveBeenCalled();
  });

  it('"Modo texto" is kept for the law: the next visit opens the text at the article last at the top', async () => {
    const { l } = await abrir();
    l.alternarModo();
    await vi.waitFor(() => expect(l.texto).not.toBeNull());
    l.noTopo('3');
    // The switch starts one write, and noTopo may arrive while it is running, which only flags
    // another. guardado() loops until that follow-up is done too, so article '3' is in the store
    // before the second visit reads it.
    await l.guardado();

    const outra = await abrir();
    expect(outra.l.modo).toBe('texto');
    expect(parteDa(outra.l)).toMatchObject({ art: '3' });
    // the other law keeps its own mode
    expect((await abrir({ lei: 'eca' })).l.modo).toBe('pdf');
  });

  it('opens the text at the address’s provision over the kept article, the line marked', async () => {
    const { l } = await abrir();
    l.alternarModo();
    l.noTopo('3');
    await l.guardado();
    const { l: nova } = await abrir({ dispositivo: { art: '2', par: '1' } });
    expect(parteDa(nova)).toMatchObject({ art: '2' });
    expect(nova.ida?.linha).toBe(1);
    expect(nova.marcada).toEqual({ parte: 2, linha: 1 });
  });

  it('"Modo PDF" opens the PDF at the article being read', async () => {
    const { l, pdf } = await abrir();
    l.alternarModo();
    await vi.waitFor(() => expect(l.texto).not.toBeNull());
    l.noTopo('2');
    l.alternarModo();
    expect(l.modo).toBe('pdf');
    // The null comes from the start, the '2' from switching back with art. 2º at the top.
    expect(pdf).toEqual([null, '2']);
  });

  it('a store that cannot keep it says so in Portuguese, and the text shows all the same', async () => {
    const { l } = await abrir();
    // Replaced only after the reading has opened, so just the write fails. The mode changes before
    // the write is tried, which is why the text still shows.
    vi.spyOn(fake.banco, 'escrever').mockRejectedValue(new ErroBancoLocal('cota'));
    l.alternarModo();
    await l.guardado();
    expect(notices.message).toBe(
      'Não há espaço livre no aparelho para guardar isto. Libere espaço e tente de novo; nada foi alterado.',
    );
    expect(l.modo).toBe('texto');
  });

  it("keeps a copy of the law's mode where the page reads it before the app: as the store has it", async () => {
    const copia = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => copia.get(k) ?? null,
      setItem: (k: string, v: string) => void copia.set(k, v),
      removeItem: (k: string) => void copia.delete(k),
    });
    try {
      const { l } = await abrir();
      l.alternarModo();
      await l.guardado();
      expect(Object.fromEntries(copia)).toEqual({ 'bncc:modo:ldb': 'texto' });
      // a write the store refuses leaves the copy as it was
      vi.spyOn(fake.banco, 'escrever').mockRejectedValueOnce(new ErroBancoLocal('cota'));
      // The reading in memory goes to the PDF, but the copy is updated only after a successful
      // write. Store and copy therefore both still say 'texto'.
      l.alternarModo();
      await l.guardado();
      expect(Object.fromEntries(copia)).toEqual({ 'bncc:modo:ldb': 'texto' });
      // a copy lost (or stale) is mended from the store at the next start
      copia.clear();
      await abrir();
      expect(Object.fromEntries(copia)).toEqual({ 'bncc:modo:ldb': 'texto' });
      // "Modo PDF" kept: no copy, the picture of page 1 comes first again
      const { l: outra } = await abrir();
      // The refused write left 'texto' in the store, so this reading starts in text and the switch
      // leads to the PDF.
      outra.alternarModo();
      await outra.guardado();
      expect(Object.fromEntries(copia)).toEqual({});
      // a store that cannot be read changes nothing
      copia.set('bncc:modo:eca', 'texto');
      // A failed read gives undefined, while a law with no row gives null. Null would count as the
      // PDF mode and remove the copy; undefined skips that step.
      vi.spyOn(fake.banco, 'obter').mockRejectedValueOnce(new Error('fechado'));
      await abrir({ lei: 'eca' });
      expect(copia.get('bncc:modo:eca')).toBe('texto');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a text that cannot be fetched says so, and "Tentar de novo" fetches it again', async () => {
    const carregar = vi
      .fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(LDB);
    // Built by hand because abrir() supplies a loader that never fails. This one rejects once and
    // then delivers the law.
    const l = new LeituraDaLei('ldb', undefined, { aoMostrarPdf: () => {}, carregar });
    await l.iniciar();
    l.alternarModo();
    await vi.waitFor(() =>
      expect(l.erro).toBe('Não foi possível abrir o texto da lei. Verifique a sua conexão e tente de novo.'),
    );
    l.tentarDeNovo();
    // The very same object is expected: texto is observed by reference, so MobX does not wrap the
    // law in a deep proxy.
    await vi.waitFor(() => expect(l.texto).toBe(LDB));
    expect(l.erro).toBeNull();
  });
});

it('"A-" and "A+" step the size within its bounds, and the size is kept', async () => {
  const { l } = await abrir();
  expect(l.tamanho).toBe(16);
  l.aumentar();
  expect(l.tamanho).toBe(18);
  // From 18 two steps reach 14, the smallest size. The other eight are clamped there and return
  // without writing.
  for (let i = 0; i < 10; i++) l.diminuir();
  expect(l.tamanho).toBe(14);
  expect(l.podeDiminuir).toBe(false);
  await l.guardado();
  expect((await abrir()).l.tamanho).toBe(14);
});

describe('the find', () => {
  it('counts the matches, blind to accents and case, and walks them round', async () => {
    const { l } = await abrir({ dispositivo: { art: '1' } });
    l.alternarModo();
    await vi.waitFor(() => expect(l.texto).not.toBeNull());
    l.setConsulta('EDUCACAO');
    l.buscar();
    // The three matches are one in art. 1º and two in art. 2º, its caput and § 1º. No article has
    // been reported at the top, so the search begins from part 0.
    expect([l.estadoDaBusca, l.atual + 1, l.achados.length]).toEqual(['achado', 1, 3]);
    // Searching the same words again steps forward, to match 2 of 3. Two more steps go to 3 and
    // wrap to 1, since (2 + 1 + 3) % 3 is 0; one step back from there gives (0 - 1 + 3) % 3, index
    // 2, shown as 3.
    l.buscar();
    expect(parteDa(l)).toMatchObject({ art: '2' });
    l.proximo();
    l.proximo();
    expect(l.atual + 1).toBe(1);
    l.anterior();
    expect(l.atual + 1).toBe(3);
    l.setConsulta('inexistente');
    l.buscar();
    expect(l.estadoDaBusca).toBe('nenhum');
  });

  it('with "Alterados desde 2019" on, looks only in the changed articles', async () => {
    const { l } = await abrir();
    l.alternarModo();
    await vi.waitFor(() => expect(l.texto).not.toBeNull());
    l.alternarFiltro();
    // The heading stays because a changed article follows it. Articles 1º and 3º drop out, and
    // with them the match in art. 1º.
    expect(l.visiveis).toEqual([1, 2]);
    l.setConsulta('educação');
    l.buscar();
    expect(l.achados.map((a) => a.parte)).toEqual([2, 2]);
  });
});

it('"Copiar artigo" puts the article and its citation on the clipboard, or says it could not', async () => {
  const { l } = await abrir();
  l.alternarModo();
  await vi.waitFor(() => expect(l.texto).not.toBeNull());
  await l.copiar(LDB.partes[0] as ArtigoDoTexto);
  expect(fake.copiados).toEqual(['Art. 1º A educação abrange.\n\nLei nº 9.394/1996 (LDB), art. 1º']);
  expect(notices.message).toBe('Art. 1º copiado');
  // Makes the fake clipboard refuse, so copiar() takes its catch branch and shows the advice
  // instead of throwing.
  fake.copiaFalha = true;
  await l.copiar(LDB.partes[0] as ArtigoDoTexto);
  expect(notices.message).toBe('Não foi possível copiar neste aparelho. Selecione o texto com um toque longo.');
});
