/*
 * Draws the favourites screen: a section for each kind, with rows that open a favourite and
 * buttons that add it to a plan or remove it. The view keeps no state; clicks call the
 * TelaFavoritos object, and the observer wrapper draws again when observable data read here
 * changes. The plan dialog is always mounted and is driven by screen.adicionar.
 */
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import StarIcon from '@mui/icons-material/Star';
import { observer } from 'mobx-react-lite';
import { TelaFavoritos } from './favoritos';
import { defineScreen } from './navigator';
import { DialogoAdicionarAoPlano } from './ui/DialogoAdicionarAoPlano';
import { ScreenScaffold } from './ui/ScreenScaffold';

/**
 * Keeps the line breaks stored in a favourite's text and lets a long unbroken word wrap, so it
 * can't push the row wider than the screen.
 */
const TEXTO = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

const FavoritosView = observer(function FavoritosView({ screen }: { screen: TelaFavoritos }) {
  const grupos = screen.grupos;
  // The empty message waits for carregado, or it would flash up before the stored favourites are
  // read. The right padding keeps the text clear of the buttons laid over the row: 13 steps of
  // MUI's default 8 px are 104 px, against 96 px for two 48 px buttons.
  return (
    <ScreenScaffold title="Favoritos">
      <Box data-screen={String(screen)} data-screen-id={screen.id}>
        {screen.favoritos.carregado && grupos.length === 0 ? (
          <Typography sx={{ p: 2 }} color="text.secondary">
            Nada nos favoritos ainda. Toque na estrela de uma habilidade, competência, direito ou artigo de lei para
            guardá-lo aqui.
          </Typography>
        ) : null}
        {grupos.map((g) => (
          // the heading beside its list, not in it: a list holds items only
          <Box component="section" key={g.tipo}>
            <ListSubheader component="h2">{g.titulo}</ListSubheader>
            <List aria-label={g.titulo} sx={{ pt: 0 }}>
              {g.itens.map((f) => (
                <ListItem
                  key={f.id}
                  disablePadding
                  secondaryAction={
                    <Box sx={{ display: 'flex' }}>
                      {screen.podeIrParaPlano(f) ? (
                        <IconButton
                          aria-label="Adicionar ao plano"
                          onClick={() => screen.adicionarAoPlano(f)}
                          sx={{ width: 48, height: 48 }}
                        >
                          <PlaylistAddIcon />
                        </IconButton>
                      ) : null}
                      <IconButton
                        aria-label="Remover dos favoritos"
                        color="primary"
                        onClick={() => screen.remover(f)}
                        sx={{ width: 48, height: 48 }}
                      >
                        <StarIcon />
                      </IconButton>
                    </Box>
                  }
                  sx={{ '& .MuiListItemButton-root': { pr: 13 } }}
                >
                  <ListItemButton onClick={() => screen.abrir(f)}>
                    <ListItemText
                      primary={f.texto}
                      secondary={f.rotulo || null}
                      slotProps={{ primary: { sx: TEXTO }, secondary: { sx: TEXTO } }}
                    />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </Box>
        ))}
      </Box>
      <DialogoAdicionarAoPlano estado={screen.adicionar} />
    </ScreenScaffold>
  );
});

/**
 * The factory takes no params, and each screen it creates is a new TelaFavoritos with its own plan
 * dialog state.
 */
export default defineScreen(() => new TelaFavoritos(), FavoritosView);
