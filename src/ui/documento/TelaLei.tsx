import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { DocumentoTela } from '../../documento';
import type { LeituraDaLei } from '../../models/documentos/leituraDaLei';
import { inicioDoArtigo, type ArtigoDoTexto } from '../../models/documentos/textoDaLei';
import { EstrelaFavorito } from '../EstrelaFavorito';
import { ScreenScaffold } from '../ScreenScaffold';
import { CorpoDocumento } from './Corpo';
import { Setas } from './Setas';
import { BotaoSumario } from './BotaoSumario';
import { depoisDaPrimeiraPintura } from '../../platform/primeiraPintura';
import { retirarAbertura } from '../../platform/abertura';
import { CorpoDoTexto } from './TextoDaLei';

const DialogosDoDocumento = lazy(() => import('./DialogosDoDocumento'));

/** The dialogs come once the screen has painted, or at once when one is asked for first. */
const Dialogos = observer(function Dialogos({ tela }: { tela: DocumentoTela }) {
  const [pintou, setPintou] = useState(false);
  useEffect(() => {
    let vivo = true;
    void depoisDaPrimeiraPintura().then(() => vivo && setPintou(true));
    return () => {
      vivo = false;
    };
  }, []);
  if (!pintou && !tela.sumarioAberto && !tela.marcadoresAbertos) return null;
  return (
    <Suspense fallback={null}>
      <DialogosDoDocumento tela={tela} />
    </Suspense>
  );
});

/**
 * A document screen: its own app bar, the document, the arrows and the contents. A law's screen
 * also reads as text, "Modo texto" in its bar, and back to the PDF with "Modo PDF".
 */
export const TelaLei = observer(function TelaLei({
  tela,
  titulo,
  leitura,
  aoLink,
}: {
  tela: DocumentoTela;
  titulo: string;
  leitura?: LeituraDaLei;
  /** a law's reference to one of its provisions, followed from the text */
  aoLink?: (chave: string) => void;
}) {
  const modo = leitura ? leitura.modo : 'pdf';
  useEffect(() => {
    // the text is what shows: the page's own picture of page 1 (a stale copy of the mode) goes
    if (modo === 'texto') requestAnimationFrame(() => setTimeout(retirarAbertura, 0));
  }, [modo]);
  let corpo: ReactNode;
  if (modo === null) {
    // the kept mode is read first: neither the PDF nor the text starts before it is known
    corpo = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <Typography>{tela.espera}</Typography>
      </Box>
    );
  } else if (modo === 'texto') {
    const lei = leitura!.lei;
    // each article starred as the PDF's article box stars it
    const estrela = (a: ArtigoDoTexto) => (
      <EstrelaFavorito conteudo={{ tipo: 'artigo', lei, art: a.art, texto: inicioDoArtigo(a) }} />
    );
    corpo = <CorpoDoTexto leitura={leitura!} aoLink={aoLink ?? (() => {})} estrela={estrela} />;
  } else {
    corpo = (
      <>
        <CorpoDocumento tela={tela} titulo={titulo} />
        <Setas tela={tela} />
      </>
    );
  }
  const acao =
    leitura && modo !== null ? (
      <Button
        color="inherit"
        onClick={() => leitura.alternarModo()}
        sx={{ textTransform: 'none', minHeight: 48, flexShrink: 0 }}
      >
        {modo === 'pdf' ? 'Modo texto' : 'Modo PDF'}
      </Button>
    ) : undefined;
  return (
    <ScreenScaffold title={titulo} actions={acao}>
      <Box
        data-screen={String(tela)}
        data-screen-id={tela.id}
        data-modo={modo ?? undefined}
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: modo === 'texto' ? 0 : 1 }}
      >
        {corpo}
      </Box>
      {modo === 'pdf' && <BotaoSumario onClick={() => tela.abrirSumario()} />}
      {modo === 'pdf' && <Dialogos tela={tela} />}
    </ScreenScaffold>
  );
});
