import { observer } from 'mobx-react-lite';
import { defineScreen } from './navigator';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { ResponderQuestoes } from './responderQuestoes';

const ResponderQuestoesView = observer(function ResponderQuestoesView(_props: { screen: ResponderQuestoes }) {
  return <ScreenScaffold title="Questionário" />;
});

export default defineScreen(() => new ResponderQuestoes(), ResponderQuestoesView);
