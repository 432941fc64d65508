/*
 * Draws a toggle button that keeps no state of its own: the icon, the label and `aria-pressed` all
 * derive from whether the shared `favoritos()` has this item, and a tap asks it to switch.
 */
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { Conteudo } from '../models/conteudo/conteudoProfessor';
import { favoritos } from '../models/trabalho/favoritos';

/** The star of one item: "Favoritar", or "Remover dos favoritos" once starred. */
export const EstrelaFavorito = observer(function EstrelaFavorito({
  conteudo,
  cor = 'primary',
}: {
  conteudo: Conteudo;
  cor?: 'primary' | 'inherit';
}) {
  const f = favoritos();
  const marcado = f.tem(conteudo);
  return (
    <IconButton
      aria-label={marcado ? 'Remover dos favoritos' : 'Favoritar'}
      aria-pressed={marcado}
      color={cor}
      onClick={(e) => {
        // Where the star sits inside something clickable, this keeps the tap from also triggering
        // that ancestor's handler.
        e.stopPropagation();
        void f.alternar(conteudo);
      }}
      sx={{ width: 48, height: 48 }}
    >
      {marcado ? <StarIcon /> : <StarBorderIcon />}
    </IconButton>
  );
});
