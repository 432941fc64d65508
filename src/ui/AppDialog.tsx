import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useRef, useState } from 'react';
import { useLayer } from './layer';
import { useCamada } from './useCamada';

// After the next frame is painted, when the layout is clean again: what it runs
// then (focus, a style change) costs little instead of forcing a layout.
const depoisDoQuadro = (f: () => void) => () => requestAnimationFrame(() => setTimeout(f, 0));

/**
 * A modal dialog that belongs to its screen: it stays below screens pushed over
 * it, and the system back action closes it once it is the topmost thing open.
 */
export function AppDialog({ onClose, 'aria-label': nome, slotProps, ...props }: DialogProps) {
  const layer = useLayer();
  const fechar = useRef(onClose);
  fechar.current = onClose;
  useCamada(Boolean(props.open) && onClose !== undefined, 'dialogo', () => fechar.current?.({}, 'escapeKeyDown'));

  // A dialog kept for later takes no part in the page's layouts once it has
  // gone (a page's fonts arriving lays out the whole document again); unlike
  // display: none this keeps its scroll position.
  const [fora, setFora] = useState(!props.open);
  if (props.open && fora) setFora(false);

  // Focus goes back to where it was once the dialog has gone, not while it
  // closes: focusing then forces a layout in the very frame the screen changes.
  const devolver = useRef<{ aberto: boolean; alvo: Element | null }>({ aberto: false, alvo: null });
  if (props.open && !devolver.current.aberto) devolver.current = { aberto: true, alvo: document.activeElement };
  if (!props.open) devolver.current.aberto = false;
  const sumiu = () => {
    if (devolver.current.aberto) return; // opened again meanwhile
    setFora(true);
    const alvo = devolver.current.alvo;
    const agora = document.activeElement;
    // unless the reader has put focus somewhere else meanwhile
    const perdido = !agora || agora === document.body || agora.closest('[role="dialog"], .MuiDialog-root') !== null;
    if (alvo instanceof HTMLElement && alvo.isConnected && perdido) alvo.focus({ preventScroll: true });
  };
  // one that goes at once leaves the layouts in the frame it goes, not a
  // moment later while the screen beneath is busy
  const saiJa = typeof props.transitionDuration === 'object' && props.transitionDuration.exit === 0;
  const foraJa = fora || (!props.open && saiJa);
  const root =
    props.keepMounted && foraJa
      ? { ...(slotProps?.root as object), style: { contentVisibility: 'hidden' } }
      : slotProps?.root;
  const paper =
    nome === undefined ? slotProps?.paper : ({ ...(slotProps?.paper as object), 'aria-label': nome } as object);
  return (
    <Dialog
      container={layer.container ?? undefined}
      disableEnforceFocus={!layer.isTop}
      disableRestoreFocus
      // the name belongs on the element with the dialog role, the paper
      slotProps={
        { ...slotProps, root, paper, transition: { onExited: depoisDoQuadro(sumiu) } } as DialogProps['slotProps']
      }
      onClose={(event, reason) => {
        if (layer.isTop) onClose?.(event, reason);
      }}
      {...props}
    />
  );
}
