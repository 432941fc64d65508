import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { MyApp } from './myApp';

export const MyAppView = observer(function MyAppView({ screen }: { screen: MyApp }) {
  return <Box data-screen={String(screen)} data-screen-id={screen.id} />;
});
