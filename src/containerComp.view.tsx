import AssignmentIcon from '@mui/icons-material/Assignment';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CompFun } from './competenciasScreen/fun';
import { CompFunView } from './competenciasScreen/fun.view';
import { CompIn } from './competenciasScreen/in';
import { CompInView } from './competenciasScreen/in.view';
import { CompMedView } from './competenciasScreen/med.view';
import { ContainerComp } from './containerComp';
import { defineScreen } from './navigator';
import { FitOneLine } from './ui/FitOneLine';
import { ScreenScaffold } from './ui/ScreenScaffold';

const Titulo = observer(function Titulo({ screen }: { screen: ContainerComp }) {
  return (
    <FitOneLine>
      <span>{screen.controller.titulo}</span>
    </FitOneLine>
  );
});

const Corpo = observer(function Corpo({ screen }: { screen: ContainerComp }) {
  const body = screen.controller.wid_atual;
  const key = String(body.id);
  if (body instanceof CompFun) return <CompFunView key={key} screen={body} />;
  if (body instanceof CompIn) return <CompInView key={key} screen={body} />;
  return <CompMedView key={key} screen={body} />;
});

const Barra = observer(function Barra({ screen }: { screen: ContainerComp }) {
  const c = screen.controller;
  return (
    <Paper elevation={8} square component="nav" aria-label="Etapas">
      <BottomNavigation showLabels value={c.index} onChange={(_e, i: number) => c.indexA(i)}>
        <BottomNavigationAction label="Ens. Médio" icon={<AssignmentIcon />} />
        <BottomNavigationAction label="Ens. Fund" icon={<AssignmentIcon />} />
        <BottomNavigationAction label="Ens. Inf" icon={<AssignmentIcon />} />
      </BottomNavigation>
    </Paper>
  );
});

const ContainerCompView = observer(function ContainerCompView({ screen }: { screen: ContainerComp }) {
  useEffect(() => screen.aoInserir(), [screen]);
  return (
    <ScreenScaffold title={<Titulo screen={screen} />} inset={16} bottom={<Barra screen={screen} />}>
      <Box data-screen={String(screen)} data-screen-id={screen.id} sx={{ height: '100%' }}>
        <Corpo screen={screen} />
      </Box>
    </ScreenScaffold>
  );
});

export default defineScreen(() => new ContainerComp(), ContainerCompView);
