import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { HouseAds } from './platform/houseAds';
import { notices } from './platform/notices';
import { novaVersao } from './platform/novaVersao';
import { useCamada } from './ui/useCamada';

/**
 * The house advert: a full-screen layer over everything, the app beneath it
 * inert. Not a MUI modal, so closing it leaves the app's own dialogs as they
 * were (open, named, and holding focus). Back and Escape close it first.
 */
const HouseAdOverlay = observer(function HouseAdOverlay({ ads }: { ads: HouseAds }) {
  const picture = ads.showing;
  const fechar = useRef<HTMLButtonElement>(null);
  useCamada(picture !== null, 'anuncio', () => ads.close());
  useEffect(() => {
    if (!picture) return;
    const app = document.getElementById('root');
    const antes = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    app?.setAttribute('inert', '');
    fechar.current?.focus();
    return () => {
      app?.removeAttribute('inert');
      if (antes?.isConnected) antes.focus();
    };
  }, [picture]);
  if (!picture) return null;
  return createPortal(
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Anúncio"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        bgcolor: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={picture.src}
        alt={picture.alt}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
      <IconButton
        ref={fechar}
        aria-label="Fechar anúncio"
        onClick={() => ads.close()}
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 48,
          height: 48,
          bgcolor: 'rgba(255,255,255,0.9)',
          color: 'rgba(0, 0, 0, 0.54)',
          '&:hover': { bgcolor: '#fff' },
        }}
      >
        <CloseIcon />
      </IconButton>
    </Box>,
    document.body,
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

/** A new build is waiting: it stays offered until the user takes it or the app closes. */
const NovaVersaoAviso = observer(function NovaVersaoAviso() {
  return (
    <Snackbar
      open={novaVersao.disponivel}
      message="Nova versão disponível"
      action={
        <Button color="secondary" size="small" sx={{ minHeight: 48 }} onClick={() => novaVersao.atualizar()}>
          Atualizar
        </Button>
      }
    />
  );
});

/**
 * A dialog that never opens. The style of a closed dialog holds a print rule,
 * and a rule of that kind joining the page's sheet restyles the whole app:
 * made here, that happens once after start-up, not when a reader first
 * closes a dialog and the screen beneath is being drawn.
 */
function DialogoFechado() {
  return (
    <Dialog open={false} keepMounted aria-hidden>
      <span />
    </Dialog>
  );
}

/**
 * A notice drawn once and taken away before the page paints. A notice's style holds
 * rules for wider screens, which restyle the whole app as they join the page's sheet:
 * made here, that happens once after start-up, not when the first notice comes over a
 * long screen (a plan's "Arquivo salvo" at the end of an export).
 */
function AvisoDeAquecimento() {
  const [feito, setFeito] = useState(false);
  useLayoutEffect(() => setFeito(true), []);
  return feito ? null : (
    <Box sx={{ display: 'none' }} aria-hidden>
      <Snackbar open message="" />
    </Box>
  );
}

/** The house advert (web) and the short notices, drawn over every screen. */
export default function Overlays({ houseAds }: { houseAds: HouseAds | null }) {
  return (
    <>
      {houseAds ? <HouseAdOverlay ads={houseAds} /> : null}
      <Notice />
      <NovaVersaoAviso />
      <DialogoFechado />
      <AvisoDeAquecimento />
    </>
  );
}
