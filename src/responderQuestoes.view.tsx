/*
 * Draws the answering screen from a ResponderQuestoes object, which holds the set, the choice and
 * the counts. Presses go to the screen's methods, and the components, being observers, draw again
 * when the observable fields they read change. The question area shows one question with its five
 * letters, while the score and the summary button sit above it and the two actions stay at the
 * bottom. Nothing is kept in component state, so the screen object is the single place to change
 * behaviour.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { abrirAlvo } from './abrirAlvo';
import { lerFonte } from './models/documentos/fontes';
import { defineScreen, type RouteParams } from './navigator';
import { LETRAS, ResponderQuestoes, type Letra } from './responderQuestoes';
import { DialogAvalia } from './ui/DialogAvalia';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { VERDE } from './ui/theme';
import { useRedraw } from './ui/useRedraw';

// read by screen readers only: the green alone would not tell them
const soLeitor = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The running counts, then the final score once `terminado` is raised. The status box is rendered
 * even while empty, because a screen reader announces text put into a live region that already
 * exists more reliably than a region that appears with its text. The button has a box of its own
 * so that it is not part of that announcement.
 */
const Contagem = observer(function Contagem({ screen }: { screen: ResponderQuestoes }) {
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>Respostas Certas:{screen.certas}</Typography>
        <Typography sx={{ fontWeight: 600, textAlign: 'right' }}>Respostas Erradas:{screen.erradas}</Typography>
      </Box>
      <Box role="status" sx={{ textAlign: 'center' }}>
        {screen.terminado ? (
          <Typography sx={{ fontWeight: 700, mt: 1 }}>
            {`Você acertou ${screen.certas} de ${screen.sorteadas.length}`}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        {screen.terminado ? (
          <Button variant="contained" color="primary" sx={{ mt: 1, minHeight: 48 }} onClick={() => screen.verResumo()}>
            Ver resumo
          </Button>
        ) : null}
      </Box>
    </Box>
  );
});

/**
 * One option row. A letter with an empty text gets neither checkbox nor label, so it cannot be
 * chosen, but its row keeps its height. Ticking hands the letter and the new value to `marcar`,
 * which clears the other boxes first; that is how checkboxes behave as a single choice here.
 */
const Opcao = observer(function Opcao({ screen, letra }: { screen: ResponderQuestoes; letra: Letra }) {
  const q = screen.questaoAtual;
  const texto = q ? q[letra] : '';
  // Stays false until the answer is revealed, whatever was marked. With `resposta` 'c', pressing
  // "Mostrar Resposta" turns row c green even if b is ticked, and b keeps its tick.
  const certa = screen.mostrarResposta && q !== null && q.resposta === letra;
  return (
    <Box
      component={texto ? 'label' : 'div'}
      data-opcao={letra}
      data-certa={certa || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        minHeight: 48,
        px: 1,
        py: 0.5,
        borderRadius: 1,
        bgcolor: certa ? VERDE : 'transparent',
        color: certa ? '#fff' : 'text.primary',
        cursor: texto ? 'pointer' : 'default',
      }}
    >
      {texto ? (
        <Checkbox
          checked={screen.opcao(letra)}
          onChange={(_e, valor) => screen.marcar(letra, valor)}
          slotProps={{ input: { 'aria-label': `${letra}) ${texto}` } }}
          sx={{ p: 1.5, color: 'inherit', '&.Mui-checked': { color: certa ? '#fff' : 'secondary.main' } }}
        />
      ) : null}
      <Typography component="span" sx={{ flex: 1, pl: texto ? 0 : 1 }}>
        {texto}
      </Typography>
      {certa ? (
        <Box component="span" sx={soLeitor}>
          Resposta certa
        </Box>
      ) : null}
    </Box>
  );
});

/** "Fonte: LDB, art. 26": each citation a link to its place; a line not read stays text. */
function Fonte({ fonte }: { fonte: string }) {
  // When `lerFonte` gives null, the whole line becomes one piece with no `alvo`, so the loop below
  // prints it as plain text and needs no separate branch.
  const trechos = lerFonte(fonte) ?? [{ texto: fonte }];
  return (
    // lines a finger high: each link a target of its own, none over the next line's
    <Typography
      data-fonte
      sx={{ mt: 2, color: 'text.secondary', fontSize: '0.875rem', lineHeight: '48px', overflowWrap: 'anywhere' }}
    >
      {'Fonte: '}
      {trechos.map((t, i) => {
        // Held in a constant so that the check for a missing target still counts inside the click
        // handler; TypeScript would not carry the narrowing of `t.alvo` into the callback.
        const alvo = t.alvo;
        if (!alvo) return <Fragment key={i}>{t.texto}</Fragment>;
        return (
          <Link
            key={i}
            component="button"
            type="button"
            onClick={() => abrirAlvo(alvo)}
            sx={{
              fontSize: 'inherit',
              display: 'inline-block',
              minWidth: 48,
              minHeight: 48,
              lineHeight: '48px',
              verticalAlign: 'top',
            }}
          >
            {t.texto}
          </Link>
        );
      })}
    </Typography>
  );
}

/**
 * The messages, the question and its options. The size message and the load failure come above an
 * empty heading and five empty rows, since `questaoAtual` is null in both cases. The source is
 * shown only together with the answer, as it could give the answer away; `proxima` lowers
 * `mostrarResposta`, which hides it again for the next question.
 */
const Questao = observer(function Questao({ screen }: { screen: ResponderQuestoes }) {
  useRedraw(screen);
  const q = screen.questaoAtual;
  return (
    <Box sx={{ p: 2 }}>
      {screen.semNumero ? (
        <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary', mb: 2 }}>
          Nenhuma quantidade de questões foi escolhida. Volte e escolha quantas questões quer responder.
        </Typography>
      ) : null}
      {screen.falhou ? (
        <Box role="alert" sx={{ textAlign: 'center', mb: 2 }}>
          <Typography sx={{ mb: 1.5 }}>
            Não foi possível carregar as questões. Verifique a sua conexão e tente de novo.
          </Typography>
          <Button variant="outlined" color="primary" sx={{ minHeight: 48 }} onClick={() => screen.tentarDeNovo()}>
            Tentar de novo
          </Button>
        </Box>
      ) : null}
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: '1.125rem', fontWeight: 500, mb: 2 }}>
        {q?.questao ?? ''}
      </Typography>
      {LETRAS.map((l) => (
        <Opcao key={l} screen={screen} letra={l} />
      ))}
      {screen.mostrarResposta && q?.fonte ? <Fonte fonte={q.fonte} /> : null}
    </Box>
  );
});

const ResponderQuestoesView = observer(function ResponderQuestoesView({ screen }: { screen: ResponderQuestoes }) {
  // an empty quiz (loading, failed) has nothing to move on from or to reveal
  const vazio = screen.questaoAtual === null;
  // Both buttons stay enabled after the last question is scored, because `atual` stops at the last
  // index and `questaoAtual` is still set. "Próxima" is safe to press there: `terminado` keeps the
  // question from being counted twice.
  return (
    <ScreenScaffold
      title="Questionário"
      bottom={
        <Paper elevation={8} square sx={{ display: 'flex', justifyContent: 'space-between', p: 1 }}>
          <Button
            variant="contained"
            color="primary"
            disabled={vazio}
            sx={{ minHeight: 48 }}
            onClick={() => screen.proxima()}
          >
            Próxima
          </Button>
          <Button
            variant="contained"
            color="secondary"
            disabled={vazio}
            sx={{ minHeight: 48 }}
            onClick={() => screen.verResposta()}
          >
            Mostrar Resposta
          </Button>
        </Paper>
      }
    >
      <Box
        data-screen={String(screen)}
        data-screen-id={screen.id}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
      >
        <Contagem screen={screen} />
        <Divider />
        <Questao screen={screen} />
      </Box>
      <DialogAvalia prompt={screen.avaliacao} />
    </ScreenScaffold>
  );
});

/**
 * `p` is undefined when the route is pushed without an argument, and the set is then drawn from
 * the chosen bank; with an argument the given questions are used. Creating the screen already
 * starts the load, so the view may first draw with an empty set.
 */
export default defineScreen((p: RouteParams['/responder']) => new ResponderQuestoes(p), ResponderQuestoesView);
