import MenuBookIcon from '@mui/icons-material/MenuBook';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cor } from '../ui/theme';
import { navigator } from '../navigator';
import { FitOneLine } from '../ui/FitOneLine';
import { useLayer } from '../ui/layer';
import { useCamada } from '../ui/useCamada';
import { useRedraw } from '../ui/useRedraw';
import type { Conteudo } from '../models/conteudo/conteudoProfessor';
import { EstrelaFavorito } from '../ui/EstrelaFavorito';
import type { EtapaComp } from './etapa';

const Estrela = ({ conteudo }: { conteudo: Conteudo | null }) =>
  conteudo ? <EstrelaFavorito conteudo={conteudo} /> : null;

export const SEM_NOME = '(sem nome)';

/** Content texts keep their own spaces and line breaks. */
export const TEXTO_EXATO = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as const;

/** The stage dropdown: its face stays on the first record; an entry's tap chooses. */
export const Dropdown = observer(function Dropdown({ screen }: { screen: EtapaComp<unknown> }) {
  const { container } = useLayer();
  const [aberto, setAberto] = useState(false);
  useCamada(aberto, 'menu', () => setAberto(false));
  const entradas = screen.listaDrop;
  if (entradas.length === 0) {
    return <Typography color="text.secondary">Nenhum conteúdo disponível nesta etapa.</Typography>;
  }
  return (
    <FitOneLine>
      <Select
        variant="standard"
        value="true"
        onChange={() => {}}
        open={aberto}
        onOpen={() => setAberto(true)}
        onClose={() => setAberto(false)}
        // the face is scaled down, so its layout width would push the menu off the screen
        autoWidth
        IconComponent={SearchIcon}
        inputProps={{ 'aria-label': 'Escolher o conteúdo' }}
        MenuProps={{ container }}
        sx={{
          fontSize: '1rem',
          // 48 px high on the screen, whatever the scale that fits it to one line
          '&& .MuiSelect-select.MuiInputBase-input': {
            minHeight: 'calc(48px / var(--fit-scale, 1))',
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
          },
          '& .MuiSelect-iconOpen': { transform: 'none' },
        }}
      >
        {entradas.map((e, i) => (
          <MenuItem key={i} value={String(e.value)} onClick={e.escolher} sx={{ whiteSpace: 'normal' }}>
            {e.label ?? SEM_NOME}
          </MenuItem>
        ))}
      </Select>
    </FitOneLine>
  );
});

export const NomeAtual = observer(function NomeAtual({ screen }: { screen: EtapaComp<unknown> }) {
  if (screen.listaComp.length === 0) return null;
  return (
    <Typography data-testid="nome-atual" sx={{ fontWeight: 700, my: 1, ...TEXTO_EXATO }}>
      {screen.nomeAtual ?? SEM_NOME}
    </Typography>
  );
});

/** "1." beside an item, as the BNCC numbers it: drawn, and read aloud, but not part of its text. */
export const numeroAoLado = (n: number) => ({
  '&::before': { content: `"${n}."`, fontWeight: 700, mr: 1, alignSelf: 'flex-start', pt: '6px' },
});

/** The button to an item's BNCC page: an icon, so the item's text stays the text alone. */
export function BotaoBncc({ pagina }: { pagina: number }) {
  return (
    <IconButton
      aria-label={`Ver na BNCC, p. ${pagina}`}
      title={`Ver na BNCC, p. ${pagina}`}
      onClick={() => navigator().pushNamed('/bncc', { pagina })}
      sx={{ width: 48, height: 48, alignSelf: 'flex-start' }}
    >
      <MenuBookIcon fontSize="small" />
    </IconButton>
  );
}

/**
 * One display-only tile per text, each with a divider beneath it. Numbered, the tiles carry
 * their number beside them and, where the BNCC page is known, a button to it; the item `emVista`
 * is brought into view and marked.
 */
export function ListaTextos({
  textos,
  numerada = false,
  paginas = [],
  emVista = null,
  conteudoDe,
}: {
  textos: ReactNode[];
  numerada?: boolean;
  paginas?: readonly (number | null)[];
  emVista?: number | null;
  /** A star beside each text, for the favourites. */
  conteudoDe?: (texto: string) => Conteudo | null;
}) {
  const marcado = useRef<HTMLElement | null>(null);
  useEffect(() => {
    marcado.current?.scrollIntoView({ block: 'center' });
  }, [emVista]);
  return (
    // focusable so the keyboard can scroll it: its tiles take no focus
    <List aria-label="Conteúdo" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto', py: 0 }}>
      {textos.map((t, i) => {
        const pagina = numerada ? paginas[i] : null;
        return (
          <Box
            component="li"
            key={i}
            ref={i === emVista ? marcado : undefined}
            aria-current={i === emVista ? 'true' : undefined}
            sx={{ listStyle: 'none', bgcolor: i === emVista ? cor.emVista : undefined }}
          >
            <ListItem component="div" disableGutters sx={numerada ? numeroAoLado(i + 1) : undefined}>
              <ListItemText primary={t} slotProps={{ primary: { sx: TEXTO_EXATO } }} />
              {pagina ? <BotaoBncc pagina={pagina} /> : null}
              {conteudoDe && typeof t === 'string' ? <Estrela conteudo={conteudoDe(t)} /> : null}
            </ListItem>
            <Divider />
          </Box>
        );
      })}
    </List>
  );
}

export function BarraCompartilhar({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Paper elevation={0} square sx={{ pt: 1, bgcolor: 'transparent' }}>
      <Button
        fullWidth
        variant="contained"
        onClick={onClick}
        sx={{ whiteSpace: 'pre-line', minHeight: 48, textTransform: 'none' }}
      >
        {label}
      </Button>
    </Paper>
  );
}

/** A stage screen's frame: its content over an optional bottom bar, filling the body. */
export const EtapaFrame = observer(function EtapaFrame({
  screen,
  children,
  bottom,
}: {
  screen: EtapaComp<unknown>;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  useRedraw(screen);
  return (
    <Box
      data-screen={String(screen)}
      data-screen-id={screen.id}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {children}
      {bottom}
    </Box>
  );
});
