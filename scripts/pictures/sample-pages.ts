/*
 * Builds the HTML of the sample pages that the picture build photographs: a cover, a table of
 * contents, lesson plans and a printable exercise sheet. The codes, official texts and counts come
 * from the curriculum passed in, while the titles, steps and materials are written here. Page
 * bodies go through one frame that sets the shared stylesheet and two colour variables. The
 * finished strings are returned in a map whose keys are the numbers in the preview file names.
 * Text that does not fit its box is not noticed here but later, when the browser measures the
 * elements marked data-fit.
 */
import type { Curriculo } from './curriculum';
import { desenhos, type Desenho } from './drawings';
import { cores, escapeHtml as e, htmlPage } from './theme';

/**
 * Used for both the page box in the stylesheet and the browser window of the build. The picture
 * list holds 600×800 on its own, so a change here alone would have the finished picture stretched
 * back to that size.
 */
export const PAGE_WIDTH = 600;
export const PAGE_HEIGHT = 800;

const RODAPE = 'Planos de Aula BNCC · do berçário ao 5º ano';

/**
 * Shared by all the sample pages. Colours that change from page to page are read from --cor and
 * --claro, which pagina sets on the outer box, so one stylesheet serves each subject. main takes
 * the height left between header and footer and hides what overflows; its scroll height still
 * counts the hidden part, and that is how the screenshot step finds text that was cut. The limits
 * on .etapa and h1 keep long titles clear of the drawing placed at the right of the header.
 */
const pageCss = `
.pagina{width:${PAGE_WIDTH}px;height:${PAGE_HEIGHT}px;background:${cores.papel};display:flex;flex-direction:column;position:relative}
header{background:var(--cor);color:#fff;padding:18px 30px 15px;position:relative;min-height:132px}
header svg{position:absolute;right:24px;top:18px}
.selo{display:inline-block;font-family:'Titulo';font-size:13px;letter-spacing:2px;background:rgba(255,255,255,.22);padding:4px 10px;border-radius:4px}
.etapa{font-size:18px;font-weight:700;margin-top:8px;opacity:.95;max-width:430px}
h1{font-family:'Titulo';font-size:27px;line-height:1.12;margin-top:4px;max-width:450px}
main{flex:1;padding:14px 30px 6px;display:flex;flex-direction:column;gap:9px;overflow:hidden}
.bncc{background:var(--claro);border-left:6px solid var(--cor);border-radius:8px;padding:11px 14px}
.rotulo{font-family:'Titulo';font-size:12px;letter-spacing:1px;text-transform:uppercase;color:var(--cor)}
.bncc p{font-size:17px;line-height:1.34;margin-top:4px}
.bncc b{color:var(--cor)}
.ficha{display:grid;grid-template-columns:auto 1fr;gap:3px 10px;font-size:14.5px;line-height:1.3}
.ficha dt{font-weight:700;color:${cores.cinza}}
h2{font-family:'Titulo';font-size:14.5px;letter-spacing:.6px;text-transform:uppercase;color:var(--cor);border-bottom:2px solid var(--claro);padding-bottom:3px;margin-bottom:5px}
section p,section li{font-size:15.5px;line-height:1.3}
ul{list-style:none}
ul li{padding-left:18px;position:relative}
ul li::before{content:'';position:absolute;left:2px;top:7px;width:8px;height:8px;border-radius:50%;background:var(--cor)}
ol{list-style:none;display:flex;flex-direction:column;gap:4px}
ol li{display:grid;grid-template-columns:26px 1fr;gap:8px}
ol li i{font-style:normal;font-family:'Titulo';font-size:14px;color:#fff;background:var(--cor);border-radius:50%;width:24px;height:24px;display:flex;align-items:center;justify-content:center;margin-top:1px}
ol li b{font-weight:700}
.nota{font-size:14.5px;background:${cores.creme};border-radius:6px;padding:5px 10px}
footer{height:40px;margin:0 30px;border-top:1px solid ${cores.linha};display:flex;align-items:center;justify-content:space-between;font-size:12.5px;color:${cores.cinza}}
footer b{color:var(--cor)}
`;

/**
 * Expects '#' and six hex digits. The short form would be misread: '#fff' parses as 4095 and
 * splits into 0, 15 and 255 instead of white.
 */
function claro(hex: string): string {
  // the colour mixed 88 % with white, for boxes on the page
  const n = Number.parseInt(hex.slice(1), 16);
  // Moves a channel 88 % of the way to 255: 0 becomes 224, 51 becomes 231 and 255 stays 255.
  // Results lie between 224 and 255, so no clamping is needed.
  const mix = (c: number) => Math.round(c + (255 - c) * 0.88);
  // Red sits in the top eight bits, green in the middle and blue at the bottom; '#3366CC' splits
  // into 51, 102 and 204 and ends as rgb(231,237,249).
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  return `rgb(${r},${g},${b})`;
}

/**
 * The frame around each page. conteudo is inserted as markup, so callers must escape plain text
 * themselves. Extra css comes after the shared rules and therefore wins over them when selectors
 * are equally specific. cor also feeds claro, so it has to be a six-digit hex colour and not a
 * name or an rgb() value.
 */
function pagina(cor: string, conteudo: string, css = ''): string {
  return htmlPage(pageCss + css, `<div class="pagina" style="--cor:${cor};--claro:${claro(cor)}">${conteudo}</div>`);
}

/**
 * The content of one lesson plan as plain text. planoDeAula does the escaping, so an entry that
 * already held HTML entities would show them literally.
 */
interface Plano {
  /**
   * Colours the header, headings, bullets and step numbers; its pale mix fills the box with the
   * official text.
   */
  cor: string;
  etapa: string;
  titulo: string;
  /**
   * A key of the drawings table; the SVG found there is inserted unescaped into the header.
   */
  desenho: Desenho;
  /**
   * Heading over the official text: one of the two ROTULO constants, depending on the school
   * stage.
   */
  rotulo: string;
  /**
   * Printed before the official text and also used as the data-fit name, so a plan that is too
   * long is reported by this code, as in 'o texto não cabe em EI01TS03'.
   */
  codigo: string;
  texto: string;
  /**
   * Pairs of label and value, printed in the order given as a two-column list. An empty value
   * still prints its label.
   */
  ficha: [string, string][];
  objetivos: string[];
  materiais: string;
  /**
   * Pairs of step name and description. The name is printed in bold followed by a colon, so it
   * should not end with one; the numbers come from the position in the list.
   */
  passos: [string, string][];
  /**
   * Heading and text. The heading is part of the data because the plan for babies speaks of
   * observation and record instead of assessment.
   */
  avaliacao: [string, string];
  /**
   * Tinted line at the end of the page; when missing or empty, no paragraph is printed, which
   * leaves its height to the rest.
   */
  nota?: string;
  /**
   * Right side of the footer, opposite the fixed text in RODAPE.
   */
  rodape: string;
}

/**
 * Turns a plan into a page in a fixed order of sections. Every text field goes through the escape
 * function; only the drawing and the colour are inserted as they are. main carries data-fit, so a
 * longer text or one more step makes the build stop with the plan's code once the content no
 * longer fits, instead of shipping a picture with a cut line.
 */
function planoDeAula(p: Plano): string {
  return pagina(
    p.cor,
    `<header>
      <span class="selo">PLANO DE AULA</span>
      <div class="etapa">${e(p.etapa)}</div>
      <h1>${e(p.titulo)}</h1>
      ${desenhos[p.desenho]}
    </header>
    <main data-fit="${e(p.codigo)}">
      <div class="bncc"><div class="rotulo">${e(p.rotulo)}</div><p><b>(${e(p.codigo)})</b> ${e(p.texto)}</p></div>
      <dl class="ficha">${p.ficha.map(([k, v]) => `<dt>${e(k)}</dt><dd>${e(v)}</dd>`).join('')}</dl>
      <section><h2>Objetivos da aula</h2><ul>${p.objetivos.map((o) => `<li>${e(o)}</li>`).join('')}</ul></section>
      <section><h2>Materiais</h2><p>${e(p.materiais)}</p></section>
      <section><h2>Desenvolvimento</h2><ol>${p.passos
        .map(([t, d], i) => `<li><i>${i + 1}</i><span><b>${e(t)}:</b> ${e(d)}</span></li>`)
        .join('')}</ol></section>
      <section><h2>${e(p.avaliacao[0])}</h2><p>${e(p.avaliacao[1])}</p></section>
      ${p.nota ? `<p class="nota">${e(p.nota)}</p>` : ''}
    </main>
    <footer><span>${e(RODAPE)}</span><b>${e(p.rodape)}</b></footer>`,
  );
}

/**
 * Early childhood entries in the BNCC are learning objectives and those of primary school are
 * skills, so each stage needs its own heading.
 */
const ROTULO_EI = 'Objetivo de aprendizagem e desenvolvimento';
const ROTULO_EF = 'Habilidade da BNCC';

/**
 * The cover. It uses neither the shared header and footer nor curriculum data; its wording is
 * fixed markup, which is why nothing is escaped here.
 */
function capa(): string {
  // The two circles are absolutely positioned and would be painted over ordinary text. Giving the
  // text blocks position:relative puts them in the same layer, where the later element in the
  // markup wins, so the circles must stay first in the body. overflow:hidden cuts off the parts of
  // the circles that stick out of the page. max-width:none lifts the 450 px title limit, which
  // only makes sense beside a header drawing.
  const css = `
  .capa{height:100%;background:${cores.azul};color:#fff;display:flex;flex-direction:column;align-items:center;padding:54px 40px 40px;text-align:center;position:relative;overflow:hidden}
  .capa .bola{position:absolute;border-radius:50%}
  .capa small{font-family:'Titulo';font-size:15px;letter-spacing:3px;color:${cores.verdeVivo};position:relative}
  .capa h1{font-family:'Serifa';font-size:64px;line-height:1;margin-top:14px;max-width:none;position:relative}
  .capa .marca{font-family:'Titulo';font-size:92px;letter-spacing:4px;color:${cores.amarelo};line-height:1;margin-top:6px;position:relative}
  .capa .sub{font-size:27px;font-weight:700;margin-top:18px;position:relative}
  .capa .arte{margin-top:26px;position:relative}
  .capa .chips{display:flex;gap:10px;flex-wrap:wrap;justify-content:center;margin-top:26px;position:relative}
  .capa .chips span{background:#fff;color:${cores.azul};font-weight:700;font-size:16px;padding:7px 14px;border-radius:20px}
  .capa .bonus{margin-top:22px;background:${cores.verde};font-family:'Titulo';font-size:20px;padding:10px 22px;border-radius:10px;position:relative}
  .capa .pe{position:absolute;bottom:22px;font-size:14px;opacity:.8}`;
  // Drawn on a 320×150 grid and shown 1.25 times larger, at 400×188. Shapes are painted in source
  // order: green cover, paper, spine, lines, then letters, digits and sprout on top, so moving a
  // path can hide another.
  const arte = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 150" width="400" height="188" aria-hidden="true">
    <path d="M160 40C130 22 80 18 30 26v100c50-8 100-4 130 16 30-20 80-24 130-16V26c-50-8-100-4-130 14z" fill="${cores.verde}"/>
    <path d="M160 34C130 16 84 12 40 18v98c44-6 90-2 120 16 30-18 76-22 120-16V18c-44-6-90-2-120 16z" fill="${cores.papel}"/>
    <path d="M160 34v98" stroke="${cores.linha}" stroke-width="3"/>
    <path d="M58 44c30-2 56 2 84 12M58 66c30-2 56 2 84 12M58 88c30-2 56 2 84 12M178 56c28-10 54-14 84-12M178 78c28-10 54-14 84-12M178 100c28-10 54-14 84-12" stroke="${cores.azulClaro}" stroke-width="6" stroke-linecap="round" fill="none"/>
    <text x="76" y="70" font-family="Titulo" font-size="30" fill="${cores.coral}">A</text>
    <text x="104" y="84" font-family="Titulo" font-size="30" fill="${cores.azulMedio}">b</text>
    <text x="196" y="74" font-family="Titulo" font-size="30" fill="${cores.laranja}">1</text>
    <text x="222" y="68" font-family="Titulo" font-size="30" fill="${cores.verde}">2</text>
    <text x="248" y="64" font-family="Titulo" font-size="30" fill="${cores.roxo}">3</text>
    <path d="M160 34c0-14 2-22 8-30" stroke="${cores.verdeEscuro}" stroke-width="4" fill="none"/>
    <path d="M166 10c6-10 20-12 28-8-4 10-16 14-28 8z" fill="${cores.verdeVivo}"/>
  </svg>`;
  // The circles take their size and place from inline styles; negative offsets push them partly
  // beyond the edge.
  return pagina(
    cores.azul,
    `<div class="capa">
      <div class="bola" style="width:260px;height:260px;background:${cores.azulMedio};left:-90px;top:-80px;opacity:.5"></div>
      <div class="bola" style="width:200px;height:200px;background:${cores.verde};right:-70px;bottom:90px;opacity:.35"></div>
      <small>MATERIAL PARA PROFESSORES</small>
      <h1>Planos de Aula</h1>
      <div class="marca">BNCC</div>
      <div class="sub">Do berçário ao 5º ano</div>
      <div class="arte">${arte}</div>
      <div class="chips"><span>Educação Infantil</span><span>1º ao 5º ano</span><span>Todas as disciplinas</span></div>
      <div class="bonus">+ Atividades bônus para imprimir</div>
      <div class="pe">Alinhado à Base Nacional Comum Curricular</div>
    </div>`,
    css,
  );
}

/**
 * Does two jobs in the table of contents: the keys select the skills to count and the values
 * colour the markers. Keys must match the curriculum's component names exactly, accents included,
 * and their order here is the order printed. A component left out is simply not listed, with no
 * error.
 */
const CORES_COMPONENTES: Record<string, string> = {
  'Língua Portuguesa': cores.coral,
  Matemática: cores.azulMedio,
  Ciências: cores.verde,
  História: cores.marrom,
  Geografia: cores.turquesa,
  Arte: cores.roxo,
  'Educação Física': cores.laranja,
  'Ensino Religioso': cores.cinza,
};

/**
 * The table of contents, with counts taken from the curriculum so that the picture follows the
 * data. A group with a count of zero throws, because that points to a label that no longer matches
 * rather than to a real empty group.
 */
function sumario(c: Curriculo): string {
  // Short name to print, then the full age range as the curriculum writes it. The second is
  // compared with ===, so a change of spacing or wording in the data gives zero matches.
  const faixas = [
    ['Bebês (berçário)', 'Bebês (zero a 1 ano e 6 meses)'],
    ['Crianças bem pequenas', 'Crianças bem pequenas (1 ano e 7 meses a 3 anos e 11 meses)'],
    ['Crianças pequenas (pré-escola)', 'Crianças pequenas (4 anos a 5 anos e 11 meses)'],
  ] as const;
  const linhasEi = faixas.map(([nome, faixa]) => {
    // Counts the objectives of this age range across all fields of experience, not per field.
    const n = c.objetivos.filter((o) => o.faixa === faixa).length;
    if (!n) throw new Error(`faixa etária sem objetivos: ${faixa}`);
    // as const keeps the row a tuple of three strings, the shape bloco takes; without it the type
    // would widen to a string array.
    return [nome, `${n} objetivos`, cores.verde] as const;
  });
  const linhasEf = Object.entries(CORES_COMPONENTES).map(([componente, cor]) => {
    // A skill counts once however many years it covers: one for years 3, 4 and 5 adds 1, not 3.
    // One valid for years 6 and 7 only is skipped, while one that spans 5 and 6 is kept because a
    // single year up to 5 is enough.
    const n = c.habilidades.filter((h) => h.componente === componente && h.anos.some((a) => a <= 5)).length;
    if (!n) throw new Error(`componente sem habilidades do 1º ao 5º ano: ${componente}`);
    return [componente, `${n} habilidades`, cor] as const;
  });
  // Prints one titled group from rows of name, amount and colour. The empty .guia span grows to
  // fill the line and its dotted border forms the leader between name and amount. The colour goes
  // unescaped into a style attribute, so it must come from the theme and not from data.
  const bloco = (titulo: string, linhas: readonly (readonly [string, string, string])[]) =>
    `<h3>${e(titulo)}</h3><ul class="itens">${linhas
      .map(
        ([nome, qtd, cor]) =>
          `<li><span class="ponto" style="background:${cor}"></span><span class="nome">${e(nome)}</span><span class="guia"></span><span class="qtd">${e(qtd)}</span></li>`,
      )
      .join('')}</ul>`;
  // The shared stylesheet gives each list item a round bullet and left padding. The .itens rules
  // are more specific and remove both, as the coloured square takes the bullet's place.
  // min-height:0 lets the header shrink to its content and leaves more room for the rows.
  const css = `
  .sum header{min-height:0;padding:26px 30px 22px}
  .sum h1{font-size:40px}
  h3{font-family:'Titulo';font-size:20px;color:${cores.azul};margin-top:8px}
  .itens{list-style:none;display:flex;flex-direction:column;gap:9px}
  .itens li{display:flex;align-items:baseline;gap:10px;font-size:19.5px;padding:0}
  .itens li::before{display:none}
  .ponto{width:12px;height:12px;border-radius:3px;flex:none;transform:translateY(1px)}
  .nome{font-weight:700}
  .guia{flex:1;border-bottom:2px dotted ${cores.linha}}
  .qtd{color:${cores.cinza};font-size:16.5px}
  .bonus{background:${cores.verdeClaro};border-radius:10px;padding:12px 16px;font-size:17.5px;line-height:1.35;margin-top:8px}
  .bonus b{color:${cores.verdeEscuro}}`;
  // The extra div exists so that the .sum rules can match. display:contents takes its box out of
  // the layout, so header, main and footer remain direct flex items of the page; with a normal
  // box, main would no longer be held to the remaining height and the fit check on it would lose
  // its meaning.
  return pagina(
    cores.azul,
    `<div class="sum" style="display:contents">
    <header><span class="selo">PLANOS DE AULA BNCC</span><h1>Sumário</h1>${desenhos.livro}</header>
    <main data-fit="sumário" style="gap:9px">
      ${bloco('Educação Infantil', linhasEi)}
      ${bloco('Ensino Fundamental · 1º ao 5º ano', linhasEf)}
      <div class="bonus"><b>Atividades bônus:</b> fichas para imprimir, com espaço para a criança registrar, ao final de cada etapa.</div>
    </main>
    <footer><span>${e(RODAPE)}</span><b>Sumário</b></footer></div>`,
    css,
  );
}

/**
 * The exercise sheet, tied to the same skill as the lesson plan on page 25. Year, subject, title
 * and problems are fixed text, so choosing another code means rewriting them as well.
 */
function atividade(c: Curriculo): string {
  const h = c.habilidade('EF02MA06');
  // Written straight into the sheet's own rules and also passed to pagina, so that the header and
  // the problem boxes share one colour.
  const cor = cores.azulMedio;
  // The three drawings have a 90×70 grid shown at 90×70 px, one unit per pixel, and fill the 90 px
  // third column of .enun. A wider one would run out of that column.
  const figurinhas = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 70" width="90" height="70" aria-hidden="true">
    <rect x="8" y="14" width="34" height="46" rx="5" fill="${cores.amarelo}" transform="rotate(-10 25 37)"/>
    <rect x="30" y="10" width="34" height="46" rx="5" fill="${cores.coral}"/>
    <rect x="50" y="14" width="34" height="46" rx="5" fill="${cores.verde}" transform="rotate(10 67 37)"/>
    <circle cx="47" cy="28" r="8" fill="#fff"/><path d="M36 48c4-8 18-8 22 0" stroke="#fff" stroke-width="4" fill="none"/></svg>`;
  const paes = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 70" width="90" height="70" aria-hidden="true">
    <ellipse cx="30" cy="44" rx="24" ry="14" fill="${cores.marrom}"/><ellipse cx="62" cy="36" rx="24" ry="14" fill="#C98A4B"/>
    <path d="M50 30l6 8M60 28l6 8M70 30l6 8" stroke="${cores.creme}" stroke-width="3" stroke-linecap="round"/>
    <path d="M18 40l6 8M28 38l6 8M38 40l6 8" stroke="${cores.creme}" stroke-width="3" stroke-linecap="round"/></svg>`;
  const lapis = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 70" width="90" height="70" aria-hidden="true">
    <path d="M14 56l8-16 44-36 10 12-44 36z" fill="${cores.amarelo}"/><path d="M14 56l8-16 10 12z" fill="${cores.creme}"/>
    <path d="M14 56l3-6 4 4z" fill="${cores.tinta}"/><path d="M66 4l10 12 4-4c2-2 2-5 0-7l-3-3c-2-2-5-2-7 0z" fill="${cores.coral}"/></svg>`;
  // One problem: number, statement and drawing in a row, then a squared box for working and a line
  // for the answer. The statement and answer are escaped, but desenho is inserted as markup.
  // resposta is the sentence with its blank for the child to fill in, not the solution: for 35 +
  // 18 the sheet prints underscores, never 53.
  const problema = (n: number, texto: string, desenho: string, resposta: string) => `
    <div class="prob">
      <div class="enun"><i>${n}</i><p>${e(texto)}</p>${desenho}</div>
      <div class="contas"><div class="caixa"><span>Cálculo</span></div><div class="resp"><span>Resposta:</span> ${e(resposta)}</div></div>
    </div>`;
  // The squared paper in .caixa is two one-pixel gradients, one for each direction, repeated every
  // 12 px. Its caption is lifted 9 px onto the top border and given the paper colour to interrupt
  // the line, so the box must not clip its overflow.
  const css = `
  .at header{min-height:0;padding:20px 30px 16px}
  .at h1{font-size:27px}
  .aluno{display:flex;gap:14px;font-size:15px;color:${cores.cinza}}
  .aluno span{flex:1;border-bottom:1.5px solid ${cores.linha};padding-bottom:2px}
  .aluno span.data{flex:0 0 150px}
  .codigo{font-size:13.5px;color:${cores.cinza};line-height:1.3}
  .codigo b{color:${cor}}
  .prob{border:2px solid ${claro(cor)};border-radius:12px;padding:10px 12px;display:flex;flex-direction:column;gap:8px}
  .enun{display:grid;grid-template-columns:28px 1fr 90px;gap:10px;align-items:center}
  .enun i{font-style:normal;font-family:'Titulo';color:#fff;background:${cor};border-radius:50%;width:28px;height:28px;display:flex;align-items:center;justify-content:center;font-size:15px}
  .enun p{font-size:17px;line-height:1.32}
  .contas{display:grid;grid-template-columns:170px 1fr;gap:12px;align-items:end}
  .caixa{height:56px;border-radius:8px;background-color:#fff;background-image:linear-gradient(${cores.azulClaro} 1px,transparent 1px),linear-gradient(90deg,${cores.azulClaro} 1px,transparent 1px);background-size:12px 12px;border:1.5px solid ${cores.linha};position:relative}
  .caixa span{position:absolute;top:-9px;left:8px;background:${cores.papel};font-size:11.5px;padding:0 4px;color:${cores.cinza}}
  .resp{font-size:16px;border-bottom:1.5px solid ${cores.linha};padding-bottom:4px}
  .resp span{font-weight:700;color:${cor}}`;
  // Uses the same display:contents wrapper as the table of contents, for the same reason. The
  // data-fit name is what the build prints when the three problems no longer fit between header
  // and footer.
  return pagina(
    cor,
    `<div class="at" style="display:contents">
    <header><span class="selo">ATIVIDADE BÔNUS</span><div class="etapa">2º ano · Matemática</div><h1>Adição e subtração</h1>${desenhos.cesta}</header>
    <main data-fit="atividade" style="gap:10px;padding-top:14px">
      <div class="aluno"><span>Nome:</span><span class="data">Data: ___/___/_____</span></div>
      <p class="codigo"><b>(${e(h.codigo)})</b> ${e(h.texto)}</p>
      ${problema(1, 'Lia tinha 35 figurinhas e ganhou 18 do primo. Com quantas figurinhas ela ficou?', figurinhas, 'Lia ficou com _____ figurinhas.')}
      ${problema(2, 'A cantina da escola fez 120 pães e vendeu 45 no recreio. Quantos pães sobraram?', paes, 'Sobraram _____ pães.')}
      ${problema(3, 'Agora é a sua vez: invente um problema de subtração com os números 64 e 29 e resolva.', lapis, '________________________')}
    </main>
    <footer><span>${e(RODAPE)}</span><b>Atividade bônus</b></footer></div>`,
    css,
  );
}

/** Every sample page, keyed by its asset number. */
export function samplePages(c: Curriculo): Map<number, string> {
  // Shorthands for the two kinds of curriculum entry: objectives with codes starting EI, skills
  // with codes starting EF. The entries are looked up here, before the pages are assembled, and
  // supply both the code and the official wording, so neither is typed twice.
  const ei = (codigo: string) => c.objetivo(codigo);
  const ef = (codigo: string) => c.habilidade(codigo);
  const ts03 = ei('EI01TS03');
  const et07 = ei('EI03ET07');
  const lp02 = ef('EF01LP02');
  // The exercise sheet looks up this same code by itself; change both to keep the pair on one
  // skill.
  const ma06 = ef('EF02MA06');
  const ci06 = ef('EF03CI06');
  const hi01 = ef('EF04HI01');
  // In BNCC codes the digits after EF give the years, so 35 covers the third to the fifth; the
  // page presents it as a fifth-year lesson.
  const ef01 = ef('EF35EF01');
  // An entry may have several knowledge objects; they are joined into one table cell, so ['a',
  // 'b'] prints as 'a; b'.
  const objeto = (h: { objetos: string[] }) => h.objetos.join('; ');

  // Keys are the digits in the preview file names: 30 becomes assets/30.png. The build looks pages
  // up by key, so the order here is only for reading, though it follows the carousel. A preview
  // whose number is missing here stops the build, whereas a page without a preview is never drawn.
  // Optional fields such as unidade fall back to an empty string, which prints the label with
  // nothing beside it.
  return new Map<number, string>([
    [30, capa()],
    [8, sumario(c)],
    [
      11,
      planoDeAula({
        cor: cores.roxo,
        etapa: 'Educação Infantil · Bebês (berçário)',
        titulo: 'Orquestra de potes e chocalhos',
        desenho: 'musica',
        rotulo: ROTULO_EI,
        codigo: ts03.codigo,
        texto: ts03.texto,
        ficha: [
          ['Campo de experiência', ts03.campo],
          ['Faixa etária', ts03.faixa],
          ['Duração', 'cerca de 30 minutos'],
        ],
        objetivos: ['Explorar os sons de objetos do dia a dia.', 'Acompanhar canções com gestos e batidas.'],
        materiais: 'Potes com tampa, colheres de pau, chocalhos de garrafinha e tapete.',
        passos: [
          ['Acolhida', 'em roda no tapete, cante uma canção conhecida batendo palmas no ritmo.'],
          ['Exploração', 'ofereça potes e chocalhos e deixe os bebês descobrirem os sons livremente.'],
          ['Brincadeira cantada', 'cante de novo e convide-os a acompanhar, alternando sons fortes e fracos.'],
        ],
        avaliacao: [
          'Observação e registro',
          'Note as reações de cada bebê aos sons e os objetos preferidos; registre com fotos e anotações.',
        ],
        nota: 'Segurança: vede bem os chocalhos e acompanhe a exploração de perto.',
        rodape: 'Bebês',
      }),
    ],
    [
      10,
      planoDeAula({
        cor: cores.laranja,
        etapa: 'Educação Infantil · Pré-escola',
        titulo: 'Trilha dos números',
        desenho: 'dado',
        rotulo: ROTULO_EI,
        codigo: et07.codigo,
        texto: et07.texto,
        ficha: [
          ['Campo de experiência', et07.campo],
          ['Faixa etária', et07.faixa],
          ['Duração', 'cerca de 40 minutos'],
        ],
        objetivos: [
          'Relacionar cada número à sua quantidade.',
          'Dizer que número vem antes, depois e entre outros dois.',
        ],
        materiais: 'Fita crepe, cartões numerados de 1 a 10, um dado grande e tampinhas.',
        passos: [
          ['Roda de conversa', 'pergunte onde as crianças veem números no dia a dia.'],
          ['Trilha no chão', 'monte uma trilha de 1 a 10; cada criança joga o dado, conta os pontos e avança.'],
          ['Desafio', 'pergunte que número vem antes, depois ou entre as casas dos colegas; confiram com tampinhas.'],
        ],
        avaliacao: ['Avaliação', 'Observe se a criança conta um a um e se reconhece o antes, o depois e o entre.'],
        rodape: 'Crianças pequenas',
      }),
    ],
    [
      21,
      planoDeAula({
        cor: cores.coral,
        etapa: '1º ano · Língua Portuguesa',
        titulo: 'Lista de compras da feira',
        desenho: 'fruta',
        rotulo: ROTULO_EF,
        codigo: lp02.codigo,
        texto: lp02.texto,
        ficha: [
          ['Prática de linguagem', lp02.praticas ?? ''],
          ['Objeto de conhecimento', objeto(lp02)],
          ['Duração', '2 aulas de 50 minutos'],
        ],
        objetivos: [
          'Escrever palavras do jeito que sabe, pensando nos sons da fala.',
          'Comparar a própria escrita com a escrita convencional.',
        ],
        materiais: 'Frutas ou figuras de frutas, folha pautada, lápis e alfabeto móvel.',
        passos: [
          ['Conversa', 'mostre as frutas e pergunte quais a família costuma comprar na feira.'],
          ['Escrita espontânea', 'cada criança escreve a sua lista com três frutas, do jeito que sabe.'],
          ['Em duplas', 'montem as palavras com o alfabeto móvel e comparem com a escrita no quadro.'],
        ],
        avaliacao: [
          'Avaliação',
          'Observe as hipóteses de escrita de cada criança e guarde as listas para acompanhar o avanço.',
        ],
        rodape: '1º ano',
      }),
    ],
    [
      25,
      planoDeAula({
        cor: cores.azulMedio,
        etapa: '2º ano · Matemática',
        titulo: 'Mercadinho da turma',
        desenho: 'cesta',
        rotulo: ROTULO_EF,
        codigo: ma06.codigo,
        texto: ma06.texto,
        ficha: [
          ['Unidade temática', ma06.unidade ?? ''],
          ['Duração', '2 aulas de 50 minutos'],
        ],
        objetivos: [
          'Resolver problemas de adição e subtração com compras e troco.',
          'Elaborar problemas a partir de uma situação do dia a dia.',
        ],
        materiais: 'Embalagens vazias, etiquetas de preço até R$ 200, cédulas e moedas de brinquedo.',
        passos: [
          ['Montagem', 'organize com a turma um mercadinho com as embalagens e os preços.'],
          ['Compras em duplas', 'um compra dois produtos; o outro calcula o total e o troco no caderno.'],
          ['Elaboração', 'cada dupla cria um problema com as suas compras e troca com outra dupla.'],
        ],
        avaliacao: [
          'Avaliação',
          'Veja as estratégias usadas (desenho, cálculo mental, conta armada) e se os problemas criados têm pergunta e dados.',
        ],
        rodape: '2º ano',
      }),
    ],
    [2, atividade(c)],
    [
      60,
      planoDeAula({
        cor: cores.verde,
        etapa: '3º ano · Ciências',
        titulo: 'Penas, pelos ou escamas?',
        desenho: 'pena',
        rotulo: ROTULO_EF,
        codigo: ci06.codigo,
        texto: ci06.texto,
        ficha: [
          ['Unidade temática', ci06.unidade ?? ''],
          ['Objeto de conhecimento', objeto(ci06)],
          ['Duração', '2 aulas de 50 minutos'],
        ],
        objetivos: ['Descrever características externas de animais.', 'Agrupar animais por características comuns.'],
        materiais: 'Cartões com fotos de animais, cartolina, cola e lupas, se houver.',
        passos: [
          ['Levantamento', 'pergunte que animais a turma conhece e como é o corpo de cada um.'],
          ['Observação', 'em grupos, anotem a cobertura do corpo, o número de patas e se há bico, garras ou antenas.'],
          ['Classificação', 'cada grupo monta um quadro de penas, pelos e escamas e explica os critérios.'],
        ],
        avaliacao: [
          'Avaliação',
          'Verifique se os grupos justificam os agrupamentos com as características observadas.',
        ],
        rodape: '3º ano',
      }),
    ],
    [
      66,
      planoDeAula({
        cor: cores.marrom,
        etapa: '4º ano · História',
        titulo: 'Ontem e hoje: o que mudou no bairro?',
        desenho: 'ampulheta',
        rotulo: ROTULO_EF,
        codigo: hi01.codigo,
        texto: hi01.texto,
        ficha: [
          ['Unidade temática', hi01.unidade ?? ''],
          ['Duração', '2 aulas de 50 minutos'],
        ],
        objetivos: [
          'Identificar mudanças e permanências ao longo do tempo.',
          'Reconhecer as pessoas como agentes da história.',
        ],
        materiais: 'Fotografias antigas e atuais do bairro ou da cidade, barbante, prendedores e papel.',
        passos: [
          ['Conversa', 'pergunte como era o bairro quando os avós eram crianças.'],
          ['Comparação', 'em grupos, comparem fotos antigas e atuais e anotem o que mudou e o que ficou.'],
          ['Linha do tempo', 'montem no barbante uma linha do tempo, indicando quem fez cada mudança.'],
        ],
        avaliacao: [
          'Avaliação',
          'Observe se os alunos distinguem mudanças de permanências e as relacionam à ação das pessoas.',
        ],
        nota: 'Para casa: entrevistar um familiar mais velho sobre o lugar onde vive.',
        rodape: '4º ano',
      }),
    ],
    [
      69,
      planoDeAula({
        cor: cores.turquesa,
        etapa: '5º ano · Educação Física',
        titulo: 'Brincadeiras do Brasil e do mundo',
        desenho: 'peteca',
        rotulo: ROTULO_EF,
        codigo: ef01.codigo,
        texto: ef01.texto,
        ficha: [
          ['Unidade temática', ef01.unidade ?? ''],
          ['Duração', '2 aulas de 50 minutos'],
        ],
        objetivos: [
          'Vivenciar brincadeiras populares de diferentes origens.',
          'Valorizar as brincadeiras como patrimônio cultural.',
        ],
        materiais: 'Petecas (ou feitas de jornal e sacola), giz para a amarelinha e pedrinhas.',
        passos: [
          ['Roda de conversa', 'que brincadeiras a turma conhece? Com quem aprendeu?'],
          ['Vivência', 'brinquem de peteca, de origem indígena, e de amarelinha, que tem nomes diferentes pelo mundo.'],
          ['Recriação', 'em grupos, inventem uma regra nova para uma das brincadeiras e apresentem à turma.'],
        ],
        avaliacao: [
          'Avaliação',
          'Observe a participação, o respeito às regras combinadas e se reconhecem a origem das brincadeiras.',
        ],
        nota: 'Para casa: pesquisar com a família uma brincadeira de matriz africana.',
        rodape: '5º ano',
      }),
    ],
  ]);
}
