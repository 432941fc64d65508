/*
 * Draws the floating "Ver Sumário" button over the lower right corner and passes its presses to
 * the caller.
 */
import Fab from '@mui/material/Fab';

export function BotaoSumario({ onClick }: { onClick: () => void }) {
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 2, textTransform: 'none' }}
    >
      Ver Sumário
    </Fab>
  );
}
