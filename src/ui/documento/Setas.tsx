import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { DocumentoTela } from '../../documento';

/** The page arrows, present only once a page is set; they check no bound. */
export const Setas = observer(function Setas({ tela }: { tela: DocumentoTela }) {
  if (tela.pagina === 0) return null;
  return (
    // room on the right for the floating "Ver Sumário"
    <Box sx={{ display: 'flex', gap: 2, pt: 1, pr: 20 }}>
      <IconButton aria-label="Página anterior" onClick={() => tela.voltar()} sx={{ width: 48, height: 48 }}>
        <ArrowBackIcon />
      </IconButton>
      <IconButton aria-label="Próxima página" onClick={() => tela.avancar()} sx={{ width: 48, height: 48 }}>
        <ArrowForwardIcon />
      </IconButton>
    </Box>
  );
});
