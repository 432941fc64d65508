/*
 * Draws the home page from one MyApp screen. Taps call the screen's methods, and the observer
 * components redraw when the screen's fields change, so no content state is kept here. The content
 * load shows in two places that read the same fields: the skills slot turns from spinner to
 * button, and a failure puts a notice with a retry above the document. The two dialogs load their
 * code on first opening and stay mounted from then on.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import type { MyApp } from './myApp';
import { CorpoDocumento } from './ui/documento/Corpo';
import { Setas } from './ui/documento/Setas';
import { BotaoSumario } from './ui/documento/BotaoSumario';
import { FitOneLine } from './ui/FitOneLine';

// the contents dialog is code the home page's first paint does not need: fetched at its first opening
const DialogSumario = lazy(() => import('./ui/documento/Sumario').then((m) => ({ default: m.DialogSumario })));

/**
 * React's lazy needs a module with a default export, so the named component is wrapped as one.
 */
const DialogMarcadores = lazy(() => import('./ui/documento/Marcadores').then((m) => ({ default: m.DialogMarcadores })));

/**
 * `usado` goes from false to true once and never back: the dialog stays mounted after closing, and
 * reads from the screen whether it is open.
 */
const MarcadoresSobDemanda = observer(function MarcadoresSobDemanda({ screen }: { screen: MyApp }) {
  const [usado, setUsado] = useState(false);
  // Setting state during render makes React run this component again at once, before its children.
  // Without the `!usado` check it would loop for as long as the dialog is open.
  if (screen.marcadoresAbertos && !usado) setUsado(true);
  return usado ? (
    <Suspense fallback={null}>
      <DialogMarcadores tela={screen} />
    </Suspense>
  ) : null;
});

/**
 * It has its own latch, so opening the contents does not fetch the bookmarks dialog, nor the other
 * way round.
 */
const SumarioSobDemanda = observer(function SumarioSobDemanda({ screen }: { screen: MyApp }) {
  const [usado, setUsado] = useState(false);
  if (screen.sumarioAberto && !usado) setUsado(true);
  return usado ? (
    <Suspense fallback={null}>
      <DialogSumario tela={screen} />
    </Suspense>
  ) : null;
});

/**
 * Loaded content wins over a failure, and a failure leaves the slot empty because the notice below
 * speaks for it. A retry clears `falhou`, which brings the spinner back. The label's line breaks
 * show only because of `pre-line`.
 */
const Habilidades = observer(function Habilidades({ screen }: { screen: MyApp }) {
  return screen.carregado ? (
    <Button
      variant="contained"
      color="secondary"
      onClick={() => screen.abrirHabilidades()}
      sx={{ whiteSpace: 'pre-line', lineHeight: 1.3, textTransform: 'none' }}
    >
      {'BNCC - Habilidades, \n Competências, \n Aconselhamento'}
    </Button>
  ) : screen.falhou ? null : (
    <CircularProgress aria-label="Carregando o conteúdo" sx={{ mx: 2 }} />
  );
});

/** A content load that gave up says so, with a way to run it again. */
const FalhaDoConteudo = observer(function FalhaDoConteudo({ screen }: { screen: MyApp }) {
  // `incompleto` may keep an old value during a retry. That does no harm, since it is read only
  // while `falhou` is true and a failing load sets both together.
  if (!screen.falhou) return null;
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, pb: 1 }}>
      <Typography variant="body2" sx={{ flex: '1 1 12rem', overflowWrap: 'anywhere' }}>
        {screen.incompleto
          ? 'Não foi possível carregar o conteúdo. O conteúdo recebido está incompleto.'
          : 'Não foi possível carregar o conteúdo. Verifique a sua conexão e tente de novo.'}
      </Typography>
      <Button variant="outlined" sx={{ minHeight: 48 }} onClick={() => screen.tentarDeNovo()}>
        Tentar de novo
      </Button>
    </Box>
  );
});

/**
 * Children get the screen itself, not values read from it, so that each one observes what it reads
 * and a finished load need not redraw the whole page.
 */
export const MyAppView = observer(function MyAppView({ screen }: { screen: MyApp }) {
  return (
    <Box
      data-screen={String(screen)}
      data-screen-id={screen.id}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">Veja também...</Typography>
        <Typography variant="body2">Mais Sobre a bncc...</Typography>
      </Box>
      <FitOneLine sx={{ py: 1 }}>
        <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          {/* the three documents in two rows, so that the row fits a phone without shrinking its targets */}
          <Box sx={{ display: 'grid', gridTemplateColumns: 'auto auto', gap: 1 }}>
            <Button variant="outlined" onClick={() => screen.verLdb()} sx={{ textTransform: 'none' }}>
              Ver LDB
            </Button>
            <Button variant="outlined" onClick={() => screen.verEca()} sx={{ textTransform: 'none' }}>
              Ver ECA
            </Button>
            <Button
              variant="outlined"
              onClick={() => screen.verComputacao()}
              sx={{ textTransform: 'none', gridColumn: 'span 2' }}
            >
              Ver Computação
            </Button>
          </Box>
          <Divider orientation="vertical" flexItem />
          <Habilidades screen={screen} />
        </Box>
      </FitOneLine>
      <FalhaDoConteudo screen={screen} />
      <Divider />
      <CorpoDocumento tela={screen} titulo="BNCC" />
      <Setas tela={screen} />
      <BotaoSumario onClick={() => screen.verSumario()} />
      <SumarioSobDemanda screen={screen} />
      <MarcadoresSobDemanda screen={screen} />
    </Box>
  );
});
