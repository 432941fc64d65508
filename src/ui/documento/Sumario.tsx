import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DocumentoTela } from '../../documento';
import type { EntradaSumario } from '../../models/documentos/sumarios';
import { AppDialog } from '../AppDialog';
import { cor, VERDE } from '../theme';

// Heading colours, dark enough to read on white (light enough on the dark theme's dialog).
const CORES: Record<NonNullable<EntradaSumario['destaque']>, string> = {
  azul: cor.tituloAzul,
  amarelo: cor.tituloAmarelo,
  verde: cor.textoVerde,
};

/**
 * The entries, narrowed by the filter. Closing the dialog must not draw them
 * again (the chosen page is drawing meanwhile): they read only the filter.
 */
const Entradas = observer(function Entradas({ tela }: { tela: DocumentoTela }) {
  const entradas = tela.sumarioFiltrado;
  return (
    <List sx={{ width: 340, maxWidth: '100%', height: 340, overflow: 'auto', py: 0 }}>
      {entradas.length === 0 && (
        <Typography role="status" sx={{ px: 2, py: 1.5, color: 'text.secondary' }}>
          {`Nenhuma entrada do sumário com “${tela.filtroSumario.trim()}”.`}
        </Typography>
      )}
      {entradas.map(({ entrada, indice }) => (
        <Box component="li" key={indice} sx={{ listStyle: 'none' }}>
          {/* the label is a target too: a thumb reaches for the words before the tile */}
          <ListItemButton component="div" onClick={() => tela.escolher(entrada)} sx={{ pb: 0.5, minHeight: 48 }}>
            <ListItemText
              id={`sumario-${tela.id}-${indice}`}
              primary={entrada.label}
              slotProps={{
                primary: {
                  sx: entrada.destaque
                    ? { fontWeight: 700, color: CORES[entrada.destaque], whiteSpace: 'pre-wrap' }
                    : { color: 'text.secondary', whiteSpace: 'pre-wrap' },
                },
              }}
            />
          </ListItemButton>
          <ListItemButton
            aria-describedby={`sumario-${tela.id}-${indice}`}
            onClick={() => tela.escolher(entrada)}
            sx={{
              bgcolor: VERDE,
              color: '#fff',
              mx: 2,
              mb: 1,
              borderRadius: 1,
              minHeight: 48,
              '&:hover': { bgcolor: '#14561f' },
            }}
          >
            <Typography>Abrir nessa página</Typography>
          </ListItemButton>
        </Box>
      ))}
    </List>
  );
});

/** "Filtrar sumário": the words that narrow the list. */
const Filtro = observer(function Filtro({ tela }: { tela: DocumentoTela }) {
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
      <TextField
        fullWidth
        // named by its placeholder, not a label: the dialog alone answers to "Sumário"
        placeholder="Filtrar sumário"
        value={tela.filtroSumario}
        onChange={(e) => tela.setFiltroSumario(e.target.value)}
        slotProps={{ htmlInput: { type: 'search', enterKeyHint: 'search' } }}
        sx={{ '& input': { height: 48, boxSizing: 'border-box', py: 0 } }}
      />
    </Box>
  );
});

/** The contents: each label, and beneath it the tile that opens its page. */
export const DialogSumario = observer(function DialogSumario({ tela }: { tela: DocumentoTela }) {
  // built on first use (not at start-up), then kept, so opening and closing again is cheap
  const [usado, setUsado] = useState(false);
  if (tela.sumarioAberto && !usado) setUsado(true);
  return (
    <AppDialog
      open={tela.sumarioAberto}
      keepMounted={usado}
      onClose={() => tela.fecharSumario()}
      // gone at once: the page being drawn needs the main thread more than a fade does
      transitionDuration={{ enter: 225, exit: 0 }}
      slotProps={{ paper: { 'aria-label': 'Sumário' } as object }}
    >
      <Filtro tela={tela} />
      <Entradas tela={tela} />
    </AppDialog>
  );
});
