/*
 * Draws the early childhood stage: dropdown, rights button, current name and the lines of the
 * chosen record, over a share bar. The lines come from screen.linhas, which yields at most three
 * distinct headings, so a heading can serve as the React key. All of them sit in a single list
 * item, so one record counts as one tile.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { BarraCompartilhar, Dropdown, EtapaFrame, NomeAtual, TEXTO_EXATO } from './etapa.view';
import type { CompIn } from './in';

export const CompInView = observer(function CompInView({ screen }: { screen: CompIn }) {
  // Hides the share bar and the list together when there are no records. The rights button stays
  // outside this check, because the rights can be opened without any field of experience.
  const vazio = screen.listaComp.length === 0;
  return (
    <EtapaFrame
      screen={screen}
      bottom={
        vazio ? null : (
          <BarraCompartilhar
            label={'Compartilhar Informações \n (essa informção pode não ser compartilhada por inteiro)'}
            onClick={() => void screen.compartilhar()}
          />
        )
      }
    >
      <Dropdown screen={screen} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button variant="outlined" onClick={() => screen.verDireitos()} sx={{ minHeight: 48, textTransform: 'none' }}>
          Ver Direitos de aprendizagem
        </Button>
      </Box>
      <NomeAtual screen={screen} />
      {vazio ? null : (
        <List aria-label="Conteúdo" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto', py: 0 }}>
          <ListItem component="li" disableGutters sx={{ display: 'block' }}>
            {screen.linhas(screen.atual).map((l) => (
              <Fragment key={l.titulo}>
                <Typography sx={{ py: 1, ...TEXTO_EXATO }}>
                  <Box component="span" sx={{ fontWeight: 700 }}>
                    {l.titulo + ': '}
                  </Box>
                  {l.texto}
                </Typography>
                <Divider />
              </Fragment>
            ))}
          </ListItem>
        </List>
      )}
    </EtapaFrame>
  );
});
