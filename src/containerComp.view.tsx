import { observer } from 'mobx-react-lite';
import { defineScreen } from './navigator';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { ContainerComp } from './containerComp';

const ContainerCompView = observer(function ContainerCompView(_props: { screen: ContainerComp }) {
  return <ScreenScaffold title="Competências - Ensino Médio" />;
});

export default defineScreen(() => new ContainerComp(), ContainerCompView);
