import { observer } from 'mobx-react-lite';
import { defineScreen } from './navigator';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { InfoHab } from './infoHab';

const InfoHabView = observer(function InfoHabView(_props: { screen: InfoHab }) {
  return <ScreenScaffold title="Detalhes" />;
});

export default defineScreen(() => new InfoHab(), InfoHabView);
