// The law as text: headings for its divisions, each article an anchor with its copy button
// and, when changed since 2019, a badge; the find row and the size buttons above.
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { consultaDoDispositivo } from '../../models/documentos/fontes';
import {
  dispositivoDaChave,
  pedacosDaLinha,
  textoDoSelo,
  type Achado,
  type ArtigoDoTexto,
  type DivisaoDoTexto,
  type Lei,
} from '../../models/documentos/textoDaLei';
import { textoDaBusca } from '../../documento';
import type { LeituraDaLei } from '../../models/documentos/leituraDaLei';
import { TentarDeNovo } from './TentarDeNovo';

/**
 * A 48 px square for the icon buttons of the bar, the find row and the articles, large enough for
 * a thumb.
 */
const BOTAO = { width: 48, height: 48 } as const;

/** The size buttons, the find and the filter, above the text. */
const BarraDoTexto = observer(function BarraDoTexto({ leitura }: { leitura: LeituraDaLei }) {
  // Counted over the whole text, not over what the filter leaves, so the number stays the same
  // when the filter is pressed. It is 0 until the text has loaded.
  const alterados = leitura.texto?.partes.filter((p) => p.tipo === 'artigo' && p.alteradoPor).length ?? 0;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5, px: 1, bgcolor: 'action.hover' }}>
      <Button
        aria-label="A- Diminuir o texto"
        disabled={!leitura.podeDiminuir}
        onClick={() => leitura.diminuir()}
        sx={{ minWidth: 48, minHeight: 48, textTransform: 'none' }}
      >
        A-
      </Button>
      <Button
        aria-label="A+ Aumentar o texto"
        disabled={!leitura.podeAumentar}
        onClick={() => leitura.aumentar()}
        sx={{ minWidth: 48, minHeight: 48, textTransform: 'none' }}
      >
        A+
      </Button>
      <IconButton
        aria-label="Buscar no texto"
        aria-expanded={leitura.buscaAberta}
        onClick={() => leitura.abrirBusca()}
        sx={BOTAO}
      >
        <SearchIcon />
      </IconButton>
      <Button
        variant={leitura.soAlterados ? 'contained' : 'outlined'}
        aria-pressed={leitura.soAlterados}
        onClick={() => leitura.alternarFiltro()}
        sx={{ minHeight: 48, textTransform: 'none', ml: 'auto' }}
      >
        {`Alterados desde 2019 (${alterados})`}
      </Button>
    </Box>
  );
});

/**
 * The find row. It is mounted only while the find is open, so `autoFocus` takes the cursor there
 * at each opening; the words typed live in `leitura`, not here.
 */
const LinhaDaBusca = observer(function LinhaDaBusca({ leitura }: { leitura: LeituraDaLei }) {
  // With no match there is nowhere to step, and both arrows are disabled. `leitura.atual` counts
  // from 0 and is below 0 with no current match, hence the + 1 in the status text.
  const andar = leitura.achados.length > 0;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        pb: 0.5,
        bgcolor: 'action.hover',
      }}
    >
      <InputBase
        autoFocus
        value={leitura.consulta}
        placeholder="Buscar no texto"
        onChange={(e) => leitura.setConsulta(e.target.value)}
        onKeyDown={(e) => {
          // Enter runs the find and Shift+Enter steps back to the previous match; Escape closes
          // the row.
          if (e.key === 'Enter') {
            e.preventDefault();
            if (e.shiftKey) leitura.anterior();
            else leitura.buscar();
          } else if (e.key === 'Escape') leitura.fecharBusca();
        }}
        slotProps={{ input: { type: 'search', enterKeyHint: 'search', 'aria-label': 'Buscar no texto' } }}
        sx={{
          flex: '1 1 160px',
          minWidth: 0,
          bgcolor: 'background.paper',
          borderRadius: 1,
          px: 0.5,
          '& input': { height: 48, boxSizing: 'border-box', py: 0 },
        }}
      />
      <Typography variant="body2" role="status" sx={{ minWidth: 56, textAlign: 'center' }}>
        {textoDaBusca(leitura.estadoDaBusca, leitura.atual + 1, leitura.achados.length)}
      </Typography>
      <IconButton aria-label="Resultado anterior" disabled={!andar} onClick={() => leitura.anterior()} sx={BOTAO}>
        <KeyboardArrowUpIcon />
      </IconButton>
      <IconButton aria-label="Próximo resultado" disabled={!andar} onClick={() => leitura.proximo()} sx={BOTAO}>
        <KeyboardArrowDownIcon />
      </IconButton>
      <IconButton aria-label="Fechar a busca" onClick={() => leitura.fecharBusca()} sx={BOTAO}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
});

/** A line's text in pieces: links to the same law's provisions, the find's matches, the notes. */
function Pedacos({
  lei,
  texto,
  links,
  notas,
  marcas,
  atual,
  aoLink,
}: {
  /**
   * Left out by the divisions, whose text has no links: without a law there is no address to
   * build.
   */
  lei?: Lei;
  texto: string;
  links: ReadonlyArray<readonly [number, number, string]> | undefined;
  notas: readonly string[];
  marcas: readonly Achado[];
  atual: Achado | null;
  aoLink: (chave: string) => void;
}) {
  // The current match is told by identity: `atual` must be the very object held in `marcas`, as an
  // equal copy would be drawn like the other matches.
  const pedacos = pedacosDaLinha(
    texto,
    links ?? [],
    notas,
    marcas.map((m) => [m.inicio, m.fim, m === atual] as const),
  );
  return (
    <>
      {pedacos.map((p, i) => {
        // Wrapped from the inside out: first the mark, then the link, then the note. A piece that
        // is all three is a mark within a link within the note's small print, and each style still
        // applies.
        let no: ReactNode = p.texto;
        if (p.marca) {
          no = (
            <Box
              component="mark"
              data-achado={p.marca === 'atual' ? 'atual' : 'sim'}
              sx={(t) =>
                p.marca === 'atual'
                  ? {
                      bgcolor: t.palette.warning.light,
                      color: t.palette.getContrastText(t.palette.warning.light),
                      borderRadius: '2px',
                    }
                  : { bgcolor: alpha(t.palette.warning.main, 0.25), color: 'inherit', borderRadius: '2px' }
              }
            >
              {no}
            </Box>
          );
        }
        if (p.link && lei) {
          const d = dispositivoDaChave(p.link);
          // The link carries a real address, made from the provision's key as a query on the law's
          // own path.
          const q = new URLSearchParams(consultaDoDispositivo(d)).toString();
          no = (
            <Box
              component="a"
              href={`/${lei}?${q}`}
              onClick={(e: React.MouseEvent) => {
                // A click does not load that address, which would start the app again; the key
                // goes to `aoLink` and the app follows it.
                e.preventDefault();
                aoLink(p.link!);
              }}
              sx={{ color: 'primary.main' }}
            >
              {no}
            </Box>
          );
        }
        if (p.nota)
          no = (
            <Box component="span" sx={{ color: 'text.secondary', fontSize: '0.85em' }}>
              {no}
            </Box>
          );
        // The index will do as key: a piece holds no state, so reusing its element for other text
        // loses nothing.
        return <span key={i}>{no}</span>;
      })}
    </>
  );
}

/**
 * Indexed by a division's level and capped at the last: level 0 is an h2, level 4 and anything
 * deeper an h6.
 */
const NIVEL_DO_TITULO = ['h2', 'h3', 'h4', 'h5', 'h6'] as const;

/**
 * A division's heading, with its name beneath when it has one. Under `memo` it is drawn again only
 * when a prop changes, so a find that touches other parts can leave it alone.
 */
const Divisao = memo(function Divisao({
  indice,
  d,
  marcas,
  atual,
}: {
  indice: number;
  d: DivisaoDoTexto;
  marcas: readonly Achado[];
  atual: Achado | null;
}) {
  // A division has no numbered lines: matches in its label carry line -1 and those in its name
  // line -2, while an article's lines count from 0. The notes below are drawn plain, with no
  // matches marked.
  const de = (linha: number) => marcas.filter((m) => m.linha === linha);
  return (
    <Box data-parte={indice} sx={{ pt: 2, pb: 1, textAlign: 'center' }}>
      <Typography
        component={NIVEL_DO_TITULO[Math.min(d.nivel, 4)]!}
        sx={{ fontSize: d.nivel <= 1 ? '1.15em' : '1.05em', fontWeight: 700, color: 'text.primary' }}
      >
        <Pedacos texto={d.rotulo} links={undefined} notas={[]} marcas={de(-1)} atual={atual} aoLink={() => {}} />
        {d.nome !== '' && (
          <Box component="span" sx={{ display: 'block', fontWeight: 600 }}>
            <Pedacos texto={d.nome} links={undefined} notas={[]} marcas={de(-2)} atual={atual} aoLink={() => {}} />
          </Box>
        )}
      </Typography>
      {d.notas.map((n, i) => (
        <Typography key={i} sx={{ fontSize: '0.8em', color: 'text.secondary' }}>
          {n}
        </Typography>
      ))}
    </Box>
  );
});

/**
 * One article: the badge, the copy button and the star above, its lines below. `data-parte` and
 * `data-linha` are what a jump looks up, and `data-art` is what the scroll reading reports, so
 * these attributes must stay in step with the effects of `CorpoDoTexto`.
 */
const Artigo = memo(function Artigo({
  lei,
  indice,
  a,
  marcas,
  atual,
  marcada,
  aoCopiar,
  aoLink,
  estrela,
}: {
  lei: Lei;
  /**
   * The position in `texto.partes`, not among the parts shown, so it is the same with the filter
   * on or off.
   */
  indice: number;
  a: ArtigoDoTexto;
  marcas: readonly Achado[];
  atual: Achado | null;
  /**
   * The index of the highlighted line within this article, or null when the highlight is
   * elsewhere.
   */
  marcada: number | null;
  aoCopiar: (a: ArtigoDoTexto) => void;
  aoLink: (chave: string) => void;
  estrela?: ReactNode;
}) {
  return (
    <Box
      component="section"
      data-parte={indice}
      data-art={a.art}
      aria-label={`Art. ${a.numero}`}
      // the browser lays out and paints only the articles near the screen
      sx={{
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 12em',
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.5, justifyContent: 'flex-end' }}>
        {a.alteradoPor && (
          <Typography
            data-selo="alterado"
            variant="caption"
            sx={{
              mr: 'auto',
              px: 1,
              py: 0.25,
              border: 1,
              borderColor: 'warning.main',
              borderRadius: 1,
              color: 'text.primary',
              overflowWrap: 'anywhere',
            }}
          >
            {textoDoSelo(a.alteradoPor)}
          </Typography>
        )}
        <IconButton aria-label="Copiar artigo" onClick={() => aoCopiar(a)} sx={BOTAO}>
          <ContentCopyIcon fontSize="small" />
        </IconButton>
        {estrela}
      </Box>
      {a.linhas.map((l, j) => (
        <Typography
          key={j}
          data-linha={j}
          data-marcada={marcada === j ? 'sim' : undefined}
          sx={{
            fontSize: '1em',
            lineHeight: 1.55,
            my: 0.75,
            pl: l.alterada ? 1 : 0,
            borderLeft: l.alterada ? 3 : 0,
            borderColor: 'warning.main',
            bgcolor: marcada === j ? 'action.selected' : undefined,
            color: 'text.primary',
          }}
        >
          <Pedacos
            lei={lei}
            texto={l.texto}
            links={l.links}
            notas={l.notas}
            marcas={marcas.filter((m) => m.linha === j)}
            atual={atual}
            aoLink={aoLink}
          />
        </Typography>
      ))}
    </Box>
  );
});

/**
 * One shared empty array for the parts without matches: a new one at each draw would count as a
 * changed prop and defeat `memo`.
 */
const NENHUMA: readonly Achado[] = [];

/** Brings a place to the top of the box, and keeps it there while the articles above it settle their heights. */
function levarAoTopo(caixa: HTMLElement, alvo: HTMLElement, parar: { feito: boolean }): void {
  // Counts the passes: the first runs at once and the rest one per frame, twelve at most.
  let quadros = 0;
  const passo = () => {
    // `parar` is shared with the caller, which ends the loop by setting `feito`.
    if (parar.feito) return;
    // How far the place is from the box's top edge. With the place at 340 and the box at 100, `d`
    // is 240 and the box scrolls 240 further down; a negative `d` scrolls it up. A pixel or less
    // is left alone.
    const d = alvo.getBoundingClientRect().top - caixa.getBoundingClientRect().top;
    if (Math.abs(d) > 1) caixa.scrollTop += d;
    // the estimated heights of the articles on the way become real ones for a few frames
    if (++quadros < 12) requestAnimationFrame(passo);
  };
  passo();
}

/** The text mode's body. */
export const CorpoDoTexto = observer(function CorpoDoTexto({
  leitura,
  aoLink,
  estrela,
}: {
  leitura: LeituraDaLei;
  aoLink: (chave: string) => void;
  estrela?: (a: ArtigoDoTexto) => ReactNode;
}) {
  const caixa = useRef<HTMLDivElement | null>(null);
  const ida = leitura.ida;
  const texto = leitura.texto;

  // Follows a jump asked of `leitura`. It runs again when the text arrives, since a jump asked
  // before then finds nothing to go to, and when the filter changes, since that alters which parts
  // are drawn.
  useEffect(() => {
    const c = caixa.current;
    if (!c || !ida) return;
    const parte = c.querySelector<HTMLElement>(`[data-parte="${ida.parte}"]`);
    // The part is not drawn: the text is still loading or the filter hides it.
    if (!parte) return;
    // A jump without a line goes to the part's start, and so does one whose line has no element of
    // its own, as in a division.
    const alvo =
      ida.linha === null ? parte : (parte.querySelector<HTMLElement>(`[data-linha="${ida.linha}"]`) ?? parte);
    const parar = { feito: false };
    // the reader's own scroll ends the settling
    const soltar = () => (parar.feito = true);
    // Touch and wheel, not `scroll`: the settling scrolls the box itself, and would end itself at
    // its first step.
    c.addEventListener('touchstart', soltar, { passive: true });
    c.addEventListener('wheel', soltar, { passive: true });
    levarAoTopo(c, alvo, parar);
    // Ends the former settling before another jump starts, or two loops would pull the box to
    // different places.
    return () => {
      parar.feito = true;
      c.removeEventListener('touchstart', soltar);
      c.removeEventListener('wheel', soltar);
    };
  }, [ida, texto, leitura.soAlterados]);

  // Tells `leitura` which article is at the top as the reader scrolls, measuring once a frame at
  // most.
  useEffect(() => {
    const c = caixa.current;
    if (!c) return;
    let pedido = 0;
    const medir = () => {
      // Cleared first, so that the next scroll can ask for a new frame.
      pedido = 0;
      // Looked up at each measure, so the articles are those the filter shows now.
      const artigos = c.querySelectorAll<HTMLElement>('section[data-art]');
      // Eight pixels of slack: an article that starts just under the edge already counts as the
      // one at the top. `offsetTop` compares with `scrollTop` because the box is positioned, so
      // the articles measure from it.
      const topo = c.scrollTop + 8;
      // the last article that starts above the top line: a binary search, the articles are in order
      let lo = 0;
      let hi = artigos.length - 1;
      let achado = -1;
      // With articles starting at 0, 300, 700 and 1200 and `topo` at 703, it tries 300 (fits), 700
      // (fits) and 1200 (too far), and ends with `achado` at 2, the one at 700. With no articles
      // `hi` is -1 and the loop never runs.
      while (lo <= hi) {
        const meio = (lo + hi) >> 1;
        if (artigos[meio]!.offsetTop <= topo) {
          achado = meio;
          lo = meio + 1;
        } else hi = meio - 1;
      }
      // Null above the first article, where the opening text or a division's heading is on top.
      leitura.noTopo(achado < 0 ? null : artigos[achado]!.dataset.art!);
    };
    const rolou = () => {
      // Scroll events that come while a frame is pending add nothing: that frame reads the latest
      // position anyway.
      if (pedido === 0) pedido = requestAnimationFrame(medir);
    };
    c.addEventListener('scroll', rolou, { passive: true });
    return () => {
      c.removeEventListener('scroll', rolou);
      // A measure still pending must not report after the text or the screen has gone.
      if (pedido !== 0) cancelAnimationFrame(pedido);
    };
  }, [leitura, texto]);

  let corpo: ReactNode;
  // The error is looked at first, so a failed load shows the way to try again and not
  // "Carregando".
  if (leitura.erro) {
    corpo = (
      <Box sx={{ p: 2, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'center' }}>
        <Typography role="alert">{leitura.erro}</Typography>
        <TentarDeNovo onClick={() => leitura.tentarDeNovo()} />
      </Box>
    );
  } else if (!texto) {
    corpo = <Typography sx={{ p: 2, textAlign: 'center' }}>Carregando</Typography>;
  } else {
    const marcas = leitura.achadosPorParte;
    // Null when there is no current match, or when the index is past the end of the list.
    const atual = leitura.atual >= 0 ? (leitura.achados[leitura.atual] ?? null) : null;
    const marcada = leitura.marcada;
    const copiar = (a: ArtigoDoTexto) => void leitura.copiar(a);
    corpo = (
      <>
        {!leitura.soAlterados &&
          texto.abertura.map((t, i) => (
            <Typography
              key={i}
              sx={{
                fontSize: i === 0 ? '1.1em' : '1em',
                fontWeight: i === 0 ? 700 : 400,
                textAlign: i === 0 ? 'center' : 'left',
                my: 1,
              }}
            >
              {t}
            </Typography>
          ))}
        {leitura.visiveis.map((i) => {
          // `visiveis` holds positions in `texto.partes`, so a part keeps its key and its
          // `data-parte` when the filter hides its neighbours.
          const p = texto.partes[i]!;
          const m = marcas.get(i) ?? NENHUMA;
          // Handed only to the part that holds it; for the others it stays null as the reader
          // steps through the matches.
          const a = atual && atual.parte === i ? atual : null;
          return p.tipo === 'divisao' ? (
            <Divisao key={i} indice={i} d={p} marcas={m} atual={a} />
          ) : (
            <Artigo
              key={i}
              lei={texto.lei}
              indice={i}
              a={p}
              marcas={m}
              atual={a}
              marcada={marcada && marcada.parte === i ? marcada.linha : null}
              aoCopiar={copiar}
              aoLink={aoLink}
              estrela={estrela?.(p)}
            />
          );
        })}
      </>
    );
  }

  // The bar and the find row are outside the scrolling box and stay in sight. A `tamanho` of 20
  // makes the box 1.25rem, and the text inside follows, as its sizes are in em.
  return (
    <Box
      data-testid="texto-da-lei"
      data-modo-texto={texto ? 'pronto' : 'carregando'}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <BarraDoTexto leitura={leitura} />
      {leitura.buscaAberta && <LinhaDaBusca leitura={leitura} />}
      <Box
        ref={caixa}
        data-testid="texto-rolagem"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overflowWrap: 'anywhere',
          px: 2,
          pb: 4,
          // in rem: the size chosen here grows with the phone's own font setting
          fontSize: `${leitura.tamanho / 16}rem`,
          bgcolor: 'background.paper',
          color: 'text.primary',
        }}
      >
        {corpo}
      </Box>
    </Box>
  );
});
