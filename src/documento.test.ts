/*
 * Tests the document reader that the law and BNCC screens extend: opening the PDF, moving by page,
 * filtering the contents, searching, opening at a place, and remembering page, zoom and bookmarks.
 * Two fakes stand on either side of the screen: `FakePdf` controls when and whether a document
 * opens, and `FakeVisor` writes down what the screen asks of the viewer. Tests play the viewer's
 * part by calling `eventos`. Much of the screen's work is asynchronous, so a test lets the
 * promises settle before it reads the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocument, PdfService, VisorPdf } from './platform/pdf';
import { ErroBancoLocal } from './platform/bancoLocalTipos';
import { promessasAssentadas, installFakePlatform, type FakePlatform } from './testing/fakePlatform';
import { notices } from './platform/notices';
import {
  DocumentoTela,
  filtrarSumario,
  lerArtigoDigitado,
  lerPaginaDigitada,
  textoDaBusca,
  textoFora,
} from './documento';
import type { Destino } from './models/documentos/ligacoes';
import { sumarioBncc } from './models/documentos/sumarios';
import { ECA } from './eca';
import { LDB } from './ldb';

/** A PDF whose opening finishes only when the test says so. */
class FakePdf implements PdfService {
  opens = 0;
  destroyed = 0;
  /**
   * Any value other than null is thrown as it is, so a test can also fail with something that is
   * not an `Error`.
   */
  failOpen: unknown = null;
  private pendentes: Array<() => void> = [];
  /**
   * While true, openings wait in `pendentes` until `soltar` is called.
   */
  segurar = false;
  constructor(readonly numPages = 600) {}

  /**
   * Counts the attempt first, so failed openings are included in `opens`. The failure is checked
   * after the wait, which lets a test decide the outcome while an opening is held.
   */
  async open(): Promise<PdfDocument> {
    this.opens++;
    if (this.segurar) await new Promise<void>((r) => this.pendentes.push(r));
    if (this.failOpen) throw this.failOpen;
    return { numPages: this.numPages, destroy: () => void this.destroyed++ };
  }

  soltar(): void {
    this.segurar = false;
    // `splice(0)` empties the queue before resolving it, so a second `soltar` does not meet the
    // same waiters again.
    this.pendentes.splice(0).forEach((r) => r());
  }
}

/** The viewer's side: records what the screen asks of it. */
class FakeVisor implements VisorPdf {
  /**
   * The requests in order of arrival, as short texts; a test compares the whole list, so an
   * unexpected extra request fails it too.
   */
  pedidos: string[] = [];
  escala = 1;
  pagina = 1;
  paginas = 600;
  irPara(n: number) {
    this.pedidos.push(`ir ${n}`);
  }
  abrirEm(n: number) {
    this.pedidos.push(`abrir ${n}`);
  }
  definirEscala(e: number) {
    this.pedidos.push(`escala ${e}`);
  }
  destacar(texto: string, pagina?: number) {
    this.pedidos.push(`destacar ${texto} ${pagina}`);
  }
  zoom(p: number) {
    this.pedidos.push(`zoom ${p}`);
  }
  buscar(q: string, o: { anterior: boolean; novamente: boolean }) {
    // `anterior` and `novamente` are written only when set, so a first search reads "buscar
    // fracoes" and a repeated one backwards reads "buscar fracoes anterior novamente".
    this.pedidos.push(`buscar ${q}${o.anterior ? ' anterior' : ''}${o.novamente ? ' novamente' : ''}`);
  }
  encerrarBusca() {
    this.pedidos.push('encerrar');
  }
}

/**
 * The plain reader: it has no printed numbering and no gate, so page numbers here are the file's
 * own and the whole document may open at once.
 */
class Tela extends DocumentoTela {
  constructor() {
    super({ url: 'doc.pdf', sumario: sumarioBncc, espera: 'Carregando' });
  }
  override toString(): string {
    return 'Tela';
  }
}

let pdf: FakePdf;
beforeEach(() => {
  pdf = new FakePdf();
  installFakePlatform().pdf = pdf;
});

/**
 * The page number when a single page is shown, otherwise the kind of body, so one value tells a
 * test which state the screen is in.
 */
const shown = (t: Tela) => (t.corpo.tipo === 'pagina' ? t.corpo.vista.numero : t.corpo.tipo);

describe('pdf: the body follows the latest call', () => {
  it('starts waiting, then shows the whole document, opened once for many drawings', async () => {
    const t = new Tela();
    expect(t.corpo.tipo).toBe('esperando');
    t.desenhar();
    t.redraw();
    await promessasAssentadas();
    expect(t.corpo.tipo).toBe('inteiro');
    t.escolher(sumarioBncc[0]!);
    await promessasAssentadas();
    expect(shown(t)).toBe(7);
    t.avancar();
    await promessasAssentadas();
    expect(shown(t)).toBe(8);
    // Two drawings, a chosen entry and an arrow all shared the same opened document.
    expect(pdf.opens).toBe(1);
  });

  it('a call superseded while the document opens never reaches the body', async () => {
    pdf.segurar = true;
    const t = new Tela();
    const seen: (number | string)[] = [];
    // Both calls wait on the held opening. When it is released, the first finds that page 8 has
    // been asked for since, so both see 8 and page 7 is not drawn in between.
    void t.pdf(true, 7).then(() => seen.push(shown(t)));
    void t.pdf(true, 8).then(() => seen.push(shown(t)));
    pdf.soltar();
    await promessasAssentadas();
    expect(seen).toEqual([8, 8]);
    expect(t.wid_pagina?.numero).toBe(8);
  });

  it('a redraw for the page already shown keeps the same body', async () => {
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await promessasAssentadas();
    // Compared by identity afterwards: a new object with the same page would count as a new body
    // to draw.
    const antes = t.corpo;
    t.redraw();
    await promessasAssentadas();
    expect(t.corpo).toBe(antes);
  });

  it('after the screen closes, a late open draws nothing and the document is released', async () => {
    pdf.segurar = true;
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    // The screen closes while the opening is still held. The document arrives afterwards, so it
    // has to be destroyed then, and the body stays as it was.
    t.close();
    pdf.soltar();
    await promessasAssentadas();
    expect(t.corpo.tipo).toBe('esperando');
    expect(pdf.destroyed).toBe(1);
  });
});

describe('failures', () => {
  it('an open that fails shows "Error: " text; the next redraw tries again', async () => {
    pdf.failOpen = new Error('Missing PDF "doc.pdf".');
    const t = new Tela();
    t.desenhar();
    await promessasAssentadas();
    expect(t.corpo).toEqual({ tipo: 'erro', mensagem: 'Missing PDF "doc.pdf".' });
    pdf.failOpen = null;
    // The failed opening is not kept as the answer: this redraw makes a second attempt, which
    // `opens` confirms.
    t.redraw();
    await promessasAssentadas();
    expect(t.corpo.tipo).toBe('inteiro');
    expect(pdf.opens).toBe(2);
  });

  it('"Tentar de novo" opens the document again, on the page that was asked for, and only after a failure', async () => {
    pdf.failOpen = new Error('sem conexão para baixar o documento (doc.pdf)');
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await promessasAssentadas();
    expect(t.corpo.tipo).toBe('erro');
    pdf.failOpen = null;
    t.reabrirDocumento();
    // Read before the promises settle: the waiting state replaces the error at once, and the page
    // chosen before the failure, 7, is still the one that follows.
    expect(t.corpo.tipo).toBe('esperando');
    await promessasAssentadas();
    expect(t.corpo).toMatchObject({ tipo: 'pagina', vista: { numero: 7 } });
    // The document is open by now, so this call changes nothing and the count stays at 2.
    t.reabrirDocumento();
    await promessasAssentadas();
    expect(pdf.opens).toBe(2);
  });

  it('a failure that is not an Error shows its text', async () => {
    pdf.failOpen = 'worker gone';
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await promessasAssentadas();
    expect(t.corpo).toEqual({ tipo: 'erro', mensagem: 'worker gone' });
  });
});

describe('contents entries and arrows', () => {
  it('entry 1 shows page 7; forward 8; back twice 6', async () => {
    const t = new Tela();
    t.abrirSumario();
    t.escolher(sumarioBncc[0]!);
    expect(t.sumarioAberto).toBe(false);
    // Choice and page number are set at once, while the body still has to wait for the PDF.
    expect([t.paginaEscolhida, t.pagina]).toEqual([true, 7]);
    // From 7 the three moves go to 8, 7 and 6 without a pause; the body ends on the last of them.
    t.avancar();
    t.voltar();
    t.voltar();
    await promessasAssentadas();
    expect(shown(t)).toBe(6);
  });

  it.each([
    ['back from page 1', 1, 'voltar', 0],
    ['forward past the last page', 600, 'avancar', 601],
  ] as const)('%s leaves single-page mode on and shows a message, not a page', async (_n, start, arrow, expected) => {
    const t = new Tela();
    t.escolher({ label: 'x', pagina: start });
    await promessasAssentadas();
    t[arrow]();
    await promessasAssentadas();
    // The page number is not clamped: 1 minus 1 gives 0, and 600 plus 1 gives 601. The body
    // carries that number with the total, from which the message is made.
    expect(t.pagina).toBe(expected);
    expect(t.paginaEscolhida).toBe(true);
    expect(t.corpo).toMatchObject({ tipo: 'fora', numero: expected, total: 600 });
    // the arrows are unbounded both ways: coming back shows pages again
    t[arrow === 'voltar' ? 'avancar' : 'voltar']();
    await promessasAssentadas();
    expect(shown(t)).toBe(start);
  });

  it('once a page is chosen the whole document does not come back', async () => {
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    // Seven steps back from page 7 end on 0, a page that does not exist. Even there, opening and
    // closing the contents and redrawing leave the reader in single-page mode.
    for (let i = 0; i < 7; i++) t.voltar();
    await promessasAssentadas();
    t.abrirSumario();
    t.fecharSumario();
    t.redraw();
    await promessasAssentadas();
    expect(t.corpo.tipo).toBe('fora');
    expect([t.paginaEscolhida, t.pagina]).toEqual([true, 0]);
  });

  it('the message for a missing page names what can be done without arrows', () => {
    expect(textoFora(0, 600)).toBe(
      'A página 0 não existe neste documento. Abra o sumário ou digite em "Ir para a página" um número de 1 a 600.',
    );
  });
});

describe('the page box', () => {
  it.each([
    ['300', 600, { pagina: 300 }],
    [' 1 ', 600, { pagina: 1 }],
    ['600', 600, { pagina: 600 }],
    ['0', 600, { erro: 'A página 0 não existe. Digite um número de 1 a 600.' }],
    ['601', 600, { erro: 'A página 601 não existe. Digite um número de 1 a 600.' }],
    ['', 219, { erro: 'Digite um número de 1 a 219.' }],
    ['12a', 219, { erro: 'A página 12a não existe. Digite um número de 1 a 219.' }],
  ])('"%s" of %i pages → %o', (texto, total, esperado) => {
    // Spaces around the number are dropped, and "12a" is refused whole instead of being read as
    // 12. An empty box gets the hint without a page number, since there is none to name.
    expect(lerPaginaDigitada(texto, total)).toEqual(esperado);
  });

  it('in single-page mode shows that page alone; out of range changes nothing and says so', async () => {
    const t = new Tela();
    t.escolher(sumarioBncc[0]!);
    await promessasAssentadas();
    t.irParaDigitada('300');
    await promessasAssentadas();
    expect([t.pagina, shown(t), t.avisoPagina]).toEqual([300, 300, null]);
    // With 600 pages this is refused: the number, the body and the mode stay on page 300, and the
    // message is the only change.
    t.irParaDigitada('9999');
    await promessasAssentadas();
    expect([t.pagina, shown(t)]).toEqual([300, 300]);
    expect(t.avisoPagina).toBe('A página 9999 não existe. Digite um número de 1 a 600.');
  });

  it('in the whole document asks the viewer to scroll there and stays whole', async () => {
    const t = new Tela();
    const visor = new FakeVisor();
    t.desenhar();
    await promessasAssentadas();
    t.ligarVisor(visor);
    t.irParaDigitada('42');
    t.irParaDigitada('0');
    // The 0 is stopped before it reaches the viewer, so 42 is the one request. `pagina` stays 0
    // because no single page has been chosen.
    expect(visor.pedidos).toEqual(['ir 42']);
    expect([t.paginaEscolhida, t.pagina, t.corpo.tipo]).toEqual([false, 0, 'inteiro']);
  });

  it('a page brought by the viewer (a search) becomes the page shown alone; in the whole document only the box follows', async () => {
    const t = new Tela();
    t.desenhar();
    await promessasAssentadas();
    // The viewer reports its page in both modes. In the whole document the report moves
    // `paginaVista` alone; after an entry is chosen the same event changes `pagina` and the body.
    t.eventos.pagina(12);
    expect([t.paginaVista, t.pagina, t.paginaEscolhida]).toEqual([12, 0, false]);
    t.escolher(sumarioBncc[0]!);
    t.eventos.pagina(583);
    await promessasAssentadas();
    expect([t.pagina, shown(t)]).toEqual([583, 583]);
  });
});

describe('the contents filter', () => {
  // Keeps the page numbers alone, which is enough to tell entries apart in the table below.
  const paginas = (filtro: string) => filtrarSumario(sumarioBncc, filtro).map((e) => e.entrada.pagina);

  it.each([
    // a word's start, not any part of it: "unidades temáticas" is not "ma"
    ['ma', [12, 267, 269, 270, 278, 300, 529, 533, 534]],
    ['MATEMATICA', [267, 269, 270, 278, 300, 529, 533, 534]],
    ['matemática médio', [533, 534]],
    ['educacao  fisica', [215, 225, 226, 233]],
    ['ficha', [583]],
    ['atemática', []],
    ['zzz', []],
  ])('"%s" keeps the pages %j', (filtro, esperado) => {
    // Case, accents and doubled spaces make no difference. Several words narrow the list together:
    // "matematica" keeps eight pages, and adding "médio" leaves 533 and 534.
    expect(paginas(filtro)).toEqual(esperado);
  });

  it('nothing typed keeps every entry; entries keep their place in the whole list', () => {
    expect(paginas('  ')).toHaveLength(77);
    // The match keeps position 76, its place among the 77 entries, and not 0, its place in the
    // narrowed list.
    expect(filtrarSumario(sumarioBncc, 'ficha')).toEqual([{ entrada: sumarioBncc[76], indice: 76 }]);
  });

  it('a choice from the narrowed list opens its page and empties the filter for next time', async () => {
    const t = new Tela();
    t.abrirSumario();
    t.setFiltroSumario('ficha');
    // The entry is taken from the narrowed list, so its page, 583, shows that the choice follows
    // the entry and not the position on screen.
    t.escolher(t.sumarioFiltrado[0]!.entrada);
    await promessasAssentadas();
    expect([shown(t), t.filtroSumario, t.sumarioFiltrado.length]).toEqual([583, '', 77]);
  });
});

describe('messages clear once the next move works', () => {
  // A reader on the last page, 600, with a refused number in the page box; each test then tries a
  // different move.
  const comAviso = async () => {
    const t = new Tela();
    t.escolher({ label: 'x', pagina: 600 });
    await promessasAssentadas();
    t.irParaDigitada('999');
    expect(t.avisoPagina).toBe('A página 999 não existe. Digite um número de 1 a 600.');
    return t;
  };

  it('an arrow to a page of the document clears the page box message; one past the end keeps it', async () => {
    const t = await comAviso();
    // This goes to 601, outside the document, so the message must stay. The two steps back end on
    // 599, by which time it has gone.
    t.avancar();
    expect(t.avisoPagina).not.toBe(null);
    t.voltar();
    t.voltar();
    expect(t.avisoPagina).toBe(null);
  });

  it.each([
    ['a page typed', (t: Tela) => t.irParaDigitada('12')],
    ['a contents entry', (t: Tela) => t.escolher(sumarioBncc[0]!)],
    ['a page brought by the search', (t: Tela) => t.eventos.pagina(40)],
  ])('%s clears the page box message', async (_n, mover) => {
    const t = await comAviso();
    mover(t);
    // Checked without waiting: the message goes with the move itself and not with the drawing that
    // comes later.
    expect(t.avisoPagina).toBe(null);
  });

  it('in the whole document, scrolling to another page clears it; a report of the same page does not', async () => {
    const t = new Tela();
    t.desenhar();
    await promessasAssentadas();
    t.ligarVisor(new FakeVisor());
    t.irParaDigitada('0');
    // The viewer starts on page 1, so this report is no movement and must not wipe a message the
    // reader has just been given. The report of page 2 is a real scroll.
    t.eventos.pagina(1);
    expect(t.avisoPagina).toBe('A página 0 não existe. Digite um número de 1 a 600.');
    t.eventos.pagina(2);
    expect(t.avisoPagina).toBe(null);
  });

  it('"Nenhum resultado" goes when a page move works; a match found clears the page box message', async () => {
    const t = new Tela();
    const visor = new FakeVisor();
    t.escolher(sumarioBncc[0]!);
    await promessasAssentadas();
    t.ligarVisor(visor);
    t.abrirBusca();
    t.setConsulta('xyzzy');
    t.buscar();
    // The test answers for the viewer here; the fake merely records the request and reports no
    // result of its own.
    t.eventos.busca('nenhum', 0, 0);
    expect(textoDaBusca(t.buscaEstado, t.buscaAtual, t.buscaTotal)).toBe('Nenhum resultado');
    t.avancar();
    expect(textoDaBusca(t.buscaEstado, t.buscaAtual, t.buscaTotal)).toBe('');
    t.irParaDigitada('9999');
    t.setConsulta('fracoes');
    t.buscar();
    // The search replaced the refused 9999 as the latest action, so its first match removes that
    // message and the count takes over.
    t.eventos.busca('achado', 1, 3);
    expect([t.avisoPagina, textoDaBusca(t.buscaEstado, t.buscaAtual, t.buscaTotal)]).toEqual([null, '1 de 3']);
  });
});

describe('search', () => {
  it('Enter asks for the words once, then again for the next match; next and previous follow', async () => {
    const t = new Tela();
    const visor = new FakeVisor();
    t.ligarVisor(visor);
    t.abrirBusca();
    t.setConsulta('  ');
    // The box holds spaces only, so nothing is sent: the list of requests further down starts with
    // "fracoes".
    t.buscar();
    t.setConsulta('fracoes');
    t.buscar();
    expect(t.buscaEstado).toBe('buscando');
    t.eventos.busca('achado', 1, 12);
    t.buscar();
    t.anterior();
    t.proximo();
    // The first request goes without `novamente`; those after it carry it, so the viewer steps
    // between matches instead of starting over.
    expect(visor.pedidos).toEqual([
      'buscar fracoes',
      'buscar fracoes novamente',
      'buscar fracoes anterior novamente',
      'buscar fracoes novamente',
    ]);
    expect(textoDaBusca(t.buscaEstado, t.buscaAtual, t.buscaTotal)).toBe('1 de 12');
    t.fecharBusca();
    expect(visor.pedidos.at(-1)).toBe('encerrar');
    // a late report of the closed search changes nothing
    t.eventos.busca('achado', 2, 12);
    expect(t.buscaEstado).toBe(null);
  });

  it('a search or a jump asked for before the viewer is ready is done when it comes', async () => {
    const t = new Tela();
    t.desenhar();
    await promessasAssentadas();
    t.abrirBusca();
    t.setConsulta('fracoes');
    t.buscar();
    expect(t.buscaEstado).toBe('buscando');
    const visor = new FakeVisor();
    // The waiting search is handed over as soon as a viewer arrives. The viewer then leaves, and
    // the jump to 42 waits for it in the same way. On its return only the jump is sent, so the
    // search is not repeated.
    t.ligarVisor(visor);
    t.ligarVisor(null);
    t.irParaDigitada('42');
    t.ligarVisor(visor);
    expect(visor.pedidos).toEqual(['buscar fracoes', 'ir 42']);
  });

  it.each([
    [null, 0, 0, ''],
    ['buscando', 0, 0, 'Buscando…'],
    ['buscando', 3, 40, '3 de 40'],
    ['achado', 1, 1, '1 de 1'],
    ['nenhum', 0, 0, 'Nenhum resultado'],
  ] as const)('count for %s %i/%i: "%s"', (estado, atual, total, texto) => {
    // A known total wins over the state: while still searching, 3 of 40 reads "3 de 40", and
    // "Buscando…" is left for when there is no count yet.
    expect(textoDaBusca(estado, atual, total)).toBe(texto);
  });
});

describe('a gate before the whole document', () => {
  // A reader whose whole document waits for `inteiroDepois`; the gate is passed in, so a test can
  // open it from outside or through the screen.
  class ComPortao extends DocumentoTela {
    constructor(readonly portao: { aberto: Promise<void>; abrir(): void }) {
      super({
        url: 'doc.pdf',
        sumario: sumarioBncc,
        espera: 'Carregando',
        inteiroDepois: portao,
      });
    }
    override toString(): string {
      return 'ComPortao';
    }
  }
  const portao = () => {
    // A promise runs its executor at once, so `abrir` is assigned before the function returns it;
    // the exclamation mark tells TypeScript so.
    let abrir!: () => void;
    const aberto = new Promise<void>((r) => (abrir = r));
    return { aberto, abrir };
  };

  it('opens nothing until the gate opens; iniciarInteiro opens it', async () => {
    const t = new ComPortao(portao());
    t.desenhar();
    t.redraw();
    await promessasAssentadas();
    // Zero openings matter as much as the waiting body: the PDF must not even be requested while
    // the gate is closed.
    expect([t.corpo.tipo, pdf.opens]).toEqual(['esperando', 0]);
    t.iniciarInteiro();
    await promessasAssentadas();
    expect([t.corpo.tipo, pdf.opens]).toEqual(['inteiro', 1]);
  });

  it('a chosen page does not wait for it, and the whole document never comes back after', async () => {
    const p = portao();
    const t = new ComPortao(p);
    t.desenhar();
    t.escolher(sumarioBncc[0]!);
    await promessasAssentadas();
    expect(shown(t)).toBe(7);
    // The first drawing was still waiting for this gate. Opening it now must not let that older
    // request replace page 7 with the whole document.
    p.abrir();
    await promessasAssentadas();
    expect(shown(t)).toBe(7);
  });
});

describe('opened at a place', () => {
  it('waits for the place, then shows its page alone and highlights it, without the whole document first', async () => {
    // The empty function gives the variable a value to start with; the promise below puts its real
    // resolver there, so the test picks the moment the place becomes known.
    let achar: (d: Destino) => void = () => {};
    const t = new Tela();
    t.abrirEm(new Promise<Destino>((r) => (achar = r)));
    const visor = new FakeVisor();
    t.ligarVisor(visor);
    t.desenhar();
    await promessasAssentadas();
    expect(t.corpo.tipo).toBe('esperando');
    achar({ doc: 'ldb', pagina: 20, destaque: 'Art. 26-A. Nos estabelecimentos de' });
    await promessasAssentadas();
    expect(shown(t)).toBe(20);
    // The viewer was attached before the place was known. It still gets the text together with its
    // page, and no separate request to jump.
    expect(visor.pedidos).toEqual(['destacar Art. 26-A. Nos estabelecimentos de 20']);
  });

  it('a place not found says so and opens the whole document', async () => {
    // The notices are shared between tests, so an earlier message is removed before this one is
    // checked.
    notices.clear();
    const t = new Tela();
    t.abrirEm(Promise.resolve<Destino>({ doc: 'eca', pagina: null, aviso: 'Artigo não encontrado no ECA: art. 999' }));
    t.desenhar();
    await promessasAssentadas();
    expect(t.corpo.tipo).toBe('inteiro');
    expect(notices.message).toBe('Artigo não encontrado no ECA: art. 999');
  });

  it.each([
    ['26-a', { doc: 'ldb', art: '26-A' }],
    ['Art. 3º, II', { doc: 'ldb', art: '3', inc: 'II' }],
    ['26, § 1º', { doc: 'ldb', art: '26', par: '1' }],
    ['26 A', { doc: 'ldb', art: '26-A' }],
    ['', null],
    ['vinte', null],
    ['26; BNCC, p. 9', null],
  ])('the article box reads "%s"', (texto, alvo) => {
    // The suffix letter comes out in upper case after a hyphen, whether typed as "26-a" or "26 A".
    // Ordinal signs are dropped, so "§ 1º" gives "1". Text that does not fit gives null, even "26;
    // BNCC, p. 9", which begins with a good article.
    expect(lerArtigoDigitado(texto, 'ldb')).toEqual(alvo);
  });
});

describe('printed page numbers', () => {
  // With an offset of 2 the printed number is the file's page less 2, so the 600 pages of the file
  // carry the numbers 1 to 598.
  class Bncc extends DocumentoTela {
    constructor() {
      super({
        url: 'bncc.pdf',
        sumario: sumarioBncc,
        espera: 'Carregando',
        paginacao: { paginas: 600, deslocamento: 2 },
      });
    }
    override toString(): string {
      return 'Bncc';
    }
  }

  it('the page box takes and shows the printed number: "Matemática … 276" is the file’s page 278', async () => {
    const t = new Bncc();
    t.escolher(sumarioBncc[0]!);
    await promessasAssentadas();
    t.irParaDigitada('276');
    await promessasAssentadas();
    expect(shown(t)).toBe(278);
    expect(t.numeroDaPagina(278)).toBe(276);
    // Printed 599 would be page 601 of the file, one past the end, so it is refused and the limit
    // is given as a printed number.
    t.irParaDigitada('599');
    expect(t.avisoPagina).toBe('A página 599 não existe. Digite um número de 1 a 598.');
    expect(shown(t)).toBe(278);
  });

  it('gives the cover and title page no number, and speaks printed numbers off the document’s end', () => {
    const t = new Bncc();
    // Pages 1 and 2 would come out as -1 and 0, so they get null; page 3 is the first with a
    // number.
    expect([1, 2, 3].map((n) => t.numeroDaPagina(n))).toEqual([null, null, 1]);
    expect(t.textoFora(601, 600)).toBe(
      'A página 599 não existe neste documento. Abra o sumário ou digite em "Ir para a página" um número de 1 a 598.',
    );
    // Page 0 has no printed number to name, so the sentence says "Esta página" instead.
    expect(t.textoFora(0, 600)).toMatch(/^Esta página não existe neste documento\./);
  });

  it('a document without printed numbers keeps the file’s', () => {
    const t = new Tela();
    expect(t.numeroDaPagina(1)).toBe(1);
    expect(t.textoFora(0, 600)).toBe(textoFora(0, 600));
  });
});

describe('a reader that remembers', () => {
  // The same numbering, with a path in the url: the reading is stored under "bncc.pdf", the last
  // part of it, as the helpers below rely on.
  class Bncc extends DocumentoTela {
    constructor() {
      super({
        url: '/assets/bncc.pdf',
        sumario: sumarioBncc,
        espera: 'Carregando',
        paginacao: { paginas: 600, deslocamento: 2 },
      });
    }
    override toString(): string {
      return 'Bncc';
    }
  }
  let banco: FakePlatform['banco'];
  // Runs after the outer setup and installs a second platform, so the fake PDF has to be put in
  // again. Its local store is kept at hand for seeding and inspecting records.
  beforeEach(() => {
    const p = installFakePlatform();
    p.pdf = pdf;
    banco = p.banco;
  });
  // Puts a reading in the store as if an earlier visit had left it; a null `escala` stands for the
  // page fitted to the width.
  const lembrar = (pagina: number, escala: number | null) =>
    banco.escrever(['leituras'], (t) => t.gravar('leituras', { documento: 'bncc.pdf', pagina, escala, em: 1 }));
  // What the store holds for this document, as page and zoom, or null when there is no record.
  const guardada = async () => {
    const r = await banco.obter('leituras', 'bncc.pdf');
    return r ? [r.pagina, r.escala] : null;
  };
  /** A screen drawn, with its viewer, once the remembered place is applied. */
  const aberta = async (antes: (t: Bncc) => void = () => {}) => {
    const t = new Bncc();
    const visor = new FakeVisor();
    // Runs before the first drawing, early enough for a test to call `abrirEm` as a screen does in
    // its constructor.
    antes(t);
    t.desenhar();
    await promessasAssentadas();
    t.ligarVisor(visor);
    await t.restaurada();
    return { t, visor };
  };

  it('reopens the whole document at the page and zoom it was left at: the zoom first, then the page', async () => {
    await lembrar(278, 1.5);
    const { t, visor } = await aberta();
    // The page is asked for with `abrirEm`, not `irPara`. The reader stays in the whole document,
    // so no single page is chosen.
    expect(visor.pedidos).toEqual(['escala 1.5', 'abrir 278']);
    expect([t.paginaEscolhida, t.pagina, t.corpo.tipo]).toEqual([false, 0, 'inteiro']);
  });

  it('fitted to the width it asks for no zoom; page 1 is where it starts anyway', async () => {
    await lembrar(1, null);
    const { visor } = await aberta();
    expect(visor.pedidos).toEqual([]);
  });

  it('an address with a place of its own wins over the remembered page, known before or after it; the zoom still comes back', async () => {
    await lembrar(278, 1.5);
    // Here the place is known before the remembered reading, so its page is asked for first and
    // the zoom follows. In neither order is the remembered page 278 requested.
    const antes = await aberta((t) => t.abrirEm(Promise.resolve<Destino>({ doc: 'bncc', pagina: 100 })));
    expect(antes.visor.pedidos).toEqual(['abrir 100', 'escala 1.5']);
    // the address's index comes after the remembered place
    let achar: (d: Destino) => void = () => {};
    const { t, visor } = await aberta((t) => t.abrirEm(new Promise<Destino>((r) => (achar = r))));
    achar({ doc: 'bncc', pagina: 100 });
    await promessasAssentadas();
    expect(visor.pedidos).toEqual(['escala 1.5', 'abrir 100']);
    expect(shown(t)).toBe(100);
    await t.guardada();
    // The page from the address replaces 278 in the store, while the restored zoom of 1.5 is kept
    // with it.
    expect(await guardada()).toEqual([100, 1.5]);
  });

  it('a move made before the place was read is not undone by it, and is kept', async () => {
    await lembrar(278, null);
    const t = new Bncc();
    const visor = new FakeVisor();
    t.ligarVisor(visor);
    t.desenhar();
    // Page 7 is chosen while the stored reading is still on its way. When 278 arrives it is
    // ignored, and 7 is what ends up in the store.
    t.escolher(sumarioBncc[0]!);
    await t.restaurada();
    await t.guardada();
    expect(visor.pedidos).toEqual([]);
    expect(await guardada()).toEqual([7, null]);
  });

  it('keeps each move and zoom: a page alone, a scroll in the whole document, a pinch, the fit to the width', async () => {
    const { t } = await aberta();
    // The steps build on each other: a move keeps the last zoom and a zoom keeps the last page. In
    // the last one the viewer reports 0.61 with its second argument true, which means fitted to
    // the width, so null is stored instead of the number.
    const passos: Array<[() => void, [number, number | null]]> = [
      [() => t.mostrada(40), [40, null]],
      [() => t.eventos.escala?.(1.25, false), [40, 1.25]],
      [() => t.escolher(sumarioBncc[36]!), [278, 1.25]],
      [() => t.avancar(), [279, 1.25]],
      [() => t.eventos.escala?.(0.61, true), [279, null]],
    ];
    for (const [passo, esperado] of passos) {
      passo();
      await t.guardada();
      expect(await guardada()).toEqual(esperado);
    }
    // a page the document lacks is no place to come back to
    t.escolher(sumarioBncc[76]!);
    // From page 583, seventeen steps reach 600 and the eighteenth goes to 601. That page is not
    // stored, so 600 remains.
    for (let i = 0; i < 18; i++) t.avancar();
    await t.guardada();
    expect(await guardada()).toEqual([600, null]);
  });

  it('a store that cannot write says so once, and the reading goes on', async () => {
    const { t } = await aberta();
    notices.clear();
    const escrever = banco.escrever.bind(banco);
    // Every write now fails for lack of space. The first failure is announced; after the notice is
    // cleared, the next one stays silent while page 8 is still shown.
    banco.escrever = () => Promise.reject(new ErroBancoLocal('cota'));
    t.escolher(sumarioBncc[0]!);
    await t.guardada();
    expect(notices.message).toBe(
      'Não há espaço livre no aparelho para guardar isto. Libere espaço e tente de novo; nada foi alterado.',
    );
    notices.clear();
    t.avancar();
    await t.guardada();
    expect(notices.message).toBeNull();
    expect(shown(t)).toBe(8);
    banco.escrever = escrever;
  });

  it('"Marcar página" names the page by its contents entry, or by its printed number; a mark opens its page alone', async () => {
    const { t } = await aberta();
    await promessasAssentadas();
    for (const pagina of [290, 5, 1]) {
      t.mostrada(pagina);
      await t.marcarPagina();
    }
    expect(t.avisoMarcadores).toBe('Página marcada.');
    // The pages were marked as 290, 5 and 1 but are listed by page number. Page 5 takes its
    // printed number, 5 less 2, for its title, and page 290 the title of the contents entry it
    // falls under.
    expect(t.marcadores.map((m) => [m.pagina, m.titulo])).toEqual([
      [1, 'Capa'],
      [5, 'Página 3'],
      [
        290,
        'Matemática no Ensino Fundamental – Anos Iniciais: unidades temáticas, objetos de conhecimento e habilidades',
      ],
    ]);
    t.abrirMarcadores();
    t.irParaMarcador(t.marcadores[2]!);
    await promessasAssentadas();
    expect([shown(t), t.marcadoresAbertos]).toEqual([290, false]);
    // Removes the first mark in page order, the one on page 1. A second screen then reads the
    // store afresh and finds 5 and 290.
    await t.removerMarcador(t.marcadores[0]!);
    expect(t.avisoMarcadores).toBe('Marcador removido.');
    // the next screen of the same document finds what is left
    const { t: outra } = await aberta();
    expect(outra.marcadores.map((m) => m.pagina)).toEqual([5, 290]);
  });

  it('a mark that cannot be kept says why and changes nothing', async () => {
    const { t } = await aberta();
    await promessasAssentadas();
    banco.escrever = () => Promise.reject(new ErroBancoLocal('cota'));
    await t.marcarPagina();
    // The reason appears beside the bookmarks, and the list on screen stays empty instead of
    // showing a mark that was not stored.
    expect(t.avisoMarcadores).toBe(
      'Não há espaço livre no aparelho para guardar isto. Libere espaço e tente de novo; nada foi alterado.',
    );
    expect(t.marcadores).toEqual([]);
  });
});

describe('the article a law screen can star', () => {
  it('is the one its address names, then the one the article box goes to; a page chosen leaves none', async () => {
    const ldb = new LDB({ art: '26', par: '1' });
    // The article is looked up after the constructor returns, so the test polls for it, with a
    // limit of ten seconds. The address also names paragraph 1, but the favourite is the whole
    // article 26.
    await vi.waitFor(
      () =>
        expect(ldb.artigo).toEqual({
          tipo: 'artigo',
          lei: 'ldb',
          art: '26',
          texto: 'Art. 26. Os currículos da educação…',
        }),
      { timeout: 10_000 },
    );
    await ldb.irParaArtigo('26-a');
    expect(ldb.artigo).toMatchObject({ lei: 'ldb', art: '26-A' });
    // a provision the law lacks goes nowhere and keeps the article
    await ldb.irParaArtigo('26, XC');
    // There is no such item in article 26, so the failed search leaves 26-A from the step before.
    expect(ldb.artigo).toMatchObject({ art: '26-A' });
    // Any contents entry will do here: what matters is that a chosen page is not tied to an
    // article, so the old one must not stay on offer.
    ldb.escolher(sumarioBncc[0]!);
    expect(ldb.artigo).toBeNull();
    ldb.close();
  });

  it('in the ECA too; an article the law lacks leaves none, once its notice says so', async () => {
    const eca = new ECA({ art: '53' });
    await vi.waitFor(
      () =>
        expect(eca.artigo).toEqual({
          tipo: 'artigo',
          lei: 'eca',
          art: '53',
          texto: 'Art. 53. A criança e o adolescente têm…',
        }),
      { timeout: 10_000 },
    );
    eca.close();
    notices.clear();
    const nenhum = new ECA({ art: '999' });
    // The notice shows that the lookup has ended, so the null read after it is the outcome and not
    // a value seen too early.
    await vi.waitFor(() => expect(notices.message).toBe('Artigo não encontrado no ECA: art. 999'));
    expect(nenhum.artigo).toBeNull();
    nenhum.close();
  });
});
