import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { HouseAds } from './platform/houseAds';
import { notices } from './platform/notices';
import { navigator } from './routes';
import type { StackEntry } from './navigator';
import type { Conteudos } from './telaContainer';
import { ConteudosView } from './telaContainer.view';
import { LayerContext } from './ui/layer';
import { theme } from './ui/theme';

const base = import.meta.env.BASE_URL;

/** One screen of the stack, drawn over the ones below; only the top one is live. */
function Layer({ depth, isTop, children }: { depth: number; isTop: boolean; children: React.ReactNode }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  return (
    <Box
      ref={setEl}
      data-layer={depth}
      aria-hidden={isTop ? undefined : true}
      {...(isTop ? {} : { inert: true })}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: depth,
        bgcolor: 'background.default',
        visibility: isTop ? 'visible' : 'hidden',
        overflow: 'hidden',
      }}
    >
      <LayerContext.Provider value={{ container: el, isTop }}>{el ? children : null}</LayerContext.Provider>
    </Box>
  );
}

function RouteBody({ entry }: { entry: StackEntry }) {
  if (entry.error) {
    return (
      <Box sx={{ p: 3 }} role="alert">
        <Typography>Não foi possível abrir esta tela. Verifique a conexão e tente de novo.</Typography>
      </Box>
    );
  }
  if (!entry.screen || !entry.View) return null;
  const View = entry.View;
  return <View screen={entry.screen} />;
}

const Stack = observer(function Stack({ home }: { home: Conteudos }) {
  const stack = navigator().stack;
  return (
    <>
      <Layer depth={0} isTop={stack.length === 0}>
        <ConteudosView screen={home} />
      </Layer>
      {stack.map((entry, i) => (
        <Layer key={entry.key} depth={i + 1} isTop={i === stack.length - 1}>
          <RouteBody entry={entry} />
        </Layer>
      ))}
    </>
  );
});

const HouseAdOverlay = observer(function HouseAdOverlay({ ads }: { ads: HouseAds }) {
  const picture = ads.showing;
  return (
    <Dialog fullScreen open={picture !== null} onClose={() => ads.close()} aria-label="Anúncio">
      {picture ? (
        <Box sx={{ position: 'relative', height: '100%', bgcolor: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="img" src={base + picture.src} alt={picture.alt} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          <IconButton
            aria-label="Fechar anúncio"
            onClick={() => ads.close()}
            sx={{ position: 'absolute', top: 8, right: 8, bgcolor: 'rgba(255,255,255,0.9)', '&:hover': { bgcolor: '#fff' } }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
      ) : null}
    </Dialog>
  );
});

const Notice = observer(function Notice() {
  return (
    <Snackbar
      key={notices.key}
      open={notices.message !== null}
      message={notices.message ?? ''}
      autoHideDuration={3000}
      onClose={() => notices.clear()}
    />
  );
});

export function App({ home, houseAds }: { home: Conteudos; houseAds: HouseAds | null }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        sx={{
          position: 'relative',
          height: '100dvh',
          maxWidth: 600,
          mx: 'auto',
          overflow: 'hidden',
          boxShadow: { sm: '0 0 24px rgba(0,0,0,0.12)' },
        }}
      >
        <Stack home={home} />
      </Box>
      {houseAds ? <HouseAdOverlay ads={houseAds} /> : null}
      <Notice />
    </ThemeProvider>
  );
}
