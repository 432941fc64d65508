/*
 * Shows a plan picker driven wholly by `estado`, which holds the open flag, the plans, the loading
 * flag and the title being typed. Tapping a plan calls `escolher` and submitting the form calls
 * `criarEEscolher`; neither promise is awaited here, so the outcome shows only through `estado`.
 * Dismissing and Cancelar both end in `fechar()`.
 */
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
import type { AdicionarAoPlano } from '../models/trabalho/adicionarAoPlano';
import { AppDialog } from './AppDialog';

/** "Adicionar ao plano": the teacher's plans to choose from, or a new one by its title. */
export const DialogoAdicionarAoPlano = observer(function DialogoAdicionarAoPlano({
  estado,
}: {
  estado: AdicionarAoPlano;
}) {
  // While `carregando` is true the list's place stays blank, so the "no plans yet" text can't
  // flash before the plans arrive. A plan's second line joins what exists: "5A" and "1º bimestre"
  // give "5A · 1º bimestre", one alone stands by itself, and neither gives null, which drops the
  // line.
  return (
    <AppDialog open={estado.aberto} onClose={() => estado.fechar()} aria-label="Adicionar ao plano" fullWidth>
      <DialogTitle>Adicionar ao plano</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {estado.carregando ? null : estado.planos.length === 0 ? (
          <Typography sx={{ px: 2, py: 1 }} color="text.secondary">
            Você ainda não tem planos. Crie um abaixo.
          </Typography>
        ) : (
          <List aria-label="Planos">
            {estado.planos.map((p) => (
              <ListItemButton key={p.id} onClick={() => void estado.escolher(p)}>
                <ListItemText primary={p.titulo} secondary={[p.turma, p.periodo].filter(Boolean).join(' · ') || null} />
              </ListItemButton>
            ))}
          </List>
        )}
        <form
          style={{ display: 'flex', gap: 8, padding: '0 16px', alignItems: 'center' }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // the field comes here too, except while the title is blank, since a disabled submit
            // button also blocks Enter.
            e.preventDefault();
            void estado.criarEEscolher();
          }}
        >
          <TextField
            label="Novo plano"
            placeholder="Título"
            size="small"
            value={estado.novoTitulo}
            onChange={(e) => estado.setNovoTitulo(e.target.value)}
            slotProps={{ htmlInput: { maxLength: 120 } }}
            sx={{ flex: 1 }}
          />
          <Button type="submit" disabled={!estado.novoTitulo.trim()}>
            Criar
          </Button>
        </form>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => estado.fechar()}>Cancelar</Button>
      </DialogActions>
    </AppDialog>
  );
});
