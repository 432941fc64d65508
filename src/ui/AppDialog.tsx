import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useEffect, useRef } from 'react';
import { useLayer } from './layer';
import { registrarFechamento } from './voltar';

/**
 * A modal dialog that belongs to its screen: it stays below screens pushed over
 * it, and the system back action closes it while its screen is on top.
 */
export function AppDialog({ onClose, 'aria-label': nome, slotProps, ...props }: DialogProps) {
  const layer = useLayer();
  const fechar = useRef(onClose);
  fechar.current = onClose;
  const podeFechar = onClose !== undefined;
  useEffect(() => {
    if (!props.open || !layer.isTop || !podeFechar) return;
    return registrarFechamento(() => fechar.current?.({}, 'escapeKeyDown'));
  }, [props.open, layer.isTop, podeFechar]);
  return (
    <Dialog
      container={layer.container ?? undefined}
      disableEnforceFocus={!layer.isTop}
      // the name belongs on the element with the dialog role, the paper
      slotProps={nome === undefined ? slotProps : { ...slotProps, paper: { ...(slotProps?.paper as object), 'aria-label': nome } as object }}
      onClose={(event, reason) => {
        if (layer.isTop) onClose?.(event, reason);
      }}
      {...props}
    />
  );
}
