/*
 * Draws one plan for editing: its heading lines, a card for each item in order, a dialog for the
 * heading, and the buttons that add free text, export or delete. The state lives in the TelaPlano
 * passed down as `screen`; the components read it while rendering and hand gestures back to its
 * methods, keeping no state of their own. Those wrapped in observer redraw when observable data
 * they read changes, so where a field is read decides what redraws. The last statement pairs the
 * screen with its view for the navigator.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import EditIcon from '@mui/icons-material/Edit';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PrintIcon from '@mui/icons-material/Print';
import ShareIcon from '@mui/icons-material/Share';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AVISO_DE_VOLTA } from './models/sincronia/voltas';
import { CAMPOS_DO_ITEM } from './models/trabalho/planos';
import { defineScreen, type RouteParams } from './navigator';
import { TelaPlano } from './plano';
import type { RegistroItemPlano } from './platform';
import { AppDialog } from './ui/AppDialog';
import { ScreenScaffold } from './ui/ScreenScaffold';

/**
 * For text with its own line breaks: pre-wrap keeps them, and `anywhere` breaks a long unbroken
 * word so that it cannot widen the card. `as const` keeps the literal types that `sx` expects once
 * this is spread into it.
 */
const TEXTO = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/**
 * Stays mounted and shows itself by `editandoCabecalho`. The fields are bound to
 * `screen.cabecalho`, while the page beneath reads `screen.plano`; salvarCabecalho runs on submit,
 * and Cancelar or a dismissal goes through fecharCabecalho instead.
 */
const Cabecalho = observer(function Cabecalho({ screen }: { screen: TelaPlano }) {
  const c = screen.cabecalho;
  // Key, label and longest input. `as const` keeps the keys literal, so `c[campo]` and
  // setCabecalho are type-checked. The same keys, labels and limits stand in CAMPOS of
  // src/planos.view.tsx, so a change here belongs there too.
  const campos = [
    ['titulo', 'Título', 120],
    ['turma', 'Turma', 80],
    ['periodo', 'Período', 80],
    ['escola', 'Escola', 120],
  ] as const;
  return (
    <AppDialog
      open={screen.editandoCabecalho}
      onClose={() => screen.fecharCabecalho()}
      aria-label="Editar plano"
      fullWidth
    >
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // screen's state.
          e.preventDefault();
          // Enter in a field and the Salvar button both arrive here. A title of three spaces
          // satisfies `required`, but trim() leaves nothing of it, so the button is disabled; a
          // form whose submit button is disabled is not sent by Enter either.
          void screen.salvarCabecalho();
        }}
      >
        <DialogTitle>Editar plano</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
          {campos.map(([campo, rotulo, max]) => (
            <TextField
              key={campo}
              label={rotulo}
              required={campo === 'titulo'}
              value={c[campo]}
              onChange={(e) => screen.setCabecalho(campo, e.target.value)}
              slotProps={{ htmlInput: { maxLength: max } }}
            />
          ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => screen.fecharCabecalho()}>Cancelar</Button>
          <Button type="submit" variant="contained" disabled={!c.titulo.trim()}>
            Salvar
          </Button>
        </DialogActions>
      </form>
    </AppDialog>
  );
});

/** A row deleted on one device and edited later on another: it came back, and says so. */
function Volta({ screen, item }: { screen: TelaPlano; item?: RegistroItemPlano }) {
  // Without `item` the notice is about the plan itself, as PlanoView uses it; with one it is about
  // that card. The same optional value goes to dispensarVolta, which is how the screen learns
  // which notice to dismiss.
  return (
    <Alert
      severity="info"
      data-testid="aviso-volta"
      action={
        <Button color="inherit" size="small" onClick={() => void screen.dispensarVolta(item)}>
          Entendi
        </Button>
      }
    >
      {AVISO_DE_VOLTA}
    </Alert>
  );
}

/**
 * A `texto` item has its label and text editable; the other kinds show them as plain text. The
 * CAMPOS_DO_ITEM fields below are editable whatever the kind. Typing goes through screen.preencher
 * and comes back as the item's value, so a field shows what the screen holds.
 */
const Item = observer(function Item({
  screen,
  item,
  n,
  total,
}: {
  screen: TelaPlano;
  item: RegistroItemPlano;
  /**
   * Zero-based place in the list. With a total of 3, n = 0 disables the up arrow and n = 2 the
   * down arrow; a lone item has both disabled, so no move past either end can be asked for here.
   */
  n: number;
  total: number;
}) {
  // Looked up by item id, not by place, so a warning stays with its item when the order changes.
  // No entry gives undefined, and no alert is drawn.
  const aviso = screen.avisos.get(item.id);
  // Also the card's accessible name. A free text item is named by its place: n = 2 gives "Item 3",
  // and moving it up one makes it "Item 2".
  const titulo = item.tipo === 'habilidade' ? item.codigo : item.tipo === 'competencia' ? item.rotulo : `Item ${n + 1}`;
  return (
    <Card component="li" data-item={item.id} aria-label={titulo} variant="outlined" sx={{ listStyle: 'none', mb: 2 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ fontWeight: 700, flex: 1, ...TEXTO }}>
            {titulo}
          </Typography>
          <IconButton aria-label="Mover para cima" disabled={n === 0} onClick={() => void screen.mover(item, -1)}>
            <ArrowUpwardIcon />
          </IconButton>
          <IconButton
            aria-label="Mover para baixo"
            disabled={n === total - 1}
            onClick={() => void screen.mover(item, 1)}
          >
            <ArrowDownwardIcon />
          </IconButton>
          <IconButton aria-label="Remover do plano" onClick={() => void screen.remover(item)}>
            <DeleteOutlineIcon />
          </IconButton>
        </Box>
        {item.tipo === 'texto' ? (
          <>
            <TextField
              label="Título do item"
              value={item.rotulo}
              onChange={(e) => screen.preencher(item, 'rotulo', e.target.value)}
            />
            <TextField
              label="Texto"
              multiline
              minRows={2}
              value={item.texto}
              onChange={(e) => screen.preencher(item, 'texto', e.target.value)}
            />
          </>
        ) : (
          <>
            {item.tipo === 'habilidade' && item.rotulo ? (
              <Typography variant="body2" color="text.secondary">
                {item.rotulo}
              </Typography>
            ) : null}
            <Typography data-testid="texto-oficial" sx={TEXTO}>
              {item.texto}
            </Typography>
          </>
        )}
        {screen.voltas.has(item.id) ? <Volta screen={screen} item={item} /> : null}
        {aviso ? (
          <Alert severity="warning" data-testid="aviso-conteudo">
            {aviso}
          </Alert>
        ) : null}
        {CAMPOS_DO_ITEM.map(({ campo, rotulo }) => (
          <TextField
            key={campo}
            label={rotulo}
            multiline
            minRows={1}
            value={item[campo]}
            onChange={(e) => screen.preencher(item, campo, e.target.value)}
          />
        ))}
      </CardContent>
    </Card>
  );
});

/**
 * The progress alone redraws as the export advances, not the buttons. It is drawn with the
 * screen and hidden between exports: the bar's styles joining the page's sheet as an export
 * starts restyled every field of a long plan, a frame lost on a cheap phone.
 */
const Progresso = observer(function Progresso({ screen }: { screen: TelaPlano }) {
  // Empty between exports, so the fallbacks below must give a drawable bar at 0. `progresso` is a
  // fraction: 0.426 reads as 43% in the text and sets the bar to 42.6.
  const e = screen.exportando;
  return (
    <Box role="status" sx={{ mt: 1 }} hidden={!e}>
      <Typography variant="body2">
        Gerando {e?.formato === 'docx' ? 'DOCX' : 'PDF'}… {Math.round((e?.progresso ?? 0) * 100)}%
      </Typography>
      <LinearProgress variant="determinate" value={(e?.progresso ?? 0) * 100} aria-label="Progresso da exportação" />
    </Box>
  );
});

// The buttons stay as they are while an export runs (a tap then does nothing): redrawing them
// would cost the phone a frame at the start and the end of every export.
function Exportar({ screen }: { screen: TelaPlano }) {
  // A 40% basis lets two buttons share a row, since a third would need 120%; growing then fills
  // the row. The outlined buttons set `variant` after the spread, because the later prop wins.
  const botao = { variant: 'contained', sx: { flex: '1 1 40%', minHeight: 48, textTransform: 'none' } } as const;
  return (
    <Box component="section" aria-label="Exportar" sx={{ mt: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button {...botao} startIcon={<PictureAsPdfIcon />} onClick={() => void screen.exportar('pdf')}>
          Exportar PDF
        </Button>
        <Button {...botao} startIcon={<DescriptionIcon />} onClick={() => void screen.exportar('docx')}>
          Exportar DOCX
        </Button>
        <Button
          {...botao}
          variant="outlined"
          startIcon={<ShareIcon />}
          onClick={() => void screen.exportar('pdf', 'compartilhar')}
        >
          Compartilhar
        </Button>
        <Button
          {...botao}
          variant="outlined"
          startIcon={<PrintIcon />}
          onClick={() => void screen.exportar('pdf', 'imprimir')}
        >
          Imprimir
        </Button>
      </Box>
      <Progresso screen={screen} />
    </Box>
  );
}

/**
 * `existe` has three states: null while the answer is pending (empty body, data-carregado "nao"),
 * false for a plan not on this device (the message), and otherwise the plan once `p` is there.
 * Both answers count as loaded, so data-carregado is "sim" for a missing plan too.
 */
const PlanoView = observer(function PlanoView({ screen }: { screen: TelaPlano }) {
  // May be empty, hence the fallback title and no edit button until there is a plan to edit.
  const p = screen.plano;
  // The array order is the order on the page, and its index and length drive the arrows in Item.
  // Cards are keyed by id, so a moved card keeps its fields instead of being rebuilt.
  const itens = screen.itens;
  return (
    <ScreenScaffold
      title={p?.titulo ?? 'Plano'}
      actions={
        p ? (
          <IconButton color="inherit" aria-label="Editar plano" onClick={() => screen.abrirCabecalho()}>
            <EditIcon />
          </IconButton>
        ) : null
      }
    >
      <Box
        data-screen={String(screen)}
        data-screen-id={screen.id}
        data-carregado={screen.existe === null ? 'nao' : 'sim'}
        sx={{ p: 2 }}
      >
        {screen.existe === false ? (
          <Typography>Plano não encontrado neste aparelho.</Typography>
        ) : p ? (
          <>
            {screen.planoVoltou ? <Volta screen={screen} /> : null}
            <Box sx={{ mb: 2 }} data-testid="cabecalho-plano">
              {[
                ['Turma', p.turma],
                ['Período', p.periodo],
                ['Escola', p.escola],
              ]
                .filter(([, v]) => v)
                .map(([r, v]) => (
                  <Typography key={r} variant="body2">
                    <b>{r}:</b> {v}
                  </Typography>
                ))}
            </Box>
            {itens.length === 0 ? (
              <Typography color="text.secondary" sx={{ mb: 2 }}>
                Este plano ainda não tem itens. Use “Adicionar ao plano” nos detalhes de uma habilidade, na lista de
                habilidades, na busca ou nos favoritos.
              </Typography>
            ) : null}
            <Box component="ol" aria-label="Itens do plano" sx={{ p: 0, m: 0 }}>
              {itens.map((i, n) => (
                <Item key={i.id} screen={screen} item={i} n={n} total={itens.length} />
              ))}
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Button variant="outlined" onClick={() => void screen.adicionarTexto()} sx={{ minHeight: 48 }}>
                Adicionar texto livre
              </Button>
              <Exportar screen={screen} />
              <Button color="error" onClick={() => void screen.apagar()} sx={{ minHeight: 48 }}>
                Apagar plano
              </Button>
            </Box>
          </>
        ) : null}
      </Box>
      <Cabecalho screen={screen} />
    </ScreenScaffold>
  );
});

/**
 * The factory builds a new TelaPlano from the route's parameters whenever it is called, so no
 * state is shared between two openings.
 */
export default defineScreen((p: RouteParams['/plano']) => new TelaPlano(p), PlanoView);
