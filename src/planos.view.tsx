/*
 * Draws the list of plans, the dialog that creates one, and the backup and restore buttons. It
 * reads a MeusPlanos while rendering and calls its methods on gestures; the one thing kept here is
 * a reference to the hidden file input. A new plan goes from the dialog's fields through setNovo
 * into `novo`, then criar writes it and opens it. A restore goes from the button to the input, and
 * from there to restaurar.
 */
import AddIcon from '@mui/icons-material/Add';
import BackupIcon from '@mui/icons-material/Backup';
import RestoreIcon from '@mui/icons-material/Restore';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { defineScreen } from './navigator';
import { MeusPlanos } from './planos';
import { AppDialog } from './ui/AppDialog';
import { ScreenScaffold } from './ui/ScreenScaffold';

/**
 * `as const` keeps `campo` a literal key, so it can index `screen.novo` and be passed to setNovo.
 * `max` limits what can be typed, not what code may store.
 */
const CAMPOS = [
  { campo: 'titulo', rotulo: 'Título', max: 120 },
  { campo: 'turma', rotulo: 'Turma', max: 80 },
  { campo: 'periodo', rotulo: 'Período', max: 80 },
  { campo: 'escola', rotulo: 'Escola', max: 120 },
] as const;

/**
 * Stays mounted; abrirNovo blanks the form before showing it, so text left by a cancelled attempt
 * does not return.
 */
const NovoPlano = observer(function NovoPlano({ screen }: { screen: MeusPlanos }) {
  return (
    <AppDialog open={screen.novoAberto} onClose={() => screen.fecharNovo()} aria-label="Novo plano" fullWidth>
      <form
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the page before criar could finish.
          e.preventDefault();
          void screen.criar();
        }}
      >
        <DialogTitle>Novo plano</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
          {CAMPOS.map((c) => (
            <TextField
              key={c.campo}
              label={c.rotulo}
              required={c.campo === 'titulo'}
              autoFocus={c.campo === 'titulo'}
              value={screen.novo[c.campo]}
              onChange={(e) => screen.setNovo(c.campo, e.target.value)}
              slotProps={{ htmlInput: { maxLength: c.max } }}
            />
          ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => screen.fecharNovo()}>Cancelar</Button>
          <Button type="submit" variant="contained" disabled={!screen.podeCriar}>
            Criar
          </Button>
        </DialogActions>
      </form>
    </AppDialog>
  );
});

/** Backup and restore, for every plan and favourite of the phone. */
function CopiaDeSeguranca({ screen }: { screen: MeusPlanos }) {
  // The visible button clicks the hidden input through this, because the browser's file picker
  // opens from an input. It is null until the input is mounted, hence the `?.` at the click.
  const arquivo = useRef<HTMLInputElement>(null);
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
      <Button
        variant="outlined"
        startIcon={<BackupIcon />}
        onClick={() => void screen.fazerCopia()}
        sx={{ flex: 1, minHeight: 48 }}
      >
        Fazer cópia de segurança
      </Button>
      <Button
        variant="outlined"
        startIcon={<RestoreIcon />}
        onClick={() => arquivo.current?.click()}
        sx={{ flex: 1, minHeight: 48 }}
      >
        Restaurar cópia
      </Button>
      <input
        ref={arquivo}
        type="file"
        accept="application/json,.json"
        hidden
        aria-label="Arquivo da cópia de segurança"
        onChange={(e) => {
          // Taken before the reset below, which empties the input's file list. It is undefined
          // when nothing was chosen, and then nothing is restored.
          const f = e.target.files?.[0];
          // A browser reports a change only when the selection differs, so without this, choosing
          // the same file again after a failed restore would do nothing.
          e.target.value = '';
          if (f) void screen.restaurar(f);
        }}
      />
    </Box>
  );
}

/**
 * The "Nenhum plano ainda" text waits for `carregado`, so it does not flash while the first load
 * runs. A row's second line skips empty fields: class "6A", no period and school "Centro" give "6A
 * · Centro", and three empty fields give no line.
 */
const PlanosView = observer(function PlanosView({ screen }: { screen: MeusPlanos }) {
  return (
    <ScreenScaffold title="Meus planos">
      <Box
        data-screen={String(screen)}
        data-screen-id={screen.id}
        data-carregado={screen.carregado ? 'sim' : 'nao'}
        sx={{ p: 2 }}
      >
        <Button
          variant="contained"
          startIcon={<AddIcon />}
          fullWidth
          onClick={() => screen.abrirNovo()}
          sx={{ minHeight: 48 }}
        >
          Novo plano
        </Button>
        <CopiaDeSeguranca screen={screen} />
        {screen.carregado && screen.lista.length === 0 ? (
          <Typography sx={{ mt: 2 }} color="text.secondary">
            Nenhum plano ainda. Crie um e adicione habilidades a partir dos detalhes, da lista ou da busca.
          </Typography>
        ) : null}
        <List aria-label="Planos">
          {screen.lista.map((p) => (
            <ListItemButton key={p.id} onClick={() => screen.abrir(p)} divider>
              <ListItemText
                primary={p.titulo}
                secondary={[p.turma, p.periodo, p.escola].filter(Boolean).join(' · ') || null}
                slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
              />
            </ListItemButton>
          ))}
        </List>
      </Box>
      <NovoPlano screen={screen} />
    </ScreenScaffold>
  );
});

/**
 * This route takes no parameters, so the factory ignores any.
 */
export default defineScreen(() => new MeusPlanos(), PlanosView);
