import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Component, useEffect, useState, type ReactNode } from 'react';
import type { DocumentoTela } from '../../documento';
import { useLayer } from '../layer';
import { useCamada } from '../useCamada';
import { BarraDocumento } from './Barra';
import { Capa } from './Capa';
import { BarraTelaCheia, BotoesDoDocumento } from './TelaCheia';
import { TentarDeNovo } from './TentarDeNovo';
import { VisualizadorPdf } from './VisualizadorPdf';

function Centro({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        height: '100%',
        p: 2,
      }}
    >
      {children}
    </Box>
  );
}

/** A viewer that throws while it draws shows why instead of blanking the app, and can be tried again. */
class FalhaDoVisualizador extends Component<{ children: ReactNode }, { erro: string | null }> {
  override state = { erro: null as string | null };

  static getDerivedStateFromError() {
    // the exception's own text is a programmer's, in English
    return { erro: 'não foi possível mostrar o documento' };
  }

  override render() {
    if (this.state.erro === null) return this.props.children;
    return (
      <Centro>
        <Typography role="alert">{`Error: ${this.state.erro}`}</Typography>
        <TentarDeNovo onClick={() => this.setState({ erro: null })} />
      </Centro>
    );
  }
}

/** The document body: fills the remaining height and follows the latest call of `pdf`. */
export const CorpoDocumento = observer(function CorpoDocumento({
  tela,
  titulo,
}: {
  tela: DocumentoTela;
  titulo: string;
}) {
  const layer = useLayer();
  const cheia = tela.telaCheia;
  // full screen is a layer of its screen: back leaves it first
  useCamada(cheia, 'dialogo', () => tela.fecharTelaCheia());
  // the picture of page 1 stays over the whole document until pdf.js has drawn a page
  const [desenhou, setDesenhou] = useState(false);
  // nor over the viewer's own failure, which the reader must see to try again
  const [falhou, setFalhou] = useState(false);

  useEffect(() => {
    // the first drawing of the screen
    tela.desenhar();
  }, [tela]);

  const corpo = tela.corpo;
  const iniciar = () => tela.iniciarInteiro();
  const espera = tela.capa ? (
    <Capa
      capa={tela.capa}
      aviso={tela.esperaSobreACapa ? tela.espera : undefined}
      aoMostrar={() => tela.capaMostrada()}
    />
  ) : (
    <Centro>
      <Typography>{tela.espera}</Typography>
    </Centro>
  );
  // the page box, zoom and search above the document, the same in both modes; in full screen
  // its own bar (the document's box stays the same element, so the viewer is kept)
  const comBarra = (documento: ReactNode, botoes = false) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {cheia ? <BarraTelaCheia tela={tela} titulo={titulo} /> : <BarraDocumento tela={tela} />}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {documento}
        {botoes && !cheia && <BotoesDoDocumento tela={tela} />}
      </Box>
    </Box>
  );
  let conteudo: ReactNode;
  switch (corpo.tipo) {
    case 'esperando':
      // with a picture of page 1, the bar is there from the first paint: nothing moves when pdf.js comes
      conteudo = tela.capa ? comBarra(espera) : espera;
      break;
    case 'erro':
      conteudo = (
        <Centro>
          <Typography role="alert">{`Error: ${corpo.mensagem}`}</Typography>
          <TentarDeNovo onClick={() => tela.reabrirDocumento()} />
        </Centro>
      );
      break;
    default: {
      // one viewer for the whole document and for the pages alone: it stays while the screen does
      const pagina =
        corpo.tipo === 'inteiro' ? null : corpo.tipo === 'pagina' ? corpo.vista.numero : (tela.wid_pagina?.numero ?? 1);
      conteudo = comBarra(
        <>
          <FalhaDoVisualizador key={tela.id}>
            <VisualizadorPdf
              documento={corpo.documento}
              visivel={layer.isTop}
              pagina={pagina}
              oculto={corpo.tipo === 'fora'}
              telaCheia={cheia}
              espera={espera}
              eventos={tela.eventos}
              impressa={tela.paginacao ? (n) => tela.numeroDaPagina(n) : undefined}
              aoLigar={(v) => tela.ligarVisor(v)}
              aoDesenhar={() => setDesenhou(true)}
              aoFalhar={setFalhou}
            />
          </FalhaDoVisualizador>
          {tela.capa && !desenhou && !falhou && corpo.tipo === 'inteiro' && (
            <Capa capa={tela.capa} sobre aviso={tela.esperaSobreACapa ? tela.espera : undefined} />
          )}
          {corpo.tipo === 'fora' && (
            <Box sx={{ position: 'absolute', inset: 0 }}>
              <Centro>
                <Typography role="status">{tela.textoFora(corpo.numero, corpo.total)}</Typography>
              </Centro>
            </Box>
          )}
        </>,
        true,
      );
    }
  }

  return (
    <Box
      data-testid="corpo-documento"
      data-corpo={corpo.tipo}
      {...(cheia ? { role: 'region', 'aria-label': `${titulo} em tela cheia`, 'data-tela-cheia': '' } : {})}
      // full screen covers the whole app, its bars included
      sx={
        cheia
          ? { position: 'fixed', inset: 0, zIndex: 1250, bgcolor: 'background.default' }
          : { flex: 1, minHeight: 0, position: 'relative' }
      }
      // reaching for the document starts its viewer at once
      onPointerDownCapture={iniciar}
      onWheelCapture={iniciar}
      onKeyDownCapture={iniciar}
    >
      {conteudo}
    </Box>
  );
});
