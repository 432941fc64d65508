/*
 * Draws one skill's details from an InfoHab screen and hands its taps back to that screen's
 * methods. The favourite star, the plan button and the before-and-after list depend on fields set
 * at construction, so they can show at once. The details block and "Ver na BNCC" wait for wid,
 * which stays null until the store-page address has been read, and for good if that read fails.
 * The share button is drawn in every case.
 */
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { InfoHab, type DetalhesHab } from './infoHab';
import { defineScreen } from './navigator';
import { DialogoAdicionarAoPlano } from './ui/DialogoAdicionarAoPlano';
import { EstrelaFavorito } from './ui/EstrelaFavorito';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { AntesEDepois } from './ui/antesEDepois/AntesEDepois';

// Texts as stored: line feeds and runs of spaces kept.
const tal = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/**
 * Puts a divider above each line but the first, and above the first too when divisorInicial is
 * set: six lines without it get five dividers, four lines with it get four. Index keys are enough,
 * as the lines have no state and wid is replaced whole.
 */
function Detalhes({ wid }: { wid: DetalhesHab }) {
  return (
    <Box data-testid="detalhes-habilidade" sx={{ px: 2, py: 1 }}>
      <Typography component="h2" sx={{ ...tal, fontSize: '1rem', lineHeight: 1.5 }}>
        {wid.titulo}
      </Typography>
      {wid.linhas.map((l, i) => (
        <Fragment key={i}>
          {i > 0 || wid.divisorInicial ? <Divider sx={{ my: 0.5 }} /> : null}
          <Typography variant="body2" color="text.secondary" sx={tal}>
            {l}
          </Typography>
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The observer wrapper is what makes the details appear: wid changes after the first render, when
 * montar assigns it.
 */
const InfoHabView = observer(function InfoHabView({ screen }: { screen: InfoHab }) {
  const wid = screen.wid;
  const conteudo = screen.conteudo;
  return (
    <ScreenScaffold title="Detalhes" actions={conteudo ? <EstrelaFavorito conteudo={conteudo} cor="inherit" /> : null}>
      <Box data-screen={String(screen)} sx={{ pb: 2 }}>
        {wid ? <Detalhes wid={wid} /> : null}
        <Box sx={{ px: 2, pt: 1 }}>
          <Button
            variant="contained"
            color="secondary"
            fullWidth
            onClick={() => screen.compartilhar()}
            sx={{ minHeight: 48, textTransform: 'none', fontWeight: 700 }}
          >
            Compartilhar
          </Button>
          {wid && screen.codigoNaBncc ? (
            <Button
              variant="outlined"
              color="primary"
              fullWidth
              onClick={() => screen.verNaBncc()}
              sx={{ mt: 1, minHeight: 48, textTransform: 'none', fontWeight: 700 }}
            >
              Ver na BNCC
            </Button>
          ) : null}
          {conteudo ? (
            <Button
              variant="outlined"
              fullWidth
              startIcon={<PlaylistAddIcon />}
              onClick={() => screen.adicionarAoPlano()}
              sx={{ mt: 1, minHeight: 48, textTransform: 'none', fontWeight: 700 }}
            >
              Adicionar ao plano
            </Button>
          ) : null}
        </Box>
        {screen.progressao ? (
          <AntesEDepois progressao={screen.progressao} onAbrir={(r) => screen.abrirHabilidade(r)} />
        ) : null}
        <DialogoAdicionarAoPlano estado={screen.adicionar} />
      </Box>
    </ScreenScaffold>
  );
});

/**
 * InfoHab reads InfoHabilidade.atualMap while it is being constructed, so the record must be set
 * before this factory runs, as abrirHabilidade does before pushNamed.
 */
export default defineScreen(() => new InfoHab(), InfoHabView);
