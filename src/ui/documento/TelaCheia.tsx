/*
 * Gives a document screen its full screen controls: the bar shown while it is on, and the floating
 * buttons that open it and the marked pages. Both act on the one `tela`: a press calls it, its
 * state changes, and the document body draws the bar or the buttons to suit. The page box and the
 * find row are the ones of the ordinary bar, so what was typed or found there is read from the
 * same `tela`.
 */
import BookmarksOutlinedIcon from '@mui/icons-material/BookmarksOutlined';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DocumentoTela } from '../../documento';
import { CaixaDaPagina, LinhaDaBusca } from './Barra';

/** Full screen's only bar: leave, the title, the page box and find. */
export const BarraTelaCheia = observer(function BarraTelaCheia({
  tela,
  titulo,
}: {
  tela: DocumentoTela;
  /**
   * Cut with an ellipsis when too long: the title alone gives way, so the buttons and the page box
   * keep their room.
   */
  titulo: string;
}) {
  // The page notice and the find row come under the bar in the normal flow, so they push the
  // document down instead of covering it.
  return (
    <Box>
      <AppBar position="static" elevation={2}>
        <Toolbar variant="dense" disableGutters sx={{ gap: 0.5, px: 0.5, minHeight: 56 }}>
          <IconButton
            color="inherit"
            aria-label="Sair da tela cheia"
            onClick={() => tela.fecharTelaCheia()}
            sx={{ width: 48, height: 48 }}
          >
            <FullscreenExitIcon />
          </IconButton>
          <Typography variant="h6" component="h2" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {titulo}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <CaixaDaPagina tela={tela} />
          </Box>
          <IconButton
            color="inherit"
            aria-label="Buscar no documento"
            aria-expanded={tela.buscaAberta}
            onClick={() => tela.abrirBusca()}
            sx={{ width: 48, height: 48 }}
          >
            <SearchIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {tela.avisoPagina && (
        <Typography role="alert" variant="body2" sx={{ px: 1, py: 0.5, bgcolor: 'grey.200', color: 'error.dark' }}>
          {tela.avisoPagina}
        </Typography>
      )}
      {tela.buscaAberta && <LinhaDaBusca tela={tela} />}
    </Box>
  );
});

// the page shows through a little; the theme's own colours, so a dark theme keeps its contrast
const BOTAO = {
  bgcolor: 'background.paper',
  color: 'text.primary',
  opacity: 0.92,
  '&:hover': { bgcolor: 'background.paper', opacity: 1 },
} as const;

/** Over the document's lower left corner: "Tela cheia" and "Marcadores" (the bar above has no room left on a phone). */
export function BotoesDoDocumento({ tela }: { tela: DocumentoTela }) {
  // Placed against the nearest positioned ancestor, which in the document body is the box around
  // the viewer. The zIndex puts them over the picture of page 1, which has none, so they can be
  // pressed while it still covers the document.
  return (
    <Box sx={{ position: 'absolute', left: 8, bottom: 8, zIndex: 1, display: 'flex', gap: 1 }}>
      <Fab size="medium" aria-label="Tela cheia" onClick={() => tela.abrirTelaCheia()} sx={BOTAO}>
        <FullscreenIcon />
      </Fab>
      <Fab
        size="medium"
        aria-label="Marcadores"
        aria-haspopup="dialog"
        onClick={() => tela.abrirMarcadores()}
        sx={BOTAO}
      >
        <BookmarksOutlinedIcon />
      </Fab>
    </Box>
  );
}
