import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useLayer } from './layer';

/** A modal dialog that belongs to its screen: it stays below screens pushed over it. */
export function AppDialog({ onClose, ...props }: DialogProps) {
  const layer = useLayer();
  return (
    <Dialog
      container={layer.container ?? undefined}
      disableEnforceFocus={!layer.isTop}
      onClose={(event, reason) => {
        if (layer.isTop) onClose?.(event, reason);
      }}
      {...props}
    />
  );
}
