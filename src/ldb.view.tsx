import { observer } from 'mobx-react-lite';
import { defineScreen } from './navigator';
import { ScreenScaffold } from './ui/ScreenScaffold';
import { LDB } from './ldb';

const LDBView = observer(function LDBView(_props: { screen: LDB }) {
  return <ScreenScaffold title="LDB" />;
});

export default defineScreen(() => new LDB(), LDBView);
