/*
 * Draws the learning rights as a numbered, scrolling list, with a BNCC page button and a favourite
 * star where they apply. The texts are read at each draw, while the page numbers come later
 * through the observable `paginas`, whose change makes the observer draw again with the buttons.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import { defineScreen } from '../navigator';
import { EstrelaFavorito } from '../ui/EstrelaFavorito';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { Direitos } from './direitos';
import { BotaoBncc, numeroAoLado, TEXTO_EXATO } from './etapa.view';

export const DireitosView = observer(function DireitosView({ screen }: { screen: Direitos }) {
  // A value without text comes back as '' and keeps its place, so index i fits both the number and
  // `paginas`: after an empty first right, the second is still "2." with `paginas[1]`.
  const textos = screen.textos();
  return (
    <ScreenScaffold title="Direitos De Aprendizagem">
      <Box data-screen={String(screen)} data-screen-id={screen.id} sx={{ height: '100%' }}>
        {textos.length > 0 ? (
          // the list scrolls itself, and takes focus so the keyboard can scroll it
          <List aria-label="Direitos de aprendizagem" tabIndex={0} sx={{ height: '100%', overflow: 'auto' }}>
            {textos.map((t, i) => (
              <ListItem key={i} sx={numeroAoLado(i + 1)}>
                <ListItemText primary={t} slotProps={{ primary: { sx: TEXTO_EXATO } }} />
                {screen.paginas[i] ? <BotaoBncc pagina={screen.paginas[i]} /> : null}
                {t ? <EstrelaFavorito conteudo={screen.conteudoDe(t)} /> : null}
              </ListItem>
            ))}
          </List>
        ) : null}
      </Box>
    </ScreenScaffold>
  );
});

export default defineScreen(() => new Direitos(), DireitosView);
