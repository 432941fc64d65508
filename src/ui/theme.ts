import { createTheme, type Theme } from '@mui/material/styles';
import type { ModoDoTema } from '../models/ajustes/tema';

// Greens and blues dark enough for white text at WCAG AA. Tiles filled with
// them keep these in both themes: white on them reads on any background.
export const VERDE = '#1b6e2a';
export const AZUL_ESCURO = '#0d3b66';

/**
 * The app's colours beyond MUI's palette, as CSS variables, so the plain style
 * sheets of the long lists follow the theme too. Each pair: light, dark; the
 * light ones are what the screens have always shown.
 */
const CORES = {
  /** surfaces: list rows, fields, boxes */
  papel: ['#fff', '#1e1e1e'],
  texto: ['rgba(0, 0, 0, 0.87)', 'rgba(255, 255, 255, 0.87)'],
  textoSecundario: ['rgba(0, 0, 0, 0.64)', 'rgba(255, 255, 255, 0.7)'],
  textoFraco: ['rgba(0, 0, 0, 0.7)', 'rgba(255, 255, 255, 0.7)'],
  divisor: ['rgba(0, 0, 0, 0.12)', 'rgba(255, 255, 255, 0.12)'],
  borda: ['rgba(0, 0, 0, 0.38)', 'rgba(255, 255, 255, 0.38)'],
  sublinhado: ['rgba(0, 0, 0, 0.42)', 'rgba(255, 255, 255, 0.42)'],
  /** focus rings and the blue of texts and icons on a surface */
  realce: [AZUL_ESCURO, '#9ecaff'],
  /** the app bar, and the headers that wear its colour */
  barra: [AZUL_ESCURO, '#172b40'],
  /** the strip of the document's page box and search */
  faixa: ['#eeeeee', '#2a2a2a'],
  /** around the documents' pages (which stay light) */
  fundoDocumento: ['#bdbdbd', '#383838'],
  chipAzul: ['#e3ecf7', '#1d3550'],
  chipAzulAtivo: ['#d6e3f3', '#27486c'],
  tituloDeGrupo: ['#e8edf3', '#25303b'],
  chipVerde: ['#e4f2e6', '#1c3a22'],
  textoVerde: [VERDE, '#8fd19e'],
  chipLaranja: ['#f7ebdc', '#3d2a14'],
  textoLaranja: ['#7a4100', '#f4b56f'],
  textoVermelho: ['#b3261e', '#ffb4ab'],
  /** contents headings */
  tituloAzul: ['#1565c0', '#90caf9'],
  tituloAmarelo: ['#8a6a00', '#e6c35c'],
  /** a found word */
  marcaTexto: ['#ffe082', '#6b5300'],
  /** the item a link brought into view */
  emVista: ['rgba(255, 213, 79, 0.35)', 'rgba(255, 213, 79, 0.2)'],
} as const satisfies Record<string, readonly [string, string]>;

export type NomeDaCor = keyof typeof CORES;

const variavel = (nome: string) => `--cor-${nome.replace(/[A-Z]/g, (l) => `-${l.toLowerCase()}`)}`;

/** A colour of the theme in force, for `sx` and inline styles: `var(--cor-…)`. */
export const cor = Object.fromEntries(Object.keys(CORES).map((n) => [n, `var(${variavel(n)})`])) as Record<
  NomeDaCor,
  string
>;

/** The colour of the app bar in each theme, which the system's bar above it takes. */
export const corDaBarra = (modo: ModoDoTema): string => CORES.barra[modo === 'claro' ? 0 : 1];

const criados: Partial<Record<ModoDoTema, Theme>> = {};

/** The app's theme, made at its first use: its making is not part of the modules' start-up task. */
export function tema(modo: ModoDoTema = 'claro'): Theme {
  return (criados[modo] ??= criarTema(modo));
}

function criarTema(modo: ModoDoTema): Theme {
  const i = modo === 'claro' ? 0 : 1;
  const variaveis = Object.fromEntries(Object.entries(CORES).map(([n, par]) => [variavel(n), par[i]]));
  const escuro = modo === 'escuro';
  return createTheme({
    palette: escuro
      ? {
          mode: 'dark',
          // light shades: blue and red texts and outlines must read on a dark surface
          primary: { main: '#9ecaff' },
          secondary: { main: VERDE, contrastText: '#fff' },
          success: { main: VERDE, contrastText: '#fff' },
          // `dark` is the shade texts use for errors: on dark surfaces it stays light
          error: { main: '#ffb4ab', dark: '#ffb4ab' },
          background: { default: '#121212', paper: '#1e1e1e' },
        }
      : {
          primary: { main: AZUL_ESCURO },
          secondary: { main: VERDE },
          success: { main: VERDE, contrastText: '#fff' },
          error: { main: '#b3261e' },
          background: { default: '#f6f7f9' },
        },
    typography: {
      // rem-based sizes follow the phone's font size setting
      htmlFontSize: 16,
      // button texts show as written: capitals only where the text has them
      button: { textTransform: 'none' },
    },
    // touch targets of at least 48 × 48 px, whatever a screen asks for
    components: {
      MuiCssBaseline: { styleOverrides: { ':root': variaveis } },
      MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      ...(escuro
        ? {
            MuiAppBar: {
              styleOverrides: { root: { backgroundColor: CORES.barra[1], backgroundImage: 'none', color: '#fff' } },
            },
          }
        : {}),
    },
  });
}
