import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import type { DocumentoTela } from '../../models/documento';
import type { EntradaSumario } from '../../models/sumarios';
import { AppDialog } from '../AppDialog';
import { VERDE } from '../theme';

// Heading colours, dark enough to read on white.
const CORES: Record<NonNullable<EntradaSumario['destaque']>, string> = {
  azul: '#1565c0',
  amarelo: '#8a6a00',
  verde: VERDE,
};

/** The entries never change: closing the dialog must not draw them again, the chosen page is drawing meanwhile. */
const Entradas = memo(function Entradas({ tela }: { tela: DocumentoTela }) {
  return (
    <List sx={{ width: 340, maxWidth: '100%', height: 340, overflow: 'auto', py: 0 }}>
      {tela.sumario.map((entrada, i) => (
        <Box component="li" key={i} sx={{ listStyle: 'none' }}>
          <ListItem component="div" sx={{ pb: 0.5 }}>
            <ListItemText
              id={`sumario-${tela.id}-${i}`}
              primary={entrada.label}
              slotProps={{
                primary: {
                  sx: entrada.destaque
                    ? { fontWeight: 700, color: CORES[entrada.destaque], whiteSpace: 'pre-wrap' }
                    : { color: 'text.secondary', whiteSpace: 'pre-wrap' },
                },
              }}
            />
          </ListItem>
          <ListItemButton
            aria-describedby={`sumario-${tela.id}-${i}`}
            onClick={() => tela.escolher(entrada)}
            sx={{ bgcolor: VERDE, color: '#fff', mx: 2, mb: 1, borderRadius: 1, minHeight: 48, '&:hover': { bgcolor: '#14561f' } }}
          >
            <Typography>Abrir nessa página</Typography>
          </ListItemButton>
        </Box>
      ))}
    </List>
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
      <Entradas tela={tela} />
    </AppDialog>
  );
});
