/*
 * Renders the About screen from the model's sections: a heading for each, then its blocks in
 * order, and the version line at the end. `BlocoView` maps each kind of block to its look, and
 * only the link kind calls back into the model.
 */
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { cor } from './ui/theme';
import { defineScreen } from './navigator';
import { Sobre, type Bloco } from './sobre';
import { ScreenScaffold } from './ui/ScreenScaffold';

/**
 * One case per member of `Bloco`, with no default: a new kind needs its own case, or the function
 * returns undefined for it.
 */
function BlocoView({ bloco, screen }: { bloco: Bloco; screen: Sobre }) {
  switch (bloco.tipo) {
    case 'texto':
      return <Typography sx={{ my: 1 }}>{bloco.texto}</Typography>;
    case 'destaque':
      return <Typography sx={{ my: 1, fontWeight: 700 }}>{bloco.texto}</Typography>;
    // `pre` with `pre-wrap` keeps the notice's blank lines and still wraps its long paragraphs on
    // a narrow screen.
    case 'aviso':
      // kept word for word, in the licence's own language
      return (
        <Typography
          lang="en"
          component="pre"
          sx={{
            my: 1,
            p: 1.5,
            bgcolor: cor.papel,
            border: 1,
            borderColor: 'divider',
            borderRadius: 1,
            fontSize: '0.75rem',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            fontFamily: 'inherit',
          }}
        >
          {bloco.texto}
        </Typography>
      );
    // A button rather than an anchor with an address, so the page opens only through
    // `screen.abrir` and the browser doesn't navigate by itself. `type="button"` keeps it from
    // submitting a surrounding form.
    case 'link':
      return (
        <Link
          component="button"
          type="button"
          onClick={() => screen.abrir(bloco.url)}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 48, textAlign: 'left', fontSize: '1rem' }}
        >
          {bloco.texto}
          <OpenInNewIcon fontSize="small" aria-hidden />
        </Link>
      );
  }
}

/**
 * Needs no observer, because the model's fields are set at construction and never reassigned.
 * Blocks can use their index as key since the lists don't change while shown. The divider goes
 * before each section but the first, and once more before the version.
 */
export function SobreView({ screen }: { screen: Sobre }) {
  return (
    <ScreenScaffold title="Sobre o aplicativo">
      <Box data-screen={String(screen)} data-screen-id={screen.id} sx={{ px: 2, py: 1, maxWidth: 720, mx: 'auto' }}>
        {screen.secoes.map((secao, i) => (
          <Fragment key={secao.titulo}>
            {i > 0 ? <Divider sx={{ my: 2 }} /> : null}
            <Typography variant="h6" component="h2" sx={{ mt: 1 }}>
              {secao.titulo}
            </Typography>
            {secao.blocos.map((b, j) => (
              <BlocoView key={j} bloco={b} screen={screen} />
            ))}
          </Fragment>
        ))}
        <Divider sx={{ my: 2 }} />
        <Typography variant="h6" component="h2">
          Versão
        </Typography>
        <Typography data-testid="versao" sx={{ my: 1 }}>
          {screen.linhaVersao}
        </Typography>
      </Box>
    </ScreenScaffold>
  );
}

/**
 * The screen is built without arguments, so it shows the info of the running build.
 */
export default defineScreen(() => new Sobre(), SobreView);
