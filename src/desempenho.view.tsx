/*
 * Shows the performance screen from the figures `Desempenho` has read. Each block has its own
 * condition, so a notice about damaged records can stand above a chart made from the answers that
 * were readable. The chart takes the days as labels and the banks as series.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Desempenho } from './desempenho';
import { defineScreen } from './navigator';
import { GraficoComTabela } from './ui/grafico';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { useRedraw } from './ui/useRedraw';

/**
 * The sentence for no answers waits for `carregado`: `total` is also 0 while reading is under way,
 * and without that check it would flash on every opening. The missed questions keep the order the
 * screen gives them, with singular and plural worded apart: 1 gives "Errada 1 vez", 3 gives
 * "Errada 3 vezes".
 */
const DesempenhoView = observer(function DesempenhoView({ screen }: { screen: Desempenho }) {
  useRedraw(screen);
  const ev = screen.evolucao;
  return (
    <ScreenScaffold title="Meu desempenho">
      <Box data-screen={String(screen)} data-screen-id={screen.id} sx={{ p: 2 }}>
        {screen.aviso ? (
          <Typography role="alert" sx={{ mb: 2 }}>
            {screen.aviso}
          </Typography>
        ) : null}
        {screen.carregado && screen.total === 0 ? (
          <Typography>Você ainda não respondeu nenhuma questão.</Typography>
        ) : null}
        {ev.dias.length > 0 ? (
          <Box component="section">
            <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              Acertos por dia
            </Typography>
            <GraficoComTabela
              tipo="linhas"
              titulo="Acertos por dia, por banco"
              cabecalho="Dia"
              rotulos={ev.dias}
              series={ev.porBanco}
            />
          </Box>
        ) : null}
        {screen.maisErradas.length > 0 ? (
          <Box component="section" aria-label="Questões que você mais erra" sx={{ mt: 3 }}>
            <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              Questões que você mais erra
            </Typography>
            <Box component="ol" sx={{ pl: 3, m: 0 }}>
              {screen.maisErradas.map((m) => (
                <Box component="li" key={m.id} sx={{ py: 1 }}>
                  <Typography sx={{ overflowWrap: 'anywhere' }}>{m.texto}</Typography>
                  <Typography sx={{ color: 'text.secondary', fontSize: '0.875rem' }}>
                    {m.erros === 1 ? 'Errada 1 vez' : `Errada ${m.erros} vezes`}
                  </Typography>
                </Box>
              ))}
            </Box>
          </Box>
        ) : null}
      </Box>
    </ScreenScaffold>
  );
});

/**
 * The route takes no parameters; each opening builds a new screen, which reads the answers again.
 */
export default defineScreen(() => new Desempenho(), DesempenhoView);
