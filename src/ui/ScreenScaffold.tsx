import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { navigator } from '../navigator';

interface Props {
  title: ReactNode;
  /** Without it the bar leaves the back button's place empty. */
  back?: boolean;
  centerTitle?: boolean;
  actions?: ReactNode;
  bottom?: ReactNode;
  children?: ReactNode;
  /** Padding of the body; the sections use 16 px. */
  inset?: number;
}

let guardas = 0;

/**
 * The back arrow pops its screen at once: the second tap of a quick double tap
 * lands nowhere rather than on what the screen beneath has in that place.
 * While a tap there is swallowed, <html data-voltando> says so (tests wait for it to go).
 */
function voltar(e: React.MouseEvent<HTMLElement>): void {
  const r = e.currentTarget.getBoundingClientRect();
  navigator().pop();
  const engolir = (ev: MouseEvent) => {
    if (ev.clientX >= r.left && ev.clientX <= r.right && ev.clientY >= r.top && ev.clientY <= r.bottom) {
      ev.stopPropagation();
      ev.preventDefault();
    }
  };
  window.addEventListener('click', engolir, true);
  guardas++;
  document.documentElement.dataset.voltando = '';
  setTimeout(() => {
    window.removeEventListener('click', engolir, true);
    if (--guardas === 0) delete document.documentElement.dataset.voltando;
  }, 400);
}

/** App bar, a body that fills the height, and an optional bottom bar. */
export function ScreenScaffold({ title, back = true, centerTitle, actions, bottom, children, inset = 0 }: Props) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={2}>
        <Toolbar sx={{ gap: 1 }}>
          {back ? (
            <IconButton edge="start" color="inherit" aria-label="Voltar" onClick={voltar}>
              <ArrowBackIcon />
            </IconButton>
          ) : (
            <Box sx={{ width: 40 }} />
          )}
          <Typography
            variant="h6"
            component="h1"
            sx={{ flex: 1, minWidth: 0, textAlign: centerTitle ? 'center' : 'left' }}
            noWrap={typeof title === 'string'}
          >
            {title}
          </Typography>
          {actions}
          {centerTitle && !actions ? <Box sx={{ width: 40 }} /> : null}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: `${inset}px`, position: 'relative' }}>
        {children}
      </Box>
      {bottom}
    </Box>
  );
}
