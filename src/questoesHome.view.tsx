import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { QuestoesHome } from './questoesHome';

export const QuestoesHomeView = observer(function QuestoesHomeView({ screen }: { screen: QuestoesHome }) {
  return <Box data-screen={String(screen)} data-screen-id={screen.id} />;
});
