/*
 * Draws the dialog that marks the page in view and lists the marked pages to open or remove. It
 * keeps no state: the open flag, the page in view, the notice and the list are read from `tela`,
 * and the observer redraws when they change. Presses go back to `tela`, so a new or removed mark
 * shows here only once `tela.marcadores` has changed.
 */
import BookmarkAddIcon from '@mui/icons-material/BookmarkAdd';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { DocumentoTela } from '../../documento';
import { AppDialog } from '../AppDialog';

/** "Marcadores": mark the page in view; the marked pages, to open or remove. */
export const DialogMarcadores = observer(function DialogMarcadores({ tela }: { tela: DocumentoTela }) {
  // Null while no page is in view: the mark button is then disabled and the "Em vista" line is not
  // drawn.
  const atual = tela.paginaAtual;
  // The page's name for the reader, by the number `tela` gives for position `n`; a null number
  // reads as "Capa".
  const impressa = (n: number) => {
    const p = tela.numeroDaPagina(n);
    return p === null ? 'Capa' : `Página ${p}`;
  };
  // the heading and, unless the heading is the number itself, the page's number
  const emVista = (n: number) => {
    const titulo = tela.tituloDaPagina(n);
    // A page headed "Título I" and numbered 12 reads "Título I (página 12)"; one whose heading is
    // already "Página 12" is not told twice.
    return titulo === impressa(n) ? titulo : `${titulo} (${impressa(n).toLowerCase()})`;
  };
  // The status line keeps its height when there is no notice, so the list below does not jump when
  // one comes.
  return (
    <AppDialog
      open={tela.marcadoresAbertos}
      onClose={() => tela.fecharMarcadores()}
      transitionDuration={{ enter: 225, exit: 0 }}
      slotProps={{ paper: { 'aria-label': 'Marcadores' } as object }}
    >
      <DialogTitle component="h2">Marcadores</DialogTitle>
      <Box sx={{ px: 3, pb: 1 }}>
        <Button
          variant="contained"
          startIcon={<BookmarkAddIcon />}
          disabled={atual === null}
          onClick={() => void tela.marcarPagina()}
          sx={{ minHeight: 48, textTransform: 'none' }}
        >
          Marcar página
        </Button>
        {atual !== null && (
          <Typography
            variant="body2"
            sx={{ pt: 0.5, color: 'text.secondary' }}
          >{`Em vista: ${emVista(atual)}`}</Typography>
        )}
        <Typography role="status" variant="body2" sx={{ pt: 0.5, minHeight: '1.5em' }}>
          {tela.avisoMarcadores ?? ''}
        </Typography>
      </Box>
      <List
        aria-label="Páginas marcadas"
        sx={{ width: 340, maxWidth: '100%', maxHeight: 340, overflow: 'auto', pt: 0 }}
      >
        {tela.marcadores.length === 0 && (
          <Typography sx={{ px: 3, py: 1.5, color: 'text.secondary' }}>
            Nenhuma página marcada neste documento.
          </Typography>
        )}
        {tela.marcadores.map((m) => (
          <ListItem
            key={m.id}
            disablePadding
            secondaryAction={
              <IconButton
                edge="end"
                aria-label={`Remover marcador: ${m.titulo}`}
                onClick={() => void tela.removerMarcador(m)}
                sx={{ width: 48, height: 48 }}
              >
                <DeleteIcon />
              </IconButton>
            }
          >
            <ListItemButton onClick={() => tela.irParaMarcador(m)} sx={{ minHeight: 48 }}>
              <ListItemText
                primary={m.titulo}
                secondary={m.titulo === impressa(m.pagina) ? null : impressa(m.pagina)}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </AppDialog>
  );
});
