/*
 * Shows one of four bodies inside a single dialog, chosen from the session's `estado` and the
 * local `passo`. The session comes first: unless it is 'dentro' the sign-in body shows, whatever
 * the step. Actions go to the shared `sessao()`, whose `ocupada` disables the buttons that start
 * them and whose `mensagem` carries the text to show. The caller owns `aberto`, and closing runs
 * through `terminar`.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sessao } from '../../models/sincronia/sessao';
import { platform } from '../../platform';
import { AppDialog } from '../AppDialog';

/**
 * Matters only while signed in: 'inicio' is the account view, the other two are confirmations
 * whose Cancelar leads back to it.
 */
type Passo = 'inicio' | 'sair' | 'excluir';

/** Signing in (Google or a link by e-mail), and, signed in, signing out or deleting the account. */
export const DialogoConta = observer(function DialogoConta({
  aberto,
  fechar,
}: {
  aberto: boolean;
  fechar: () => void;
}) {
  const s = sessao();
  // `terminar` doesn't clear this, so a typed address is still there on reopening while the
  // component stays mounted.
  const [email, setEmail] = useState('');
  const [passo, setPasso] = useState<Passo>('inicio');
  // Used by the Fechar buttons and by AppDialog's own dismissal, so the next opening starts at the
  // first step without an old message. Dismissing during a confirmation therefore leaves the whole
  // dialog, while Cancelar only steps back.
  const terminar = () => {
    setPasso('inicio');
    s.limparMensagem();
    fechar();
  };
  // Shared by three of the bodies; the sign-out step leaves it out. The status role lets a screen
  // reader announce the text without moving focus.
  const mensagem = s.mensagem ? (
    <Typography role="status" sx={{ mt: 1, color: 'text.secondary' }}>
      {s.mensagem}
    </Typography>
  ) : null;

  let corpo;
  // Since this test precedes the steps, a session that ends while a confirmation is showing
  // switches to sign-in by itself.
  if (s.estado !== 'dentro') {
    corpo = (
      <>
        <DialogTitle>Entrar para sincronizar</DialogTitle>
        <DialogContent>
          <Typography sx={{ mb: 2 }}>
            Com uma conta, seus planos, favoritos e o histórico de estudo ficam iguais no celular e no computador. Sem
            entrar, tudo continua só neste aparelho.
          </Typography>
          {platform().contas.comGoogle ? (
            <>
              <Button fullWidth variant="contained" disabled={s.ocupada} onClick={() => void s.entrarComGoogle()}>
                Entrar com Google
              </Button>
              <Typography sx={{ my: 2, textAlign: 'center' }}>ou receba um link por e-mail</Typography>
            </>
          ) : (
            <Typography sx={{ mb: 2 }}>Receba um link de entrada por e-mail.</Typography>
          )}
          <TextField
            fullWidth
            type="email"
            label="Seu e-mail"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email', maxLength: 200 } }}
          />
          <Button
            fullWidth
            sx={{ mt: 1 }}
            variant="outlined"
            disabled={s.ocupada}
            onClick={() => void s.enviarLink(email, window.location.href)}
          >
            Enviar link de entrada
          </Button>
          {mensagem}
        </DialogContent>
        <DialogActions>
          <Button onClick={terminar}>Fechar</Button>
        </DialogActions>
      </>
    );
  } else if (passo === 'sair') {
    // Both answers call `sair`: true keeps a copy on this device, false erases it. The step is
    // reset once the promise resolves; otherwise the next sign-in would open on this question.
    corpo = (
      <>
        <DialogTitle>Sair da conta</DialogTitle>
        <DialogContent>
          <Typography>
            Seus planos, favoritos e o histórico de estudo continuam guardados na conta. E neste aparelho?
          </Typography>
        </DialogContent>
        <DialogActions sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
          <Button
            variant="contained"
            disabled={s.ocupada}
            onClick={() => void s.sair(true).then(() => setPasso('inicio'))}
          >
            Manter uma cópia neste aparelho
          </Button>
          <Button color="error" disabled={s.ocupada} onClick={() => void s.sair(false).then(() => setPasso('inicio'))}>
            Apagar deste aparelho
          </Button>
          <Button onClick={() => setPasso('inicio')}>Cancelar</Button>
        </DialogActions>
      </>
    );
  } else if (passo === 'excluir') {
    // The step goes back to 'inicio' only when `excluirConta` resolves to something truthy.
    // Otherwise the confirmation stays, with `mensagem` in view and the button there for another
    // try.
    corpo = (
      <>
        <DialogTitle>Excluir minha conta e meus dados</DialogTitle>
        <DialogContent>
          <Typography>
            A conta e todos os planos, itens, favoritos e o histórico de estudo guardados nela são apagados de vez. A
            cópia deste aparelho fica, e você pode apagá-la depois.
          </Typography>
          {mensagem}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setPasso('inicio')}>Cancelar</Button>
          <Button
            color="error"
            variant="contained"
            disabled={s.ocupada}
            onClick={() => void s.excluirConta().then((ok) => ok && setPasso('inicio'))}
          >
            Excluir
          </Button>
        </DialogActions>
      </>
    );
  } else {
    // The account is named by e-mail, then by `nome`, then as "você"; `??` moves on only at null
    // or undefined.
    corpo = (
      <>
        <DialogTitle>Sua conta</DialogTitle>
        <DialogContent>
          <Typography>Sincronizando como {s.conta?.email ?? s.conta?.nome ?? 'você'}.</Typography>
          {mensagem}
        </DialogContent>
        <DialogActions sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
          <Button variant="outlined" onClick={() => setPasso('sair')}>
            Sair
          </Button>
          <Button color="error" onClick={() => setPasso('excluir')}>
            Excluir minha conta e meus dados
          </Button>
          <Button onClick={terminar}>Fechar</Button>
        </DialogActions>
      </>
    );
  }
  // The name is set on the paper directly, the same element AppDialog would put its `aria-label`
  // prop on.
  return (
    <AppDialog open={aberto} onClose={terminar} slotProps={{ paper: { 'aria-label': 'Conta' } as object }}>
      {corpo}
    </AppDialog>
  );
});
