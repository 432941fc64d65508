import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MenuIcon from '@mui/icons-material/Menu';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnuncioVenda } from './models/mostrarAnuncioVenda';
import { outrosApps } from './models/outrosApps';
import { MyApp } from './myApp';
import { MyAppView } from './myApp.view';
import { QuestoesHomeView } from './questoesHome.view';
import type { Conteudos } from './telaContainer';
import { FitOneLine } from './ui/FitOneLine';
import { useLayer } from './ui/layer';
import { useRedraw } from './ui/useRedraw';

const base = import.meta.env.BASE_URL;

const Titulo = observer(function Titulo({ screen }: { screen: Conteudos }) {
  return (
    <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
      {screen.controller.titulo}
    </Typography>
  );
});

const Corpo = observer(function Corpo({ screen }: { screen: Conteudos }) {
  const body = screen.controller.wid_atual;
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '16px', position: 'relative' }}>
      {body instanceof MyApp ? <MyAppView key={String(body.id)} screen={body} /> : <QuestoesHomeView key={String(body.id)} screen={body} />}
    </Box>
  );
});

const Barra = observer(function Barra({ screen }: { screen: Conteudos }) {
  const c = screen.controller;
  return (
    <Paper elevation={8} square component="nav" aria-label="Seções">
      <BottomNavigation showLabels value={c.index} onChange={(_e, i: number) => c.indexA(i)}>
        <BottomNavigationAction label="Conteúdo" icon={<LightbulbIcon />} />
        <BottomNavigationAction label="Questionário" icon={<MenuBookIcon />} />
      </BottomNavigation>
    </Paper>
  );
});

const Gaveta = observer(function Gaveta({ screen }: { screen: Conteudos }) {
  useRedraw(screen);
  return (
    <List sx={{ bgcolor: '#fff', width: 300, maxWidth: '85vw', pt: 0 }}>
      <Box sx={{ height: 210, overflow: 'auto', bgcolor: 'primary.main', color: '#fff', p: 2 }}>
        <FitOneLine>
          <Typography sx={{ fontWeight: 700 }}>AJUDE O APP A CONTINUAR FUNCIONANDO</Typography>
        </FitOneLine>
        <Typography sx={{ my: 1 }}>Faça uma doação</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="contained" color="secondary" onClick={() => screen.doar(5)}>
            DOAR 5 REAIS
          </Button>
          <Button variant="contained" color="secondary" onClick={() => screen.doar(10)}>
            DOAR 10 REAIS
          </Button>
        </Box>
      </Box>
      {AnuncioVenda.ligado() ? (
        <ListItem data-testid="promo-gaveta" secondaryAction={
          <Card raised>
            <CardActionArea onClick={() => screen.receberAgora()} sx={{ px: 1.5, py: 1.25, minHeight: 48 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>Receber Agora</Typography>
            </CardActionArea>
          </Card>
        } sx={{ pr: 17 }}>
          <ListItemText
            primary={screen.text1}
            secondary={screen.text2}
            slotProps={{ primary: { sx: { fontSize: 17, fontWeight: 600 } }, secondary: { sx: { fontSize: 13 } } }}
          />
        </ListItem>
      ) : null}
      <Divider />
      <ListItem>
        <ListItemText primary="Conheça Mais Aplicativos" slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
      </ListItem>
      {outrosApps.map((app) => (
        <ListItemButton key={app.url} onClick={() => screen.abrirApp(app.url)}>
          <ListItemText primary={app.titulo} secondary={app.descricao} />
          <Box component="img" src={base + app.imagem} alt={app.alt} sx={{ width: 40, height: 40, ml: 1, borderRadius: 1 }} />
        </ListItemButton>
      ))}
    </List>
  );
});

export const ConteudosView = observer(function ConteudosView({ screen }: { screen: Conteudos }) {
  const [aberta, setAberta] = useState(false);
  const layer = useLayer();
  useEffect(() => {
    screen.aoInserir();
    // start-up benchmark: the shell's first frame
    requestAnimationFrame(() => performance.mark('bncc-home-painted'));
  }, [screen]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label="Abrir menu" onClick={() => setAberta(true)}>
            <MenuIcon />
          </IconButton>
          <Titulo screen={screen} />
        </Toolbar>
      </AppBar>
      <SwipeableDrawer
        open={aberta}
        onOpen={() => setAberta(true)}
        onClose={() => setAberta(false)}
        container={layer.container ?? undefined}
        disableEnforceFocus={!layer.isTop}
        slotProps={{ paper: { 'aria-label': 'Menu' } as object }}
      >
        <Gaveta screen={screen} />
      </SwipeableDrawer>
      <Corpo screen={screen} />
      <Barra screen={screen} />
    </Box>
  );
});
