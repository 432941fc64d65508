/*
 * Draws the competences screen: the title above, the current stage in the middle and the bottom
 * bar with the three stages. A tap changes the controller's `index`; its reaction then swaps
 * title, body and `secao`, and the observers here redraw from those. The bar items and views sit
 * in one table whose order must match the sections in `ContainerComp`, because `secao` indexes
 * both.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import type { CompFun } from './competenciasScreen/fun';
import { CompFunView } from './competenciasScreen/fun.view';
import type { CompIn } from './competenciasScreen/in';
import { CompInView } from './competenciasScreen/in.view';
import type { CompMed } from './competenciasScreen/med';
import { CompMedView } from './competenciasScreen/med.view';
import { ContainerComp } from './containerComp';
import { defineScreen, type RouteParams } from './navigator';
import { BarraDeSecoes } from './ui/BarraDeSecoes';
import { FitOneLine } from './ui/FitOneLine';
import { ScreenScaffold } from './ui/ScreenScaffold';

/**
 * Reads the title in an observer of its own, so a new title redraws this line without the rest of
 * the scaffold.
 */
const Titulo = observer(function Titulo({ screen }: { screen: ContainerComp }) {
  return (
    <FitOneLine>
      <span>{screen.controller.titulo}</span>
    </FitOneLine>
  );
});

/** The stages in the order of the screen's own table: bar item and view of each. */
const ETAPAS = [
  { label: 'Ens. Médio', icon: <AssignmentIcon />, View: CompMedView },
  { label: 'Ens. Fund', icon: <AssignmentIcon />, View: CompFunView },
  { label: 'Ens. Inf', icon: <AssignmentIcon />, View: CompInView },
] as const;

const Corpo = observer(function Corpo({ screen }: { screen: ContainerComp }) {
  const c = screen.controller;
  // wid_atual was made from stage c.secao, so that stage's view takes it
  const View = ETAPAS[c.secao as 0 | 1 | 2].View as ComponentType<{ screen: CompMed | CompFun | CompIn }>;
  // The key follows the stage screen's id, so a replaced screen gets a freshly mounted view and no
  // local React state carries over from the previous stage.
  return <View key={String(c.wid_atual.id)} screen={c.wid_atual} />;
});

const ContainerCompView = observer(function ContainerCompView({ screen }: { screen: ContainerComp }) {
  // Registers the reactions after mounting. `aoInserir` returns nothing, so React gets no cleanup
  // from it, and its own flag makes a repeated run harmless.
  useEffect(() => screen.aoInserir(), [screen]);
  return (
    <ScreenScaffold
      title={<Titulo screen={screen} />}
      inset={16}
      bottom={<BarraDeSecoes controller={screen.controller} nome="Etapas" itens={ETAPAS} />}
    >
      <Box data-screen={String(screen)} data-screen-id={screen.id} sx={{ height: '100%' }}>
        <Corpo screen={screen} />
      </Box>
    </ScreenScaffold>
  );
});

export default defineScreen((p: RouteParams['/comp']) => new ContainerComp(p), ContainerCompView);
