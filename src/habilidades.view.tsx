/*
 * Draws the skills browser and registers it with the navigator, pairing a Habilidades model with
 * its view. The components share one screen object: the observer ones render again when a value
 * they read changes, and taps and typing go back to it as method calls. A chip, a search or a
 * picked filter therefore changes the model first, and the list follows from the positions and
 * items computed there. The filter dialog is held back a render behind the list by deferred
 * values. The only state kept in the components is the anchor of an open drop-down.
 */
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useDeferredValue, useId, useState } from 'react';
import { etapas, Habilidades } from './habilidades';
import { AnuncioVenda } from './models/mostrarAnuncioVenda';
import { TODOS } from './models/widHabilidades';
import { defineScreen } from './navigator';
import { AppDialog } from './ui/AppDialog';
import { DialogAvalia } from './ui/DialogAvalia';
import { ListaHabilidades } from './ui/habilidades/ListaHabilidades';
import './ui/habilidades/lista.css';
import { useLayer } from './ui/layer';
import { useCamada } from './ui/useCamada';
import { DialogoAdicionarAoPlano } from './ui/DialogoAdicionarAoPlano';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { AZUL_ESCURO, cor, VERDE } from './ui/theme';
import { useRedraw } from './ui/useRedraw';

type Props = { screen: Habilidades };

/**
 * Needs no observer wrapper, as it reads nothing observable: it only calls the model when tapped.
 */
function MaisFiltros({ screen }: Props) {
  return (
    <ButtonBase
      onClick={() => screen.abrirFiltros()}
      sx={{ width: 60, height: 60, flexDirection: 'column', borderRadius: 1, color: 'inherit', flexShrink: 0 }}
    >
      <FilterAltIcon />
      <Typography
        component="span"
        sx={{ fontWeight: 700, fontSize: '0.625rem', lineHeight: 1.2, whiteSpace: 'nowrap' }}
      >
        Mais Filtros
      </Typography>
    </ButtonBase>
  );
}

function BuscarPorPalavra({ screen }: Props) {
  return (
    // without the bar's gaps on either side, so the title still fits a 393 px wide phone
    <IconButton
      color="inherit"
      aria-label="Buscar por palavra"
      title="Buscar por palavra"
      onClick={() => screen.buscarPorPalavra()}
      sx={{ mx: -1 }}
    >
      <SearchIcon />
    </IconButton>
  );
}

function Acoes({ screen }: Props) {
  return (
    <>
      <BuscarPorPalavra screen={screen} />
      <MaisFiltros screen={screen} />
    </>
  );
}

// Plain buttons: a year change only flips their colour attribute.
const Etapas = observer(function Etapas({ screen }: Props) {
  const verde = screen.chipsVerdes;
  return (
    <div className="hab-etapas">
      {etapas.map((etapa) => (
        <button
          key={etapa}
          type="button"
          className="hab-chip"
          data-verde={verde}
          onClick={() => void screen.tocarEtapa(etapa)}
        >
          {etapa}
        </button>
      ))}
    </div>
  );
});

/**
 * One button for each filter in force. Clearing one leaves the other: with "3º ano" and "Arte"
 * set, limparAno keeps "Arte". Either button also puts the full list back, so a stage picked
 * earlier is dropped with it.
 */
const Limpar = observer(function Limpar({ screen }: Props) {
  const ano = screen.ano !== TODOS;
  const disciplina = screen.disciplina !== TODOS;
  // With neither filter set there is no row at all, so the layout keeps no gap for it.
  if (!ano && !disciplina) return null;
  return (
    <div className="hab-limpar-linha">
      {ano ? (
        <button type="button" className="hab-limpar" onClick={() => screen.limparAno()}>
          Limpar Filtro de Ano
        </button>
      ) : null}
      {disciplina ? (
        <button type="button" className="hab-limpar" onClick={() => screen.limparDisciplina()}>
          Limpar Filtro de Disciplina
        </button>
      ) : null}
    </div>
  );
});

/**
 * Typing changes only the field's text; the list is filtered when Enter copies that text, in
 * capitals, into codigo. Typing "ef12" leaves the list alone until Enter makes it a search for
 * "EF12". Emptying the field is the exception, since editarPesquisa then ends the search without
 * Enter.
 */
const Pesquisa = observer(function Pesquisa({ screen }: Props) {
  return (
    <InputBase
      value={screen.controllerPesquisa.text}
      onChange={(e) => screen.editarPesquisa(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          screen.concluirPesquisa();
          // Gives up the focus once the search is applied, which on a phone also puts the
          // on-screen keyboard away from over the results.
          (e.target as HTMLElement).blur();
        }
      }}
      placeholder="Pesquisar Código"
      inputProps={{
        'aria-label': 'Pesquisar Código',
        enterKeyHint: 'search',
        autoCapitalize: 'characters',
        autoCorrect: 'off',
        spellCheck: false,
      }}
      // one line, with a 48 px target for the thumb
      sx={{ height: 48, px: 2, width: '100%', '& input': { height: '100%', boxSizing: 'border-box' } }}
    />
  );
});

const Lista = observer(function Lista({ screen }: Props) {
  // Renders on the model's redraw() as well as on observable changes. Being a hook, it has to stay
  // above the early return below, so that it runs in every render.
  useRedraw(screen);
  // True only with a search, year or subject in force. A source list that is empty with no filter
  // set goes on to ListaHabilidades with no positions, and this message is not shown.
  if (screen.nenhumaEncontrada) {
    return (
      <Typography
        role="status"
        data-testid="nenhuma-habilidade"
        sx={{ flex: 1, px: 2, py: 4, textAlign: 'center', color: 'text.secondary' }}
      >
        Nenhuma habilidade encontrada
      </Typography>
    );
  }
  // Both values come from the same list and filters, so they must be passed as a pair: positions
  // of 0 and 4 in visiveis stand for itens.get(0) and itens.get(4).
  return (
    <ListaHabilidades
      itens={screen.itens}
      visiveis={screen.visiveis}
      onAbrir={(item) => screen.abrirHabilidade(item)}
      onPlano={screen.adicionarAoPlano}
    />
  );
});

const Filtros = observer(function Filtros({ screen }: Props) {
  // The list is drawn first; the dialog follows in the next render.
  const aberto = useDeferredValue(screen.filtrosAbertos);
  const ano = useDeferredValue(screen.ano);
  const disciplina = useDeferredValue(screen.disciplina);
  return <DialogFiltros screen={screen} aberto={aberto} ano={ano} disciplina={disciplina} />;
});

interface PickerProps {
  rotulo: string;
  labels: readonly string[];
  /**
   * Receives the position in labels, not the text. The model looks it up in its own array, so
   * labels must be that array in the same order, without sorting or leaving entries out.
   */
  onEscolher: (i: number) => void;
}

/**
 * A drop-down whose face always reads "Todos". Its menu closes in the render
 * after the choice, so the list is what the next frame draws.
 */
function Picker({ rotulo, labels, onEscolher }: PickerProps) {
  const { container } = useLayer();
  // The dialog holds two pickers at once, so each needs its own prefix for the ids that its ARIA
  // attributes refer to.
  const id = useId();
  // Serves as both the open flag and the place the menu hangs from: null means closed.
  const [ancora, setAncora] = useState<HTMLElement | null>(null);
  const fechar = () => startTransition(() => setAncora(null));
  useCamada(ancora !== null, 'menu', fechar);
  return (
    <>
      <Typography id={`${id}-rotulo`} sx={{ fontWeight: 600 }}>
        {rotulo}
      </Typography>
      <ButtonBase
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={ancora !== null}
        aria-controls={ancora ? `${id}-lista` : undefined}
        aria-labelledby={`${id}-rotulo`}
        onClick={(e) => setAncora(e.currentTarget)}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'space-between',
          borderBottom: `1px solid ${cor.sublinhado}`,
          fontSize: '1rem',
          px: 0.5,
        }}
      >
        <span>{TODOS}</span>
        <SearchIcon sx={{ color: 'action.active' }} />
      </ButtonBase>
      <Menu
        open={ancora !== null}
        anchorEl={ancora}
        onClose={fechar}
        container={container}
        transitionDuration={200}
        slotProps={{
          paper: { sx: { maxHeight: '70vh' } },
          list: { id: `${id}-lista`, role: 'listbox', 'aria-labelledby': `${id}-rotulo` },
        }}
      >
        {labels.map((l, i) => (
          <MenuItem
            key={l}
            role="option"
            aria-selected={i === 0}
            selected={i === 0}
            onClick={() => {
              // Choosing goes first, as an urgent update, and closing follows as a transition. For
              // the years, position 4 sets "1º ano", puts the full list back, empties the search
              // and closes the whole dialog, not just this menu.
              onEscolher(i);
              fechar();
            }}
            sx={{ whiteSpace: 'normal', minHeight: 48 }}
          >
            {l}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Gets the open flag, year and subject as props instead of reading them from the screen, since a
 * direct read would give the new values too early and undo the deferral in Filtros. The lines
 * under the pickers carry the current choice, because the picker's face does not show it.
 */
const DialogFiltros = memo(function DialogFiltros({
  screen,
  aberto,
  ano,
  disciplina,
}: Props & { aberto: boolean; ano: string; disciplina: string }) {
  return (
    <AppDialog open={aberto} onClose={() => screen.fecharFiltros()} aria-label="Mais Filtros">
      <Box sx={{ width: 400, height: 400, maxWidth: '100%', p: 3, overflow: 'auto' }}>
        <Picker rotulo="Ano Escolar" labels={screen.anos} onEscolher={(i) => screen.escolherAno(i)} />
        {ano !== TODOS ? <Typography sx={{ mt: 1 }}>{'Ano Escolar Atual: ' + ano}</Typography> : null}
        <Divider sx={{ my: 2 }} />
        <Picker rotulo="Disciplina" labels={screen.disciplinas} onEscolher={(i) => screen.escolherDisciplina(i)} />
        {disciplina !== TODOS ? <Typography sx={{ mt: 1 }}>{'Disciplina Atual: ' + disciplina}</Typography> : null}
      </Box>
    </AppDialog>
  );
});

// The flag is not observable: it is read at every redraw of the screen.
const Promocao = observer(function Promocao({ screen }: Props) {
  useRedraw(screen);
  return AnuncioVenda.ligado() ? <BarraPromocao screen={screen} /> : null;
});

/**
 * Promocao renders at each redraw of the screen; with the screen as its only prop, the memoised
 * bar is skipped as long as that stays the same object.
 */
const BarraPromocao = memo(function BarraPromocao({ screen }: Props) {
  return (
    <Box
      data-testid="promo-habilidades"
      // with a large font the button goes under the text instead of off the screen
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: VERDE,
        color: '#fff',
        px: 2,
        py: 1,
      }}
    >
      <Typography sx={{ flex: '1 1 12rem', fontWeight: 700, fontSize: '0.9375rem', lineHeight: 1.3 }}>
        Baixe planos de aula e atividades exclusivass do berçario ao ensino fundamental
      </Typography>
      <ButtonBase
        onClick={() => screen.baixarAgora()}
        sx={{ bgcolor: '#fff', color: VERDE, borderRadius: 1, px: 1.5, minHeight: 48, flexShrink: 0 }}
      >
        <Typography component="span" sx={{ fontWeight: 700, fontSize: '0.875rem' }}>
          Baixar agora
        </Typography>
      </ButtonBase>
    </Box>
  );
});

/**
 * Reads no filter or search value itself, so a change there renders the small observers below and
 * not the whole scaffold. Keep such reads in the children.
 */
const HabilidadesView = observer(function HabilidadesView({ screen }: Props) {
  return (
    <ScreenScaffold
      title="Bncc - HABILIDADES"
      actions={<Acoes screen={screen} />}
      bottom={<Promocao screen={screen} />}
    >
      <Box data-screen={String(screen)} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Typography sx={{ px: 2, pt: 1, pb: 0.5 }}>Filtrar:</Typography>
        <Etapas screen={screen} />
        <Limpar screen={screen} />
        <Divider sx={{ mt: 1 }} />
        <Pesquisa screen={screen} />
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, py: 0.5 }}>
          <Button
            variant="contained"
            onClick={() => screen.verCompetencias()}
            sx={{ bgcolor: AZUL_ESCURO, color: '#fff', fontWeight: 700, textTransform: 'none', lineHeight: 1.2 }}
          >
            Ver Competências/Direitos de aprendizagem
          </Button>
        </Box>
        <Lista screen={screen} />
      </Box>
      <Filtros screen={screen} />
      <DialogAvalia prompt={screen.avaliacao} />
      <DialogoAdicionarAoPlano estado={screen.adicionar} />
    </ScreenScaffold>
  );
});

/**
 * Takes a function that builds the model: each call gives a Habilidades with its own filters,
 * search text and dialog state, starting from the full list.
 */
export default defineScreen(() => new Habilidades(), HabilidadesView);
