import { observer } from 'mobx-react-lite';
import { defineScreen } from '../navigator';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { Direitos } from './direitos';

const DireitosView = observer(function DireitosView(_props: { screen: Direitos }) {
  return <ScreenScaffold title="Direitos De Aprendizagem" />;
});

export default defineScreen(() => new Direitos(), DireitosView);
