/*
 * Asks the user to rate the app, in a dialog whose visibility lives in the `prompt` model rather
 * than in the component. Dismissing it calls `fechar()`; the button calls only `avaliar()`, so
 * closing the dialog after that is left to the model.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { PromptAvaliacao } from '../models/divulgacao/avaliacao';
import { AppDialog } from './AppDialog';
import { cor } from './theme';

export const DialogAvalia = observer(function DialogAvalia({ prompt }: { prompt: PromptAvaliacao }) {
  return (
    <AppDialog open={prompt.aberto} onClose={() => prompt.fechar()} aria-label="Avaliar o aplicativo">
      <Box sx={{ bgcolor: cor.barra, color: '#fff', p: 2 }}>
        <Typography>Está gostando desse aplicativo? considere avaliar na playstore !</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
        <Button variant="contained" color="secondary" onClick={() => prompt.avaliar()}>
          Avaliar
        </Button>
      </Box>
    </AppDialog>
  );
});
