/*
 * Composes the app's own adverts as HTML pages, returned as a list of strings. One stylesheet and
 * one template serve them all, and each advert brings its two colours, its texts and one of three
 * SVG illustrations made when the module loads. The colours travel as CSS custom properties, so
 * the stylesheet itself stays the same from advert to advert.
 */
import { iconSvg } from './app-icon';
import { cores, escapeHtml as e, htmlPage } from './theme';

/**
 * In CSS pixels. The picture build captures these pages at scale 2, so a shot is 720×1280.
 */
export const AD_WIDTH = 360;
export const AD_HEIGHT = 640;

/**
 * The circles hang over the edges on purpose, so they sit in .deco, a clipped layer apart from
 * .conteudo. If they were inside .conteudo, they would widen its scroll area and trip the check
 * that the text fits. The automatic top margin on .chamada pushes the closing lines to the bottom
 * whatever the list's length.
 */
const css = `
.ad{width:${AD_WIDTH}px;height:${AD_HEIGHT}px;background:var(--fundo);color:#fff;position:relative;overflow:hidden}
.deco{position:absolute;inset:0;overflow:hidden}
.conteudo{position:relative;height:100%;overflow:hidden;display:flex;flex-direction:column;align-items:center;text-align:center;padding:30px 24px 24px}
.bola{position:absolute;border-radius:50%;opacity:.28}
.topo{display:flex;align-items:center;gap:8px;font-family:'Titulo';font-size:15px;letter-spacing:2px;position:relative}
.topo svg{width:38px;height:38px}
h1{font-family:'Titulo';font-size:29px;line-height:1.15;margin-top:22px;position:relative}
h1 em{font-style:normal;color:var(--destaque)}
.arte{margin-top:18px;position:relative}
ul{list-style:none;margin-top:18px;display:flex;flex-direction:column;gap:8px;position:relative;align-self:stretch}
li{background:rgba(255,255,255,.14);border-radius:10px;padding:8px 12px;font-size:15.5px;font-weight:700;text-align:left;display:flex;gap:10px;align-items:center}
li::before{content:'✓';color:var(--destaque);font-family:'Titulo'}
/* a closing line, not a button: the picture itself cannot be tapped */
.chamada{margin-top:auto;color:var(--destaque);font-family:'Titulo';font-size:21px;line-height:1.2;position:relative}
.onde{font-size:13px;margin-top:10px;opacity:.85;position:relative}
`;

/**
 * The two colours and arte go into the page as they are, so arte must be ready markup. The other
 * texts are escaped by the template and must be plain.
 */
interface Anuncio {
  fundo: string;
  destaque: string;
  titulo: string;
  destaqueTitulo: string;
  arte: string;
  itens: string[];
  chamada: string;
  onde: string;
}

function anuncio(a: Anuncio): string {
  // The icon's SVG asks for 100% of its container, and the .topo svg rule holds it to 38 px.
  const marca = iconSvg({ scale: 0.74, ground: 'rounded' });
  // data-fit names the box that the screenshot step measures. Text too long for it stops the build
  // with that name in the message, unless it is a draft run, instead of being cut off silently by
  // overflow:hidden.
  return htmlPage(
    css,
    `<div class="ad" style="--fundo:${a.fundo};--destaque:${a.destaque}">
      <div class="deco">
        <div class="bola" style="width:240px;height:240px;background:#fff;left:-110px;top:-90px;opacity:.12"></div>
        <div class="bola" style="width:200px;height:200px;background:#fff;right:-90px;top:240px;opacity:.08"></div>
      </div>
      <div class="conteudo" data-fit="anúncio">
      <div class="topo">${marca}<span>APP BNCC</span></div>
      <h1>${e(a.titulo)} <em>${e(a.destaqueTitulo)}</em></h1>
      <div class="arte">${a.arte}</div>
      <ul>${a.itens.map((i) => `<li>${e(i)}</li>`).join('')}</ul>
      <div class="chamada">${e(a.chamada)}</div>
      <div class="onde">${e(a.onde)}</div>
      </div>
    </div>`,
  );
}

/**
 * The back sheets tilt about their own centres: 20 + 42 = 62 and 16 + 54 = 70 for the left one.
 * The upright sheet comes after them so that it covers their inner edges.
 */
const folhas = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 130" width="220" height="130" aria-hidden="true">
  <rect x="20" y="16" width="84" height="108" rx="8" fill="#fff" transform="rotate(-8 62 70)"/>
  <rect x="116" y="16" width="84" height="108" rx="8" fill="#fff" transform="rotate(8 158 70)"/>
  <rect x="66" y="6" width="88" height="114" rx="8" fill="${cores.papel}"/>
  <rect x="66" y="6" width="88" height="26" rx="8" fill="${cores.coral}"/>
  <path d="M78 46h64M78 58h64M78 70h48M78 86h64M78 98h40" stroke="${cores.linha}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="140" cy="104" r="14" fill="${cores.verde}"/><path d="M133 104l5 5 9-10" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/></svg>`;

/**
 * The answer rows are 20 high and start 26 apart, at 46, 72 and 98, with each letter's baseline 15
 * below its row's top. Moving a row means moving its letter, and for the first row the tick as
 * well.
 */
const quiz = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 130" width="220" height="130" aria-hidden="true">
  <rect x="30" y="6" width="160" height="118" rx="14" fill="#fff"/>
  <rect x="46" y="22" width="128" height="12" rx="6" fill="${cores.linha}"/>
  <rect x="46" y="46" width="128" height="20" rx="10" fill="${cores.verdeClaro}" stroke="${cores.verde}" stroke-width="3"/>
  <rect x="46" y="72" width="128" height="20" rx="10" fill="${cores.azulClaro}"/>
  <rect x="46" y="98" width="128" height="20" rx="10" fill="${cores.azulClaro}"/>
  <path d="M154 56l5 5 9-10" stroke="${cores.verde}" stroke-width="4" fill="none" stroke-linecap="round"/>
  <text x="56" y="61" font-family="Titulo" font-size="13" fill="${cores.verdeEscuro}">A</text>
  <text x="56" y="87" font-family="Titulo" font-size="13" fill="${cores.azul}">B</text>
  <text x="56" y="113" font-family="Titulo" font-size="13" fill="${cores.azul}">C</text></svg>`;

/**
 * Covers 60 wide start 66 apart, which leaves gaps of 6 and a margin of 14 on both sides: 146 + 60
 * = 206 of 220. The four-letter name gets a smaller size to stay inside the 48-unit frame.
 */
const documentos = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 130" width="220" height="130" aria-hidden="true">
  ${[
    [14, cores.verde, 'BNCC'],
    [80, cores.amarelo, 'ECA'],
    [146, cores.coral, 'LDB'],
  ]
    .map(
      ([x, cor, nome]) => `<g transform="translate(${x} 10)"><rect width="60" height="110" rx="6" fill="${cor}"/>
      <rect x="6" y="6" width="48" height="98" rx="3" fill="none" stroke="#fff" stroke-width="2" opacity=".6"/>
      <text x="30" y="64" text-anchor="middle" font-family="Titulo" font-size="${nome === 'BNCC' ? 14 : 17}" fill="#fff">${nome}</text></g>`,
    )
    .join('')}</svg>`;

/** The app's own adverts, in the order of the model list. */
export function houseAds(): string[] {
  // The position in this array is the link to the model list: the build takes entry i for advert
  // i. Insert or move an advert in both places together.
  return [
    anuncio({
      fundo: cores.azul,
      destaque: cores.amarelo,
      titulo: 'Planos de aula prontos',
      destaqueTitulo: 'do berçário ao 5º\u00a0ano',
      arte: folhas,
      itens: ['Todas as disciplinas', 'Alinhados à BNCC', 'Atividades bônus para imprimir'],
      chamada: 'Conheça o material',
      onde: 'Material complementar, vendido à parte',
    }),
    anuncio({
      fundo: cores.verdeEscuro,
      destaque: cores.amarelo,
      titulo: 'Teste seus conhecimentos no',
      destaqueTitulo: 'Questionário',
      arte: quiz,
      itens: ['Questões da BNCC e pedagogia', 'Escolha 10, 25 ou 40 questões', 'Contagem de acertos e erros'],
      chamada: 'Praticar agora',
      onde: 'Toque em “Questionário” na barra inferior',
    }),
    anuncio({
      fundo: cores.roxo,
      destaque: cores.verdeVivo,
      titulo: 'Leia no app a BNCC, o ECA e a LDB',
      destaqueTitulo: 'completos',
      arte: documentos,
      itens: ['Documentos oficiais na íntegra', 'Sumário por capítulo', 'Busca de habilidades por código'],
      chamada: 'Abrir os documentos',
      onde: 'Na tela inicial: “Ver ECA”, “Ver LDB” e “Ver Sumário”',
    }),
  ];
}
