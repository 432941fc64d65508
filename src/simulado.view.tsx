/*
 * Draws the mock exam screen. The screen object's `fase` picks what is shown (the choice form, a
 * spinner, the running exam or the result), and the bottom bar follows the same value. The
 * components declare no React state of their own: they read the `Simulado` object and send each
 * click or keystroke to one of its methods, and the observer wrappers redraw them when the
 * observable fields they read change. `pct` turns counts into percentages for both the result
 * tables and the chart, so the two round alike.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import Paper from '@mui/material/Paper';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LETRAS } from './models/estudo/questao';
import { nomeDoBanco, relogio } from './models/estudo/simulado';
import { defineScreen } from './navigator';
import type { Parcial } from './platform/estudo';
import { BANCOS_DO_SIMULADO, Simulado } from './simulado';
import { GraficoComTabela } from './ui/grafico';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { cor } from './ui/theme';
import { useRedraw } from './ui/useRedraw';

/**
 * Rounds to a whole percentage: 7 right of 9 is 77.78, shown as 78. A total of 0 gives 0, because
 * 0 / 0 would be NaN and the table would print "NaN%".
 */
const pct = (p: Parcial) => (p.total === 0 ? 0 : Math.round((100 * p.certas) / p.total));

/**
 * The two text fields are controlled inputs: each keystroke goes to the screen as the raw string,
 * and the field then shows what the screen holds. `inputMode` only suggests a numeric keypad, so
 * letters or an empty string can still arrive and have to be dealt with by the screen, not here.
 * `void` drops what `comecar` returns, so nothing here waits for it, and a problem reaches the
 * user through `screen.erro`.
 */
const Escolha = observer(function Escolha({ screen }: { screen: Simulado }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography>Escolha os bancos, o número de questões e a duração. As respostas só aparecem no fim.</Typography>
      <FormGroup aria-label="Bancos de questões">
        {BANCOS_DO_SIMULADO.map((b) => (
          <FormControlLabel
            key={b}
            control={<Checkbox checked={screen.bancos.has(b)} onChange={() => screen.alternarBanco(b)} />}
            label={nomeDoBanco(b)}
            sx={{ minHeight: 48 }}
          />
        ))}
      </FormGroup>
      <TextField
        label="Número de questões"
        value={screen.numero}
        onChange={(e) => screen.definirNumero(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <TextField
        label="Duração (minutos)"
        value={screen.minutos}
        onChange={(e) => screen.definirMinutos(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      {screen.erro ? (
        <Typography role="alert" sx={{ color: cor.textoVermelho }}>
          {screen.erro}
        </Typography>
      ) : null}
      <Button variant="contained" color="primary" sx={{ minHeight: 48 }} onClick={() => void screen.comecar()}>
        Começar
      </Button>
    </Box>
  );
});

/**
 * Shows one question at a time. The options are checkboxes that act as a single choice: each is
 * ticked only when `marcada()` equals its own letter, so two can't be ticked together. A letter
 * with no text in the question is skipped, which lets questions with fewer options than `LETRAS`
 * share this layout. The timer has `aria-live` off so that screen readers don't announce every
 * tick.
 */
const EmProva = observer(function EmProva({ screen }: { screen: Simulado }) {
  useRedraw(screen);
  // `atual` counts from 0 and the heading from 1, so index 0 in an exam of 10 reads "Questão 1 de
  // 10".
  const q = screen.questaoAtual;
  const total = screen.prova?.questoes.length ?? 0;
  // This return has to stay below `useRedraw`: React needs the same hooks called in the same order
  // on each render, with or without a question.
  if (!q) return null;
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 2 }}>
        <Typography sx={{ fontWeight: 600 }}>{`Questão ${screen.atual + 1} de ${total}`}</Typography>
        <Typography
          role="timer"
          aria-live="off"
          sx={{ fontWeight: 700 }}
        >{`Tempo restante: ${relogio(screen.restante)}`}</Typography>
      </Box>
      <Typography component="h2" sx={{ fontSize: '1.125rem', fontWeight: 500, mb: 2, overflowWrap: 'anywhere' }}>
        {q.questao.questao}
      </Typography>
      {LETRAS.map((l) =>
        q.questao[l] ? (
          <Box
            key={l}
            component="label"
            data-opcao={l}
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minHeight: 48, cursor: 'pointer' }}
          >
            <Checkbox
              checked={screen.marcada() === l}
              onChange={() => screen.marcar(l)}
              slotProps={{ input: { 'aria-label': `${l}) ${q.questao[l]}` } }}
            />
            <Typography component="span" sx={{ flex: 1, overflowWrap: 'anywhere' }}>
              {q.questao[l]}
            </Typography>
          </Box>
        ) : null,
      )}
    </Box>
  );
});

/**
 * One result table with a row per `Parcial`: 3 right of 4 gives the cells "3 de 4" and "75%".
 * `nome` is the React key, so names have to be unique within one table. It is not an observer and
 * redraws with its parent, so `linhas` should arrive as a new array rather than be changed in
 * place.
 */
function TabelaParcial({ titulo, linhas }: { titulo: string; linhas: readonly Parcial[] }) {
  return (
    <Box component="section" sx={{ mt: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        {titulo}
      </Typography>
      <Table size="small" aria-label={titulo}>
        <TableHead>
          <TableRow>
            <TableCell />
            <TableCell align="right">Acertos</TableCell>
            <TableCell align="right">%</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {linhas.map((p) => (
            <TableRow key={p.nome}>
              <TableCell component="th" scope="row">
                {p.nome}
              </TableCell>
              <TableCell align="right">{`${p.certas} de ${p.total}`}</TableCell>
              <TableCell align="right">{`${pct(p)}%`}</TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}

/**
 * Formats a millisecond timestamp in the device's time zone, without the year: 9 March at 14:05
 * becomes "09/03, 14:05". Two exams taken in the same minute get the same label.
 */
const dia = (ms: number) =>
  new Date(ms).toLocaleString('pt-BR', { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit' });

/**
 * An error is drawn under the score, not instead of it, so a failure at this stage doesn't hide
 * the result. In the correction list, `data-certa` is left off a wrong answer, because React omits
 * undefined attributes, so a selector on its presence finds right answers only. The `as 'a'` casts
 * only satisfy the type checker; at run time the stored letter picks the option's text. The right
 * answer is added only when the given one was wrong or absent.
 */
const ResultadoView = observer(function ResultadoView({ screen }: { screen: Simulado }) {
  const r = screen.resultado;
  if (!r) return null;
  // Read once, so that the chart's labels and bars come from the same list and match index by
  // index. The bars are percentages, not counts, which makes exams of different lengths
  // comparable: 8 of 10 is 80 and 30 of 40 is 75.
  const ultimos = screen.ultimos;
  return (
    <Box sx={{ p: 2 }}>
      <Typography role="status" sx={{ fontWeight: 700, fontSize: '1.25rem', textAlign: 'center' }}>
        {`Você acertou ${r.certas} de ${r.total}`}
      </Typography>
      {screen.erro ? (
        <Typography role="alert" sx={{ color: cor.textoVermelho, mt: 1 }}>
          {screen.erro}
        </Typography>
      ) : null}
      <TabelaParcial titulo="Por banco" linhas={r.porBanco} />
      <TabelaParcial titulo="Por lei ou etapa" linhas={r.porParte} />
      <Box component="section" sx={{ mt: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
          Últimos simulados
        </Typography>
        <GraficoComTabela
          tipo="barras"
          titulo="Acertos nos últimos simulados"
          cabecalho="Simulado"
          rotulos={ultimos.map((s) => dia(s.em))}
          series={[
            { nome: 'Acertos', valores: ultimos.map((s) => pct({ nome: '', certas: s.certas, total: s.total })) },
          ]}
        />
      </Box>
      <Box component="section" aria-label="Correção" sx={{ mt: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Correção
        </Typography>
        <Box component="ol" sx={{ pl: 3 }}>
          {r.respondidas.map((x, i) => (
            <Box component="li" key={i} data-simulado-questao data-certa={x.certa || undefined} sx={{ py: 1 }}>
              <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{x.questao.questao}</Typography>
              <Typography sx={{ color: x.certa ? cor.textoVerde : cor.textoVermelho, overflowWrap: 'anywhere' }}>
                {x.marcada ? `Sua resposta: ${x.marcada}) ${x.questao[x.marcada as 'a']}` : 'Sua resposta: nenhuma'}
              </Typography>
              {x.certa ? null : (
                <Typography
                  sx={{ overflowWrap: 'anywhere' }}
                >{`Resposta certa: ${x.questao.resposta}) ${x.questao[x.questao.resposta as 'a']}`}</Typography>
              )}
              {x.questao.fonte ? (
                <Typography data-fonte sx={{ color: 'text.secondary', fontSize: '0.875rem', overflowWrap: 'anywhere' }}>
                  {`Fonte: ${x.questao.fonte}`}
                </Typography>
              ) : null}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The buttons for each phase. Both ends of the exam are guarded by disabling a button, so `irPara`
 * is never called from here with -1 or with an index past the last question. "Entregar" has no
 * such condition: the exam can be handed in from any question, with some still unanswered.
 */
function Barra({ screen }: { screen: Simulado }) {
  if (screen.fase === 'prova') {
    // With 10 questions "Próxima" is disabled from index 9 on, as 9 >= 10 - 1. Without an exam the
    // total is 0 and the button is disabled at index 0 as well.
    const total = screen.prova?.questoes.length ?? 0;
    return (
      <Paper elevation={8} square sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, p: 1 }}>
        <Button
          variant="outlined"
          disabled={screen.atual === 0}
          sx={{ minHeight: 48 }}
          onClick={() => screen.irPara(screen.atual - 1)}
        >
          Anterior
        </Button>
        <Button variant="contained" color="secondary" sx={{ minHeight: 48 }} onClick={() => screen.entregar()}>
          Entregar
        </Button>
        <Button
          variant="contained"
          color="primary"
          disabled={screen.atual >= total - 1}
          sx={{ minHeight: 48 }}
          onClick={() => screen.irPara(screen.atual + 1)}
        >
          Próxima
        </Button>
      </Paper>
    );
  }
  if (screen.fase === 'resultado') {
    return (
      <Paper elevation={8} square sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <Button variant="contained" color="primary" sx={{ minHeight: 48 }} onClick={() => screen.novoSimulado()}>
          Novo simulado
        </Button>
      </Paper>
    );
  }
  // No bar while choosing, where the form has its own start button, nor while loading, when there
  // is nothing to move through.
  return null;
}

/**
 * Reading `fase` inside this observer is what swaps the content when the phase changes. The data
 * attributes put the screen's name, id and phase in the DOM, where they can be found without
 * relying on the visible text.
 */
const SimuladoView = observer(function SimuladoView({ screen }: { screen: Simulado }) {
  return (
    <ScreenScaffold title="Simulado" bottom={<Barra screen={screen} />}>
      <Box data-screen={String(screen)} data-screen-id={screen.id} data-fase={screen.fase}>
        {screen.fase === 'escolha' ? <Escolha screen={screen} /> : null}
        {screen.fase === 'carregando' ? (
          <Box sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
            <CircularProgress aria-label="Carregando as questões" />
          </Box>
        ) : null}
        {screen.fase === 'prova' ? <EmProva screen={screen} /> : null}
        {screen.fase === 'resultado' ? <ResultadoView screen={screen} /> : null}
      </Box>
    </ScreenScaffold>
  );
});

/**
 * Takes a factory, not an instance, so loading this module creates no exam.
 */
export default defineScreen(() => new Simulado(), SimuladoView);
