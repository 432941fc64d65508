/*
 * Draws what comes before and after a skill as nested lists: a side, its groups, and the skills of
 * each group. Data flows down from one `Progressao`; a tap travels back through `onAbrir`, handed
 * unchanged through the levels, carrying the skill's `registro`. The headings go from h2 to h4 to
 * match the nesting.
 */
import Box from '@mui/material/Box';
import { useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SkillRecord } from '../../models/dataFirebase';
import type { GrupoProgressao, Progressao } from '../../models/conteudo/progressao';

type Abrir = (r: SkillRecord) => void;

/**
 * The criterion joins the label only when there is one: "A" with "B" reads "A · B", otherwise just
 * "A". A skill with an empty code is keyed by its text, so several without codes don't share one
 * key; codes must be distinct within a group.
 */
function Grupo({ grupo, onAbrir }: { grupo: GrupoProgressao; onAbrir: Abrir }) {
  return (
    <Box component="li" sx={{ listStyle: 'none', mt: 1 }}>
      <Typography component="h4" variant="subtitle2">
        {grupo.rotulo}
        {grupo.criterio ? ` · ${grupo.criterio}` : ''}
      </Typography>
      <Box component="ul" sx={{ p: 0, m: 0 }}>
        {grupo.habilidades.map((h) => (
          <Box component="li" key={h.codigo || h.texto} sx={{ listStyle: 'none' }}>
            <ButtonBase
              onClick={() => onAbrir(h.registro)}
              sx={{
                display: 'block',
                width: '100%',
                minHeight: 48,
                py: 0.75,
                textAlign: 'left',
                borderBottom: '1px solid',
                borderColor: 'divider',
              }}
            >
              <Typography component="span" variant="body2" sx={{ fontWeight: 700, mr: 1 }}>
                {h.codigo}
              </Typography>
              <Typography component="span" variant="body2" color="text.secondary">
                {h.texto}
              </Typography>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * A side without groups draws nothing, not even its heading. Groups are keyed by `rotulo`, so
 * labels must not repeat within a side.
 */
function Lado({ titulo, grupos, onAbrir }: { titulo: string; grupos: GrupoProgressao[]; onAbrir: Abrir }) {
  if (grupos.length === 0) return null;
  return (
    <Box component="section" aria-label={titulo} sx={{ mt: 1 }}>
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
        {titulo}
      </Typography>
      <Box component="ul" sx={{ p: 0, m: 0 }}>
        {grupos.map((g) => (
          <Grupo key={g.rotulo} grupo={g} onAbrir={onAbrir} />
        ))}
      </Box>
    </Box>
  );
}

/** The skills before and after one skill, each opening its own details. */
export function AntesEDepois({ progressao, onAbrir }: { progressao: Progressao; onAbrir: Abrir }) {
  // one per details screen, and several can be stacked
  const id = useId();
  // The main title doesn't depend on the sides: with both empty it stands alone.
  return (
    <Box component="section" aria-labelledby={id} data-testid="antes-e-depois" sx={{ px: 2, pt: 2 }}>
      <Typography id={id} component="h2" variant="h6">
        Antes e depois
      </Typography>
      <Lado titulo="Antes" grupos={progressao.antes} onAbrir={onAbrir} />
      <Lado titulo="Depois" grupos={progressao.depois} onAbrir={onAbrir} />
    </Box>
  );
}
