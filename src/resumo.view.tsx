/*
 * Draws the summary of a finished set: the score, then the missed questions, then the right ones.
 * The answers come ready in the Resumo object and do not change while it is open; only the review
 * dates arrive later, when the store has been read. The two buttons leave this screen through the
 * object's methods, which pop it before pushing what comes next.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { defineScreen, type RouteParams } from './navigator';
import type { Respondida } from './responderQuestoes';
import { Resumo } from './resumo';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { cor } from './ui/theme';
import { useRedraw } from './ui/useRedraw';

/**
 * Day first, in the time zone of the device: 0 ms read in UTC is 01/01/1970 at 00:00.
 */
const dataHora = (ms: number) =>
  new Date(ms).toLocaleString('pt-BR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });

/**
 * Letter and text of one option, as in "b) Lei" for letter b with the text "Lei". The letter comes
 * in as a plain string, hence the cast, and a key the question does not have gives an empty text
 * rather than "undefined".
 */
function opcaoTexto(r: Respondida, letra: string): string {
  const texto = (r.questao as unknown as Record<string, string>)[letra] ?? '';
  return `${letra}) ${texto}`;
}

/**
 * One answered question. An empty `marcada` means it was passed over without a choice, and it
 * reads "nenhuma". The right answer gets its own line only for a missed question, since otherwise
 * it would repeat the choice.
 */
const Item = observer(function Item({ screen, r, primeiro }: { screen: Resumo; r: Respondida; primeiro: boolean }) {
  // Null until the store has answered, and for a question without a card, so the date line may
  // appear after the first drawing. `proximas` is replaced as a whole when the dates arrive, which
  // makes this observer draw again.
  const proxima = screen.proximaRevisao(r);
  return (
    <Box
      component="li"
      data-resumo-questao
      data-certa={r.certa || undefined}
      sx={{ py: 1.5, listStyle: 'none', borderTop: primeiro ? 0 : 1, borderColor: 'divider' }}
    >
      <Typography component="h3" sx={{ fontWeight: 600, mb: 1, overflowWrap: 'anywhere' }}>
        {r.questao.questao}
      </Typography>
      <Typography data-escolha sx={{ color: r.certa ? cor.textoVerde : cor.textoVermelho, overflowWrap: 'anywhere' }}>
        {r.marcada ? `Sua resposta: ${opcaoTexto(r, r.marcada)}` : 'Sua resposta: nenhuma'}
      </Typography>
      {r.certa ? null : (
        <Typography data-resposta-certa sx={{ overflowWrap: 'anywhere' }}>
          {`Resposta certa: ${opcaoTexto(r, r.questao.resposta)}`}
        </Typography>
      )}
      {r.questao.fonte ? (
        <Typography
          data-fonte
          sx={{ mt: 0.5, color: 'text.secondary', fontSize: '0.875rem', overflowWrap: 'anywhere' }}
        >
          {`Fonte: ${r.questao.fonte}`}
        </Typography>
      ) : null}
      {proxima !== null ? (
        <Typography data-proxima-revisao sx={{ mt: 0.5, color: 'text.secondary', fontSize: '0.875rem' }}>
          {`Próxima revisão: ${dataHora(proxima)}`}
        </Typography>
      ) : null}
    </Box>
  );
});

/**
 * A titled group of questions, or nothing at all when the group is empty, so a perfect score shows
 * no heading for mistakes. Indexes serve as keys because the answered list is fixed for the life
 * of the screen. The first item goes without the dividing line.
 */
function Lista({ titulo, screen, itens }: { titulo: string; screen: Resumo; itens: readonly Respondida[] }) {
  if (itens.length === 0) return null;
  return (
    <Box component="section" aria-label={titulo} sx={{ mt: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.125rem' }}>
        {titulo}
      </Typography>
      <Box component="ul" sx={{ p: 0, m: 0 }}>
        {itens.map((r, i) => (
          <Item key={i} screen={screen} r={r} primeiro={i === 0} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * With no missed question "Refazer as erradas" is disabled, matching the early return in
 * `refazerErradas`. The score counts the questions answered in this set, so 7 right out of 10
 * reads "Você acertou 7 de 10".
 */
const ResumoView = observer(function ResumoView({ screen }: { screen: Resumo }) {
  useRedraw(screen);
  return (
    <ScreenScaffold
      title="Resumo"
      bottom={
        <Paper elevation={8} square sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, p: 1 }}>
          <Button
            variant="contained"
            color="secondary"
            disabled={screen.erradas.length === 0}
            sx={{ minHeight: 48 }}
            onClick={() => screen.refazerErradas()}
          >
            Refazer as erradas
          </Button>
          <Button variant="contained" color="primary" sx={{ minHeight: 48 }} onClick={() => screen.novoQuestionario()}>
            Novo questionário
          </Button>
        </Paper>
      }
    >
      {/* focusable, so the list scrolls from the keyboard too */}
      <Box
        data-screen={String(screen)}
        data-screen-id={screen.id}
        tabIndex={0}
        aria-label="Resumo do questionário"
        role="region"
        sx={{ p: 2 }}
      >
        <Typography role="status" sx={{ fontWeight: 700, fontSize: '1.25rem', textAlign: 'center' }}>
          {`Você acertou ${screen.certas} de ${screen.respondidas.length}`}
        </Typography>
        <Lista titulo="Questões que você errou" screen={screen} itens={screen.erradas} />
        <Lista titulo="Questões que você acertou" screen={screen} itens={screen.acertadas} />
      </Box>
    </ScreenScaffold>
  );
});

/**
 * The result is handed to the constructor, which also starts reading the review dates.
 */
export default defineScreen((p: RouteParams['/resumo']) => new Resumo(p), ResumoView);
