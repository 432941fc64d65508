import { observer } from 'mobx-react-lite';
import { defineScreen } from './navigator';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { TelaDeVenda } from './TelaDeVenda';

const TelaDeVendaView = observer(function TelaDeVendaView(_props: { screen: TelaDeVenda }) {
  return <ScreenScaffold title="Baixar Conteúdos" />;
});

export default defineScreen(() => new TelaDeVenda(), TelaDeVendaView);
