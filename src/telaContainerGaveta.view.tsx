/*
 * Draws the home shell's side drawer and the panel inside it. ConteudosView holds the open flag
 * and passes it down with its setter; the default export turns that flag into a SwipeableDrawer
 * and decides when the panel is first drawn. The panel gets a callback that closes the drawer, for
 * the rows that lead to another screen of the app. Its taps go to methods of the shell's
 * Conteudos, while the account and theme rows work on the session and appearance objects instead.
 * Those objects and the notification permission are read inside observer components, so a change
 * in their MobX state redraws the part that reads it.
 */
import CloudSyncOutlined from '@mui/icons-material/CloudSyncOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import EventNoteIcon from '@mui/icons-material/EventNote';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { aparencia, ESCOLHAS_DO_TEMA, type EscolhaDoTema } from './models/ajustes/tema';
import { AnuncioVenda } from './models/mostrarAnuncioVenda';
import { sessao } from './models/sincronia/sessao';
import { outrosApps } from './models/divulgacao/outrosApps';
import type { Conteudos } from './telaContainer';
import { DialogoConta } from './ui/conta/DialogoConta';
import { FitOneLine } from './ui/FitOneLine';
import { cor } from './ui/theme';
import { useLayer } from './ui/layer';
import { useCamada } from './ui/useCamada';
import { useRedraw } from './ui/useRedraw';

/**
 * Vite's public base path, put in front of each app's image so it still resolves when the site is
 * served from a subfolder: '/app/' and 'x.png' give '/app/x.png'.
 */
const base = import.meta.env.BASE_URL;

/** Signing in to keep plans the same on every device, where the build has accounts. */
const EntradaDaConta = observer(function EntradaDaConta() {
  // With estado 'dentro' the row shows the account's e-mail, or 'Sincronizando' while there is
  // none to show. Other states offer to sign in, apart from 'indisponivel', which draws nothing.
  const s = sessao();
  const [aberto, setAberto] = useState(false);
  // This return has to stay below useState: React needs the same hooks on every render, and estado
  // may change between two of them.
  if (s.estado === 'indisponivel') return null;
  return (
    <>
      <Divider />
      <ListItemButton onClick={() => setAberto(true)}>
        <ListItemIcon>
          <CloudSyncOutlined />
        </ListItemIcon>
        {s.estado === 'dentro' ? (
          <ListItemText primary="Sua conta" secondary={s.conta?.email ?? 'Sincronizando'} />
        ) : (
          <ListItemText primary="Entrar para sincronizar" secondary="Seus planos no celular e no computador" />
        )}
      </ListItemButton>
      <DialogoConta aberto={aberto} fechar={() => setAberto(false)} />
    </>
  );
});

/** "Tema escuro": as the system, or always light, or always dark. */
const EscolhaDoTemaEscuro = observer(function EscolhaDoTemaEscuro() {
  // The pressed button follows a.escolha and not the tap itself, so it moves when that object
  // changes. While a.gravando is true the group is disabled, which keeps a second choice from
  // starting on top of one still in progress.
  const a = aparencia();
  return (
    <Box sx={{ pb: 1 }}>
      <ListItem component="div">
        <ListItemIcon>
          <DarkModeOutlined />
        </ListItemIcon>
        <ListItemText primary="Tema escuro" slotProps={{ primary: { id: 'tema-escuro' } }} />
      </ListItem>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        aria-labelledby="tema-escuro"
        value={a.escolha}
        disabled={a.gravando}
        sx={{ px: 2, boxSizing: 'border-box' }}
        onChange={(_e, v: EscolhaDoTema | null) => {
          // An exclusive group reports null when the button already pressed is tapped again.
          // Ignoring it keeps one of the choices selected at all times.
          if (v) void a.escolher(v);
        }}
      >
        {ESCOLHAS_DO_TEMA.map((o) => (
          <ToggleButton key={o.escolha} value={o.escolha} sx={{ minHeight: 48 }}>
            {o.texto}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
});

/**
 * The panel's contents, mounted by GavetaDrawer once the drawer has been used. fechar is called by
 * the rows that open another screen of the app; donations and the other apps go to the launcher
 * and leave the drawer as it is.
 */
const Gaveta = observer(function Gaveta({ screen, fechar }: { screen: Conteudos; fechar: () => void }) {
  // The promo texts text1 and text2 are fields Conteudos declares without MobX annotations and
  // fills after the first paint, so the panel does not rest on observer alone to show them.
  useRedraw(screen);
  return (
    // a plain column: its rows mix blocks, buttons and a divider, which a <ul> may not hold
    <List component="div" sx={{ bgcolor: 'background.paper', width: 300, maxWidth: '85vw', pt: 0 }}>
      <Box sx={{ height: 210, overflow: 'auto', bgcolor: cor.barra, color: '#fff', p: 2 }}>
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
        <ListItem
          component="div"
          data-testid="promo-gaveta"
          secondaryAction={
            <Card raised>
              <CardActionArea onClick={() => screen.receberAgora()} sx={{ px: 1.5, py: 1.25, minHeight: 48 }}>
                <Typography sx={{ fontWeight: 700, fontSize: '0.875rem' }}>Receber Agora</Typography>
              </CardActionArea>
            </Card>
          }
          sx={{ pr: 17 }}
        >
          <ListItemText
            primary={screen.text1}
            secondary={screen.text2}
            // texts come from the database: a long unbroken word must wrap, not run past the panel
            slotProps={{
              primary: { sx: { fontSize: '1.0625rem', fontWeight: 600, overflowWrap: 'anywhere' } },
              secondary: { sx: { fontSize: '0.8125rem', overflowWrap: 'anywhere' } },
            }}
          />
        </ListItem>
      ) : null}
      <Divider />
      <ListItemButton
        onClick={() => {
          // The open flag lives in ConteudosView and outlasts this navigation, so it is cleared
          // here; otherwise coming back from the favourites would show the menu still open.
          fechar();
          screen.abrirFavoritos();
        }}
      >
        <ListItemIcon>
          <StarBorderIcon />
        </ListItemIcon>
        <ListItemText primary="Favoritos" secondary="Habilidades, competências e direitos guardados" />
      </ListItemButton>
      <ListItemButton
        onClick={() => {
          // Closed before navigating for the same reason as the favourites row.
          fechar();
          screen.abrirPlanos();
        }}
      >
        <ListItemIcon>
          <EventNoteIcon />
        </ListItemIcon>
        <ListItemText primary="Meus planos" secondary="Planos de aula com habilidades e atividades" />
      </ListItemButton>
      <Divider />
      <ListItem component="div">
        <ListItemText primary="Conheça Mais Aplicativos" slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
      </ListItem>
      {outrosApps.map((app) => (
        <ListItemButton key={app.url} onClick={() => screen.abrirApp(app.url)}>
          <ListItemText primary={app.titulo} secondary={app.descricao} />
          <Box
            component="img"
            src={base + app.imagem}
            alt={app.alt}
            sx={{ width: 40, height: 40, ml: 1, borderRadius: 1 }}
          />
        </ListItemButton>
      ))}
      {screen.ofereceNotificacoes ? (
        <>
          <Divider />
          <ListItemButton onClick={() => screen.ativarNotificacoes()}>
            <ListItemIcon>
              <NotificationsActiveOutlined />
            </ListItemIcon>
            <ListItemText primary="Receber notificações" secondary="Avisos de novos conteúdos e materiais" />
          </ListItemButton>
        </>
      ) : null}
      <EntradaDaConta />
      <Divider />
      <EscolhaDoTemaEscuro />
      <Divider />
      <ListItemButton
        onClick={() => {
          // The about screen also opens over a closed drawer, so back leads to the shell itself.
          fechar();
          screen.sobre();
        }}
      >
        <ListItemIcon>
          <InfoOutlinedIcon />
        </ListItemIcon>
        <ListItemText primary="Sobre o aplicativo" secondary="Créditos, fontes e privacidade" />
      </ListItemButton>
    </List>
  );
});

/** The side drawer; its own chunk, so the first frame of the shell does not wait for it. */
export default function GavetaDrawer({
  screen,
  aberta,
  setAberta,
}: {
  screen: Conteudos;
  /**
   * Owned by the shell because the menu button works before this chunk has loaded: a tap sets the
   * flag at once, and the drawer then mounts with aberta already true.
   */
  aberta: boolean;
  setAberta: (a: boolean) => void;
}) {
  // The drawer is rendered into its own layer's container. Its focus trap is lifted while another
  // layer is on top, since it would otherwise pull the focus back out of that layer.
  const layer = useLayer();
  // Closing from the layer goes through the same setter as onClose, so aberta stays the one record
  // of whether the drawer is open.
  useCamada(aberta, 'gaveta', () => setAberta(false));
  // the panel's contents are drawn when the drawer first comes out (menu button or a swipe
  // from the edge), not while it waits hidden: the home page's start has the main thread
  const [usada, setUsada] = useState(aberta);
  // Setting state during render makes React redo this render at once, so the panel is there in the
  // first open frame; the !usada test stops it from looping. Mounted closed, usada is false and
  // the panel is empty; a menu tap makes both flags true; closing returns aberta to false but
  // leaves usada true, so the contents stay through the closing animation and keep their state. A
  // swipe sets usada at the first touch, before onOpen, so there is a panel to drag out.
  if (aberta && !usada) setUsada(true);
  return (
    <SwipeableDrawer
      open={aberta}
      onOpen={() => setAberta(true)}
      onClose={() => setAberta(false)}
      container={layer.container ?? undefined}
      disableEnforceFocus={!layer.isTop}
      slotProps={{ paper: { 'aria-label': 'Menu' } as object, swipeArea: { onTouchStart: () => setUsada(true) } }}
    >
      {usada ? <Gaveta screen={screen} fechar={() => setAberta(false)} /> : null}
    </SwipeableDrawer>
  );
}
