import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { DocumentoTela } from '../../documento';
import { ScreenScaffold } from '../ScreenScaffold';
import { CorpoDocumento } from './Corpo';
import { Setas } from './Setas';
import { BotaoSumario } from './BotaoSumario';
import { DialogSumario } from './Sumario';
import { DialogMarcadores } from './Marcadores';

/** A law screen: its own app bar, the document, the arrows and the contents. */
export const TelaLei = observer(function TelaLei({ tela, titulo }: { tela: DocumentoTela; titulo: string }) {
  return (
    <ScreenScaffold title={titulo}>
      <Box data-screen={String(tela)} data-screen-id={tela.id} sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: 1 }}>
        <CorpoDocumento tela={tela} titulo={titulo} />
        <Setas tela={tela} />
      </Box>
      <BotaoSumario onClick={() => tela.abrirSumario()} />
      <DialogSumario tela={tela} />
      <DialogMarcadores tela={tela} />
    </ScreenScaffold>
  );
});
