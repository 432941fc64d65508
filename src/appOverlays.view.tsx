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

/** What a person can tap: the notice must not lie over it. */
const TOCAVEIS = 'button, a[href], input, select, textarea, [role="button"]';

/**
 * How far above its place a notice must stand to leave the top screen's controls beneath it
 * free (a document's "Ver Sumário", an answer's buttons at the foot of the screen), as
 * Material lifts a snackbar above a floating button; 0 when nothing is in the way.
 */
function elevacao(aviso: HTMLElement): number {
  // its place as laid out: neither its entrance's scaling nor its lift counts
  const alto = aviso.offsetHeight;
  const [esquerda, direita] = [aviso.offsetLeft, aviso.offsetLeft + aviso.offsetWidth];
  const base = aviso.offsetTop + alto;
  if (alto === 0) return 0;
  const camadas = [...document.querySelectorAll<HTMLElement>('[data-layer]')];
  const topo = camadas.reduce<HTMLElement | null>(
    (a, b) => (!a || Number(b.dataset.layer) > Number(a.dataset.layer) ? b : a),
    null,
  );
  const caixas = [...(topo?.querySelectorAll<HTMLElement>(TOCAVEIS) ?? [])]
    .map((el) => el.getBoundingClientRect())
    // a control as tall as a screen's part (a document page that is a link) is read, not tapped at the foot
    .filter((c) => c.width > 0 && c.height > 0 && c.height < 120 && c.right > esquerda && c.left < direita);
  // never past the screen's middle: a notice there hides more than it frees
  const teto = Math.max(0, window.innerHeight / 2 - alto);
  let acima = 0;
  // lifted over one control it may lie over the one above: until none is beneath it
  for (let mudou = true; mudou && acima <= teto;) {
    mudou = false;
    const [cima, baixo] = [base - acima - alto, base - acima];
    for (const c of caixas) {
      if (c.bottom > cima && c.top < baixo && base - c.top + 8 > acima) {
        acima = base - c.top + 8;
        mudou = true;
      }
    }
  }
  return Math.min(acima, teto);
}

/** A snackbar's ref and style that lift it above the controls beneath it, measured as it opens. */
function useAcimaDosControles(aberto: boolean, chave: unknown) {
  const ref = useRef<HTMLDivElement>(null);
  const [acima, setAcima] = useState(0);
  useLayoutEffect(() => {
    // before it is painted
    setAcima(aberto && ref.current ? elevacao(ref.current) : 0);
  }, [aberto, chave]);
  return { ref, style: acima > 0 ? { translate: `0 -${acima}px` } : undefined };
}

const Notice = observer(function Notice() {
  const aberto = notices.message !== null;
  const chave = notices.key;
  const acima = useAcimaDosControles(aberto, chave);
  return (
    <Snackbar
      {...acima}
      key={chave}
      open={aberto}
      message={notices.message ?? ''}
      autoHideDuration={3000}
      onClose={() => notices.clear()}
      // a message with nothing to tap never stands in a tap's way (nor, hovered, outstays its time)
      sx={{ pointerEvents: 'none' }}
    />
  );
});

/** A new build is waiting: it stays offered until the user takes it or the app closes. */
const NovaVersaoAviso = observer(function NovaVersaoAviso() {
  const acima = useAcimaDosControles(novaVersao.disponivel, null);
  return (
    <Snackbar
      {...acima}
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
