import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState } from 'react';
import { pilhaDeVoltar } from './camadas';
import type { HouseAds } from './platform/houseAds';
import { depoisDaPrimeiraPintura } from './platform/primeiraPintura';
import { navigator, type StackEntry } from './navigator';
import type { Conteudos } from './telaContainer';
import { ConteudosView } from './telaContainer.view';
import { LayerContext } from './ui/layer';
import { aparencia } from './models/ajustes/tema';
import { platform } from './platform';
import { corDaBarra, tema } from './ui/theme';

// The styles as written, without vendor prefixes: the browsers the app runs in take the
// standard properties, and prefixing every rule was a third of the style work of the first render.
const estilos = createCache({ key: 'css', stylisPlugins: [] });

// Adverts and notices are never in the first paint: their code loads just after it.
const Overlays = lazy(() => import('./appOverlays.view'));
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
      {/* the screen renders at once, in the same (sliced) render as its layer: waiting for the element
          would draw it again in one synchronous pass after the commit; dialogs take the element once known */}
      <LayerContext.Provider value={{ container: el, isTop, nivel: depth }}>{children}</LayerContext.Provider>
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

function DepoisDaPrimeiraPintura({ children }: { children: React.ReactNode }) {
  const [pronto, setPronto] = useState(false);
  useEffect(() => {
    let vivo = true;
    void depoisDaPrimeiraPintura().then(() => vivo && setPronto(true));
    return () => {
      vivo = false;
    };
  }, []);
  return pronto ? <Suspense fallback={null}>{children}</Suspense> : null;
}

/** Escape closes the topmost layer that did not take the key itself; a screen never. */
function useEscapeFechaCamada(): void {
  useEffect(() => {
    const tecla = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && pilhaDeVoltar().fecharCamadaDoTopo()) e.preventDefault();
    };
    document.addEventListener('keydown', tecla);
    return () => document.removeEventListener('keydown', tecla);
  }, []);
}

/** The theme in force ("Tema escuro"), with the system's bar above the app in its colour. */
const Tema = observer(function Tema({ children }: { children: React.ReactNode }) {
  const modo = aparencia().modo;
  useEffect(() => platform().tema.corDaBarra(corDaBarra(modo)), [modo]);
  return (
    <ThemeProvider theme={tema(modo)}>
      {/* native parts (scroll bars, pickers) in the same colours */}
      <CssBaseline enableColorScheme />
      {children}
    </ThemeProvider>
  );
});

export function App({ home, houseAds }: { home: Conteudos; houseAds: HouseAds | null }) {
  useEscapeFechaCamada();
  return (
    <CacheProvider value={estilos}>
      <Tema>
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
        <DepoisDaPrimeiraPintura>
          <Overlays houseAds={houseAds} />
        </DepoisDaPrimeiraPintura>
      </Tema>
    </CacheProvider>
  );
}
