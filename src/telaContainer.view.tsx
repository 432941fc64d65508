import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MenuIcon from '@mui/icons-material/Menu';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lazy, startTransition, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import type { MyApp } from './myApp';
import type { QuestoesHome } from './questoesHome';
import type { Conteudos } from './telaContainer';
import type { CapaDocumento } from './documento';
import { ocioso } from './platform/ocioso';
import { depoisDaPrimeiraPintura } from './platform/primeiraPintura';
import { Capa } from './ui/documento/Capa';
import { BarraDeSecoes } from './ui/BarraDeSecoes';
import { MyAppView } from './myApp.view';

// The home section is in the first paint, with the shell; the other section and the
// drawer come in their own chunks, fetched after it.
const carregarQuestoes = () => import('./questoesHome.view');
const carregarGaveta = () => import('./telaContainerGaveta.view');
const QuestoesHomeView = lazy(() => carregarQuestoes().then((m) => ({ default: m.QuestoesHomeView })));
type Gaveta = (typeof import('./telaContainerGaveta.view'))['default'];

/** The sections in the order of the shell's own table: bar item and view of each. */
const SECOES = [
  { label: 'Conteúdo', icon: <LightbulbIcon />, View: MyAppView },
  { label: 'Questionário', icon: <MenuBookIcon />, View: QuestoesHomeView },
] as const;

/** Fetches the other section's code ahead of the first switch. */
function preCarregarQuestoes(): void {
  void carregarQuestoes().catch(() => {});
}

const Carregando = () => (
  <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
    <CircularProgress aria-label="Carregando" />
  </Box>
);

const Titulo = observer(function Titulo({ screen }: { screen: Conteudos }) {
  return (
    <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
      {screen.controller.titulo}
    </Typography>
  );
});

const Corpo = observer(function Corpo({ screen }: { screen: Conteudos }) {
  const c = screen.controller;
  // wid_atual was made from section c.secao, so that section's view takes it
  const View = SECOES[c.secao as 0 | 1].View as ComponentType<{ screen: MyApp | QuestoesHome }>;
  const capa = (c.wid_atual as { capa?: CapaDocumento | null }).capa;
  // the first paint is the shell and the curriculum's first page; the section's own controls
  // follow in a render of their own, so neither holds the main thread for long
  const [pintou, setPintou] = useState(false);
  useEffect(() => {
    let vivo = true;
    void depoisDaPrimeiraPintura().then(() => vivo && startTransition(() => setPintou(true)));
    return () => {
      vivo = false;
    };
  }, []);
  const espera = capa ? <Capa capa={capa} /> : <Carregando />;
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '16px', position: 'relative' }}>
      {/* the curriculum page's picture of page 1 is in the very first paint */}
      {pintou || !capa ? (
        <Suspense fallback={espera}>
          <View key={String(c.wid_atual.id)} screen={c.wid_atual} />
        </Suspense>
      ) : (
        espera
      )}
    </Box>
  );
});

export const ConteudosView = observer(function ConteudosView({ screen }: { screen: Conteudos }) {
  const montarGaveta = useRef<() => void>(() => {});
  const [aberta, setAberta] = useState(false);
  // the drawer mounts once the shell has painted and the page is idle, or at the first tap on the menu
  const [GavetaDrawer, setGaveta] = useState<Gaveta | null>(null);
  useEffect(() => {
    let vivo = true;
    // its code is precached: a failed fetch only leaves the menu to try again
    const montar = () =>
      void carregarGaveta().then(
        (m) => vivo && startTransition(() => setGaveta(() => m.default)),
        () => {},
      );
    montarGaveta.current = montar;
    screen.aoInserir();
    // start-up benchmark: the shell's first frame
    requestAnimationFrame(() => performance.mark('bncc-home-painted'));
    void depoisDaPrimeiraPintura().then(() => {
      preCarregarQuestoes();
      // once the page is idle: the body's own drawing comes first, the drawer's mount is a commit of its own
      void ocioso(2000, 200).then(montar);
    });
    return () => {
      vivo = false;
    };
  }, [screen]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Abrir menu"
            onClick={() => {
              montarGaveta.current();
              setAberta(true);
            }}
          >
            <MenuIcon />
          </IconButton>
          <Titulo screen={screen} />
        </Toolbar>
      </AppBar>
      {GavetaDrawer ? <GavetaDrawer screen={screen} aberta={aberta} setAberta={setAberta} /> : null}
      <Corpo screen={screen} />
      <BarraDeSecoes controller={screen.controller} nome="Seções" itens={SECOES} />
    </Box>
  );
});
