import { createTheme, type Theme } from '@mui/material/styles';

// Greens and blues dark enough for white text at WCAG AA.
export const VERDE = '#1b6e2a';
export const AZUL_ESCURO = '#0d3b66';

let criado: Theme | null = null;

/** The app's theme, made at its first use: its making is not part of the modules' start-up task. */
export function tema(): Theme {
  return (criado ??= criarTema());
}

function criarTema(): Theme {
  return createTheme({
    palette: {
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
      MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    },
  });
}
