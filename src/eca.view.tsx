import { observer } from 'mobx-react-lite';
import { defineScreen } from './navigator';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { ECA } from './eca';

const ECAView = observer(function ECAView(_props: { screen: ECA }) {
  return <ScreenScaffold title="ECA" />;
});

export default defineScreen(() => new ECA(), ECAView);
