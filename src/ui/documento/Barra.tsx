/*
 * Draws the controls above a document: page box, zoom, search and, for a law, an article box. They
 * all read and command one `DocumentoTela`; only the text being typed in the page and article
 * boxes is kept locally, while the search words live in `tela`. Enter or a tap calls a method of
 * `tela`, and the observer components redraw from what it then holds. The page box and the search
 * row are exported, so they can also be used apart from the bar.
 */
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import SearchIcon from '@mui/icons-material/Search';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cor } from '../theme';
import { textoDaBusca, type DocumentoTela } from '../../documento';
import { rotuloDoArtigo } from '../../models/conteudo/conteudoProfessor';
import { EstrelaFavorito } from '../EstrelaFavorito';

/**
 * The same 48 px as the input fields, so buttons and fields line up in a row.
 */
const BOTAO = { width: 48, height: 48 } as const;
const CAMPO = { bgcolor: cor.papel, borderRadius: 1, px: 0.5, fontSize: '0.875rem' } as const;

/** The page box: the page in view; a number and Enter go to that page. */
export const CaixaDaPagina = observer(function CaixaDaPagina({ tela }: { tela: DocumentoTela }) {
  // null means nothing is being typed, and the box follows the page in view. A string takes over,
  // even an empty one, so the field can be cleared without the number jumping back in.
  const [digitada, setDigitada] = useState<string | null>(null);
  const corpo = tela.corpo;
  // before the document is open, the picture of page 1 knows the count
  const total =
    corpo.tipo === 'inteiro' || corpo.tipo === 'pagina' || corpo.tipo === 'fora'
      ? corpo.documento.numPages
      : (tela.capa?.paginas ?? 0);
  // The PDF page the box stands for: the one on show in 'pagina', none in 'fora', otherwise the
  // page in view. It isn't yet the number shown: if page 1 is an unnumbered cover,
  // `numeroDaPagina` gives null and the placeholder says "capa", while a null `pdf` leaves the box
  // blank.
  const pdf = corpo.tipo === 'pagina' ? corpo.vista.numero : corpo.tipo === 'fora' ? null : tela.paginaVista;
  // the printed number, where the document prints them: a cover has none
  const mostrada = pdf === null ? null : tela.numeroDaPagina(pdf);
  // Typing keeps digits only, so "p. 12" becomes "12". Focus selects the old number so that typing
  // replaces it, and leaving the field drops whatever wasn't confirmed with Enter. The total after
  // "de" is the last page's printed number, to match the box, or 0 while the count is unknown.
  return (
    <>
      <Typography variant="body2" component="label" htmlFor={`pagina-${tela.id}`}>
        Página
      </Typography>
      <InputBase
        id={`pagina-${tela.id}`}
        value={digitada ?? (mostrada === null ? '' : String(mostrada))}
        placeholder={pdf !== null && mostrada === null ? 'capa' : undefined}
        onChange={(e) => setDigitada(e.target.value.replace(/\D/g, ''))}
        onFocus={(e) => e.target.select()}
        onBlur={() => setDigitada(null)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Enter without typing passes an empty string. Clearing the draft afterwards lets the
          // box show the page actually reached instead of the typed text.
          tela.irParaDigitada(digitada ?? '');
          setDigitada(null);
        }}
        slotProps={{ input: { inputMode: 'numeric', enterKeyHint: 'go', 'aria-label': 'Ir para a página', size: 3 } }}
        sx={{ ...CAMPO, '& input': { textAlign: 'center', p: 0, minWidth: 48, height: 48, boxSizing: 'border-box' } }}
      />
      <Typography variant="body2" sx={{ flex: 1 }}>{`de ${total > 0 ? tela.ultimoNumero(total) : total}`}</Typography>
    </>
  );
});

/** A law's article box: "26-A", "3º, II" and Enter open that provision, highlighted; the star saves its article. */
const CaixaDoArtigo = observer(function CaixaDoArtigo({ tela }: { tela: DocumentoTela }) {
  // Unlike the page box, this text stays after Enter and after leaving the field. The article
  // reached is shown beside it from `tela.artigo`, so the two can differ while the next one is
  // being typed.
  const [digitado, setDigitado] = useState('');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, pb: 0.5, bgcolor: cor.faixa }}>
      <Typography variant="body2" component="label" htmlFor={`artigo-${tela.id}`}>
        Artigo
      </Typography>
      <InputBase
        id={`artigo-${tela.id}`}
        value={digitado}
        placeholder="26-A"
        onChange={(e) => setDigitado(e.target.value.slice(0, 40))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void tela.irParaArtigo(digitado);
        }}
        slotProps={{ input: { enterKeyHint: 'go', 'aria-label': 'Ir para o artigo', autoCapitalize: 'characters' } }}
        sx={{ ...CAMPO, flex: 1, minWidth: 0, '& input': { height: 48, boxSizing: 'border-box', py: 0 } }}
      />
      {tela.artigo && (
        <>
          <Typography variant="body2" data-testid="artigo-atual" sx={{ whiteSpace: 'nowrap' }}>
            {rotuloDoArtigo(tela.artigo.lei, tela.artigo.art)}
          </Typography>
          <EstrelaFavorito conteudo={tela.artigo} />
        </>
      )}
    </Box>
  );
});

/** The search row: the words, the count "N de M", the previous and next matches. */
export const LinhaDaBusca = observer(function LinhaDaBusca({ tela }: { tela: DocumentoTela }) {
  const contagem = textoDaBusca(tela.buscaEstado, tela.buscaAtual, tela.buscaTotal);
  // Here `paginasLidas` is the number of pages to read and `lidas` how many are done: 30 of 120
  // fills the bar to 25. Requiring more than 0 also keeps the division below from dividing by
  // zero.
  const lendo = tela.buscaEstado !== null && tela.paginasLidas > 0 && tela.lidas < tela.paginasLidas;
  // The arrows depend on matches alone, not on `lendo`, so a match found early can be visited
  // while reading goes on.
  const andar = tela.buscaTotal > 0;
  return (
    <Box sx={{ bgcolor: cor.faixa, px: 1, pb: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <InputBase
          autoFocus
          value={tela.consulta}
          placeholder="Buscar no documento"
          onChange={(e) => tela.setConsulta(e.target.value)}
          onKeyDown={(e) => {
            // Plain Enter goes through `buscar()`, not the `proximo()` of the arrow button;
            // Shift+Enter shares `anterior()` with its button.
            if (e.key === 'Enter') {
              e.preventDefault();
              if (e.shiftKey) tela.anterior();
              else tela.buscar();
            } else if (e.key === 'Escape') {
              // the search's own: the layer beneath (full screen) stays
              e.preventDefault();
              tela.fecharBusca();
            }
          }}
          slotProps={{ input: { type: 'search', enterKeyHint: 'search', 'aria-label': 'Buscar no documento' } }}
          sx={{ ...CAMPO, flex: 1, minWidth: 0, '& input': { height: 48, boxSizing: 'border-box', py: 0 } }}
        />
        <Typography variant="body2" role="status" sx={{ minWidth: 56, textAlign: 'center' }}>
          {contagem}
        </Typography>
        <IconButton aria-label="Resultado anterior" disabled={!andar} onClick={() => tela.anterior()} sx={BOTAO}>
          <KeyboardArrowUpIcon />
        </IconButton>
        <IconButton aria-label="Próximo resultado" disabled={!andar} onClick={() => tela.proximo()} sx={BOTAO}>
          <KeyboardArrowDownIcon />
        </IconButton>
        <IconButton aria-label="Fechar a busca" onClick={() => tela.fecharBusca()} sx={BOTAO}>
          <CloseIcon />
        </IconButton>
      </Box>
      {lendo && (
        <Box>
          <LinearProgress
            variant="determinate"
            value={(100 * tela.lidas) / tela.paginasLidas}
            aria-label="Lendo as páginas"
            aria-valuetext={`${tela.lidas} de ${tela.paginasLidas}`}
          />
          <Typography variant="caption">{`Lendo as páginas: ${tela.lidas} de ${tela.paginasLidas}`}</Typography>
        </Box>
      )}
    </Box>
  );
});

/** Above the document in both modes: the page box, zoom and search. */
export const BarraDocumento = observer(function BarraDocumento({ tela }: { tela: DocumentoTela }) {
  // The search row is mounted only while the search is open, so each opening mounts it anew and
  // `autoFocus` puts the cursor in the field again. The words survive that or not as `tela`
  // decides, since they aren't kept in the row.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, bgcolor: cor.faixa }}>
        <CaixaDaPagina tela={tela} />
        <IconButton aria-label="Diminuir zoom" onClick={() => tela.zoom(-1)} sx={BOTAO}>
          <ZoomOutIcon />
        </IconButton>
        <IconButton aria-label="Aumentar zoom" onClick={() => tela.zoom(1)} sx={BOTAO}>
          <ZoomInIcon />
        </IconButton>
        <IconButton
          aria-label="Buscar no documento"
          aria-expanded={tela.buscaAberta}
          onClick={() => tela.abrirBusca()}
          sx={BOTAO}
        >
          <SearchIcon />
        </IconButton>
      </Box>
      {tela.lei && <CaixaDoArtigo tela={tela} />}
      {tela.avisoPagina && (
        <Typography role="alert" variant="body2" sx={{ px: 1, py: 0.5, bgcolor: cor.faixa, color: 'error.dark' }}>
          {tela.avisoPagina}
        </Typography>
      )}
      {tela.buscaAberta && <LinhaDaBusca tela={tela} />}
    </Box>
  );
});
