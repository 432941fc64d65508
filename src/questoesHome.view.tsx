/*
 * Renders the questionnaire home from a `QuestoesHome` and sends every tap back to that object's
 * methods; no state is kept here. A bank box sets `dialogo`, which opens the size dialog, and a
 * size then goes to `escolher`. The parts that read changing state are separate observers, so
 * opening the dialog or a new count of due cards redraws its own part. The promotion is the
 * exception: its flag lives outside the screen, and it redraws through `useRedraw`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AnuncioVenda } from './models/mostrarAnuncioVenda';
import type { Banco, QuestoesHome, Tamanho } from './questoesHome';
import { AppDialog } from './ui/AppDialog';
import { VERDE } from './ui/theme';
import { useRedraw } from './ui/useRedraw';

// dark enough for white text at WCAG AA
const CINZA = '#5f6368';

/**
 * `numero` is handed to `escolher` as it stands and stays a text all the way to
 * `ControllerQuestoes.numero`; `texto` is for display.
 */
const TAMANHOS: readonly { numero: Tamanho; texto: string }[] = [
  { numero: '10', texto: '10 Questões' },
  { numero: '25', texto: '25 Questões' },
  { numero: '40', texto: '40 Questões' },
];

/**
 * Shared by the bank boxes and the "em breve" ones, so both kinds keep the same size. `as const`
 * keeps values such as 'center' as literal types, which `sx` needs.
 */
const caixa = {
  width: '100%',
  maxWidth: 320,
  minHeight: 96,
  px: 2,
  py: 2.5,
  borderRadius: 2,
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

function TextoCaixa({ children }: { children: ReactNode }) {
  // the bank names carry their own line breaks
  return <Typography sx={{ fontSize: '1.25rem', fontWeight: 700, whiteSpace: 'pre-line' }}>{children}</Typography>;
}

function CaixaBanco({ texto, onClick }: { texto: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ ...caixa, bgcolor: VERDE, boxShadow: 2 }}>
      <TextoCaixa>{texto}</TextoCaixa>
    </ButtonBase>
  );
}

/**
 * A plain `Box` and not a `ButtonBase`: it takes no focus and no click, so a bank that is not
 * ready cannot open the dialog.
 */
function CaixaEmBreve({ texto }: { texto: string }) {
  return (
    <Box sx={{ ...caixa, bgcolor: CINZA }}>
      <TextoCaixa>{texto}</TextoCaixa>
    </Box>
  );
}

const Promocao = observer(function Promocao({ screen }: { screen: QuestoesHome }) {
  // Must stay above the early return, since React needs the same hooks on every render. It is also
  // what brings the promotion in or out when the flag's answer arrives after the first render.
  useRedraw(screen);
  if (!AnuncioVenda.ligado()) return null;
  return (
    <Box
      data-testid="promo-questoes"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: VERDE,
        color: '#fff',
        borderRadius: 1,
        px: 2,
        py: 1.5,
        mb: 2,
      }}
    >
      <Typography sx={{ flex: 1, fontWeight: 700 }}>
        Baixe planos de aula e atividades especiais do berçario ao ensino fundamental
      </Typography>
      <Button
        size="small"
        variant="contained"
        onClick={() => screen.baixarAgora()}
        sx={{
          flexShrink: 0,
          minHeight: 48,
          bgcolor: '#fff',
          color: VERDE,
          fontWeight: 700,
          '&:hover': { bgcolor: '#eef5ef' },
        }}
      >
        Baixar agora
      </Button>
    </Box>
  );
});

/**
 * Whether it is open follows from `dialogo` alone. Choosing a size does not clear it, so the
 * dialog is still there on return from the answering screen; `onClose` is what closes it.
 */
const DialogoTamanho = observer(function DialogoTamanho({ screen }: { screen: QuestoesHome }) {
  return (
    <AppDialog
      open={screen.dialogo !== null}
      onClose={() => screen.fecharDialogo()}
      // the name belongs on the element with the dialog role, which is the paper
      slotProps={{ paper: { 'aria-label': 'Quantas questões', sx: { width: 200, height: 200, m: 0 } } as object }}
    >
      <List component="div" sx={{ height: '100%', overflow: 'auto' }}>
        {TAMANHOS.map((t) => (
          <ListItemButton key={t.numero} onClick={() => screen.escolher(t.numero)} sx={{ minHeight: 48 }}>
            <ListItemText primary={t.texto} sx={{ textAlign: 'center' }} />
          </ListItemButton>
        ))}
      </List>
    </AppDialog>
  );
});

/**
 * The notice and the button are independent. A failed read sets `aviso` and leaves `devidas` as it
 * was, so the notice can stand above the earlier count.
 */
const RevisarHoje = observer(function RevisarHoje({ screen }: { screen: QuestoesHome }) {
  const n = screen.devidas.length;
  return (
    <>
      {screen.aviso ? (
        <Typography role="alert" sx={{ mb: 2, textAlign: 'center' }}>
          {screen.aviso}
        </Typography>
      ) : null}
      {n > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
          <Button
            variant="contained"
            color="secondary"
            sx={{ minHeight: 48, width: '100%', maxWidth: 320 }}
            onClick={() => screen.revisarHoje()}
          >
            {`Revisar hoje: ${n}`}
          </Button>
        </Box>
      ) : null}
    </>
  );
});

/**
 * The date field is controlled by `dataDaProva`. A change shows at once and goes back to the
 * earlier date if the store refuses it; clearing the field sends '', which is stored as null. The
 * label is kept shrunk because a browser's date input shows its own format text even when empty.
 */
const Estudo = observer(function Estudo({ screen }: { screen: QuestoesHome }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, mt: 3 }}>
      <Button
        variant="outlined"
        color="primary"
        sx={{ minHeight: 48, width: '100%', maxWidth: 320 }}
        onClick={() => screen.abrirSimulado()}
      >
        Simulado
      </Button>
      <Button
        variant="outlined"
        color="primary"
        sx={{ minHeight: 48, width: '100%', maxWidth: 320 }}
        onClick={() => screen.abrirDesempenho()}
      >
        Meu desempenho
      </Button>
      <TextField
        type="date"
        label="Data da prova"
        value={screen.dataDaProva}
        onChange={(e) => void screen.definirDataDaProva(e.target.value)}
        helperText="As questões erradas voltam pelo menos duas vezes antes dela."
        slotProps={{ inputLabel: { shrink: true } }}
        sx={{ width: '100%', maxWidth: 320 }}
      />
    </Box>
  );
});

export const QuestoesHomeView = observer(function QuestoesHomeView({ screen }: { screen: QuestoesHome }) {
  // Called while rendering, `abrir('bncc')` only builds the handler; the dialog opens when that
  // handler runs on a click.
  const abrir = (banco: Banco) => () => screen.abrirDialogo(banco);
  return (
    <Box data-screen={String(screen)} data-screen-id={screen.id}>
      <Promocao screen={screen} />
      <RevisarHoje screen={screen} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CaixaBanco texto="Questões da bncc" onClick={abrir('bncc')} />
        <CaixaBanco texto="Questões gerais da pedagogia" onClick={abrir('gerais')} />
        <CaixaBanco texto="Questões de Computação" onClick={abrir('computacao')} />
        <CaixaEmBreve texto={'Questões LDB\n em breve...'} />
        <CaixaEmBreve texto={'Questões ECA \n em breve...'} />
      </Box>
      <Estudo screen={screen} />
      <DialogoTamanho screen={screen} />
    </Box>
  );
});
