// The contents and the marked pages of a document screen, in a chunk of their
// own: the screen's first paint does not wait for the dialogs' code.
import type { DocumentoTela } from '../../documento';
import { DialogMarcadores } from './Marcadores';
import { DialogSumario } from './Sumario';

export default function DialogosDoDocumento({ tela }: { tela: DocumentoTela }) {
  return (
    <>
      <DialogSumario tela={tela} />
      <DialogMarcadores tela={tela} />
    </>
  );
}
