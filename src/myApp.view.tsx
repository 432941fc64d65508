import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { MyApp } from './myApp';

export const MyAppView = observer(function MyAppView({ screen }: { screen: MyApp }) {
  return (
    <Box data-screen={String(screen)} data-screen-id={screen.id}>
      {screen.carregado ? (
        <Button variant="contained" onClick={() => screen.abrirHabilidades()} sx={{ whiteSpace: 'pre-line' }}>
          {'BNCC - Habilidades, \n Competências, \n Aconselhamento'}
        </Button>
      ) : (
        <CircularProgress aria-label="Carregando o conteúdo" />
      )}
    </Box>
  );
});
