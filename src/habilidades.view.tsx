import { observer } from 'mobx-react-lite';
import { defineScreen } from './navigator';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { Habilidades } from './habilidades';

const HabilidadesView = observer(function HabilidadesView(_props: { screen: Habilidades }) {
  return <ScreenScaffold title="Bncc - HABILIDADES" />;
});

export default defineScreen(() => new Habilidades(), HabilidadesView);
