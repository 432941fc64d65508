import type { Virtualizer, VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { SkillRecord } from '../../models/dataFirebase';
import type { HabilidadesWid } from '../../models/widHabilidades';
import './lista.css';
import { useVirtualizerPorIndices } from './useVirtualizerPorIndices';
import { chavesEstaveis } from '../chavesEstaveis';

/** Items are drawn ahead of the visible area up to this distance, both ways. */
export const EXTENSAO_CACHE = 10_000;
// After a change the window starts near the viewport and widens a step per
// frame, so the first frame after a filter stays cheap.
const EXTENSAO_INICIAL = 0;
const PASSO_EXTENSAO = 600;
const BLOCO = 8;

/** One skill tile: the record's texts as stored, then the "Mais Informações" label. */
export const TileHabilidade = memo(function TileHabilidade({
  item,
  onPlano,
}: {
  item: HabilidadesWid;
  onPlano?: (item: HabilidadesWid) => void;
}) {
  const wid = item.wid;
  if (!wid) return null;
  const plano = (e: MouseEvent) => {
    e.stopPropagation();
    onPlano?.(item);
  };
  const maisInfo = (e: MouseEvent) => {
    // this label's tap is its own: it never reaches the item
    e.stopPropagation();
    item.tocarMaisInformacoes();
  };
  return (
    <>
      <button type="button" className="hab-tile">
        <span className="hab-titulo">{wid.titulo}</span>
        <span className="hab-sub">{wid.faixa}</span>
        <span className="hab-sub">{wid.assunto}</span>
      </button>
      <div className="hab-mais-linha">
        {wid.maisInfoProprio ? (
          <button type="button" className="hab-mais-botao" onClick={maisInfo}>
            <span className="hab-mais">Mais Informações</span>
          </button>
        ) : (
          <span className="hab-mais">Mais Informações</span>
        )}
        {onPlano ? (
          <button type="button" className="hab-plano" aria-label="Adicionar ao plano" onClick={plano}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
              <path fill="currentColor" d="M14 10H3v2h11zm0-4H3v2h11zm4 8v-4h-2v4h-4v2h4v4h2v-4h4v-2zM3 16h7v-2H3z" />
            </svg>
          </button>
        ) : null}
      </div>
    </>
  );
});

/** One row; while scrolling, rows that stay in the window are not drawn again. */
const Fila = memo(function Fila({
  index,
  item,
  medirRef,
  onAbrir,
  onPlano,
}: {
  index: number;
  item: HabilidadesWid;
  medirRef: (el: HTMLDivElement | null) => void;
  onAbrir: (item: HabilidadesWid) => void;
  onPlano?: (item: HabilidadesWid) => void;
}) {
  return (
    <div ref={medirRef} data-index={index} role="listitem" className="hab-item" onClick={() => onAbrir(item)}>
      <TileHabilidade item={item} onPlano={onPlano} />
    </div>
  );
});

/** Where each mounted block of a body starts: the first position it draws. */
type Blocos = Map<HTMLDivElement, number>;

/**
 * A run of up to `BLOCO` consecutive rows, placed as one box: its rows stack
 * in normal flow, so a scroll step that adds or drops a block moves one box,
 * not every row, and draws no other block again.
 */
const Bloco = memo(function Bloco({
  de,
  ate,
  chaves,
  itens,
  visiveis,
  blocos,
  medirRef,
  onAbrir,
  onPlano,
}: {
  de: number;
  ate: number;
  chaves: readonly number[];
  itens: Props['itens'];
  visiveis: Int32Array;
  blocos: Blocos;
  medirRef: (el: HTMLDivElement | null) => void;
  onAbrir: (item: HabilidadesWid) => void;
  onPlano?: (item: HabilidadesWid) => void;
}) {
  // placed by the list's layout effect, in the commit that attaches it
  const registrar = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      blocos.set(el, de);
      return () => {
        blocos.delete(el);
      };
    },
    [blocos, de],
  );
  const filas: ReactNode[] = [];
  for (let i = de; i <= ate; i++) {
    filas.push(
      <Fila
        key={chaves[i]}
        index={i}
        item={itens.get(visiveis[i]!)}
        medirRef={medirRef}
        onAbrir={onAbrir}
        onPlano={onPlano}
      />,
    );
  }
  return (
    <div ref={registrar} className="hab-bloco" role="none">
      {filas}
    </div>
  );
});

/**
 * The positions to draw, an ascending run, cut where blocks of `tamanho`
 * positions end: `[de, ate]` pairs, both ends included, at most one per block.
 */
export function emBlocos(posicoes: readonly number[], tamanho: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (const p of posicoes) {
    const ultimo = out[out.length - 1];
    if (ultimo && p === ultimo[1] + 1 && Math.floor(p / tamanho) === Math.floor(ultimo[0] / tamanho)) ultimo[1] = p;
    else out.push([p, p]);
  }
  return out;
}

/** A block sits where its first row starts; the rows below follow in its flow. */
function colocar(el: HTMLDivElement, inicio: number | undefined, topos: WeakMap<HTMLDivElement, number>): void {
  if (inicio === undefined || topos.get(el) === inicio) return;
  topos.set(el, inicio);
  el.style.top = `${inicio}px`;
}

// Stable keys per record: a size measured once holds under every filter.
const chaveDe = chavesEstaveis<SkillRecord>();

// The same per position of a list, worked out once per list: a filter change
// then only picks them out.
const porLista = new WeakMap<readonly SkillRecord[], { chaves: number[]; tamanhos: number[] }>();
function porRegistro(itens: Props['itens'], largura: number): { chaves: number[]; tamanhos: number[] } {
  const lista = itens.lista;
  let feito = porLista.get(lista);
  if (!feito) porLista.set(lista, (feito = { chaves: [], tamanhos: [] }));
  // a list still loading only grows at its end
  for (let i = feito.chaves.length; i < lista.length; i++) {
    const r = lista[i]!;
    feito.chaves.push(chaveDe(r));
    feito.tamanhos.push(estimar(r, largura));
  }
  return feito;
}

/** A guess from the text lengths, replaced by the measured size once drawn. */
function estimar(r: SkillRecord, largura: number): number {
  const porLinha = Math.max(16, Math.floor((largura - 32) / 8));
  const linhas = (t: unknown, n: number) => Math.max(1, Math.ceil((typeof t === 'string' ? t.length : 0) / n));
  const titulo = r.tipo === 'in' ? r.objetivo : r.habilidade;
  const assunto = r.tipo === 'in' ? r.campo_de_experiencia : r.tipo === 'med' ? r.escopo : r.materia;
  return 16 + 24 * linhas(titulo, porLinha) + 20 * (linhas(r.faixa, porLinha + 6) + linhas(assunto, porLinha + 6)) + 53;
}

/**
 * Sizes come from the resize observer, which reports them after the
 * browser's own layout; reading them when a tile is attached would force an
 * extra layout per tile in the very frame a filter change must paint.
 */
function medir(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, Element>): number {
  // a tile of the body being taken down says nothing about the current items
  if (entry && el.closest('.hab-lista-velho')) return tamanhoAtual(el, v);
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  if (entry) return Math.round(el.getBoundingClientRect().height);
  return tamanhoAtual(el, v);
}

function tamanhoAtual(el: Element, v: Virtualizer<HTMLDivElement, Element>): number {
  const k = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(k)) ?? v.options.estimateSize(k);
}

interface Corpo {
  n: number;
  filhos: ReactNode;
}

interface Props {
  itens: { get(i: number): HabilidadesWid; readonly lista: readonly SkillRecord[] };
  /** Positions in `itens` of the items that show a tile. */
  visiveis: Int32Array;
  onAbrir: (item: HabilidadesWid) => void;
  /** "Adicionar ao plano" on each tile; without it the tiles have no such button. */
  onPlano?: (item: HabilidadesWid) => void;
}

/**
 * The skills list: draws only the tiles near the viewport. Items without a
 * tile take no space. The scroll offset survives a change of the items.
 */
export function ListaHabilidades({ itens, visiveis, onAbrir, onPlano }: Props) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const largura = useRef(393);

  // A new set of items starts with a narrow window (in the very render that
  // draws them) and widens it frame by frame.
  const [janela, setJanela] = useState({ de: visiveis, px: EXTENSAO_INICIAL });
  const extensao = janela.de === visiveis ? janela.px : EXTENSAO_INICIAL;
  useEffect(() => {
    let px = EXTENSAO_INICIAL;
    const crescer = () => {
      px = Math.min(EXTENSAO_CACHE, px + PASSO_EXTENSAO);
      setJanela({ de: visiveis, px });
      if (px < EXTENSAO_CACHE) quadro = requestAnimationFrame(crescer);
    };
    let quadro = requestAnimationFrame(crescer);
    return () => cancelAnimationFrame(quadro);
  }, [visiveis]);

  // Keys and first guesses per position, read in the virtualizer's hot loops.
  const por = useMemo(() => {
    const doRegistro = porRegistro(itens, largura.current);
    const chaves = new Array<number>(visiveis.length);
    const tamanhos = new Array<number>(visiveis.length);
    for (let k = 0; k < visiveis.length; k++) {
      const i = visiveis[k]!;
      chaves[k] = doRegistro.chaves[i]!;
      tamanhos[k] = doRegistro.tamanhos[i]!;
    }
    // stable per list: a new key function would have the virtualizer work out every position again
    return { chaves, tamanhos, chave: (k: number) => chaves[k]!, tamanho: (k: number) => tamanhos[k]! };
  }, [itens, visiveis]);

  const topos = useRef(new WeakMap<HTMLDivElement, number>()).current;
  function posicionarBlocos(v: { measurementsCache: readonly VirtualItem[] }) {
    for (const [el, de] of corpos.current.blocos) colocar(el, v.measurementsCache[de]?.start, topos);
  }
  const medidasRef = useRef<{ measurementsCache: readonly VirtualItem[] } | null>(null);
  const virtualizer = useVirtualizerPorIndices({
    count: visiveis.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: por.tamanho,
    measureElement: medir,
    getItemKey: por.chave,
    overscan: 1,
    onChange: (v) => posicionarBlocos(v),
    rangeExtractor: (range) => {
      // overscan in pixels, not items: the tiles vary a lot in height
      const medidas = medidasRef.current?.measurementsCache ?? [];
      const inicio = medidas[range.startIndex]?.start ?? 0;
      const fim = medidas[range.endIndex]?.end ?? 0;
      let a = range.startIndex;
      while (a > 0 && (medidas[a - 1]?.end ?? 0) > inicio - extensao) a--;
      let b = range.endIndex;
      while (b < range.count - 1 && (medidas[b + 1]?.start ?? Infinity) < fim + extensao) b++;
      if (extensao >= EXTENSAO_CACHE) {
        // in blocks of tiles: while scrolling, the far edges take a few tiles at a time, not one every frame
        a = Math.max(0, a - (a % BLOCO));
        b = Math.min(range.count - 1, b + BLOCO - 1 - (b % BLOCO));
      }
      const out: number[] = [];
      for (let i = a; i <= b; i++) out.push(i);
      return out;
    },
  });

  useEffect(() => {
    const el = scrollRef.current;
    if (el) largura.current = el.clientWidth || largura.current;
  }, []);

  medidasRef.current = virtualizer;
  // One sweep of detached tiles per commit, not one per tile removed.
  const medirRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) virtualizer.measureElement(el);
    },
    [virtualizer],
  );
  useLayoutEffect(() => virtualizer.measureElement(null));

  // A new set of items gets a new body. The old one is only hidden in the
  // frame that must show the new list, and removed in the next one: taking
  // down its tiles costs more than drawing the few new ones.
  const corpos = useRef<{ de: Int32Array; n: number; filhos: ReactNode; blocos: Blocos; velho: Corpo | null }>({
    de: visiveis,
    n: 0,
    filhos: null,
    blocos: new Map(),
    velho: null,
  });
  if (corpos.current.de !== visiveis) {
    const { n, filhos } = corpos.current;
    corpos.current = { de: visiveis, n: n + 1, filhos: null, blocos: new Map(), velho: { n, filhos } };
  }
  const blocos = corpos.current.blocos;
  useLayoutEffect(() => posicionarBlocos(virtualizer));

  const filhos = emBlocos(virtualizer.getVirtualIndexes(), BLOCO).map(([de, ate]) => (
    <Bloco
      key={Math.floor(de / BLOCO)}
      de={de}
      ate={ate}
      chaves={por.chaves}
      itens={itens}
      visiveis={visiveis}
      blocos={blocos}
      medirRef={medirRef}
      onAbrir={onAbrir}
      onPlano={onPlano}
    />
  ));
  corpos.current.filhos = filhos;
  const velho = corpos.current.velho;
  const [, soltarVelho] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    if (!velho) return;
    const quadro = requestAnimationFrame(() => {
      corpos.current.velho = null;
      soltarVelho();
    });
    return () => cancelAnimationFrame(quadro);
  }, [velho]);

  return (
    <div ref={scrollRef} className="hab-lista" data-testid="lista-habilidades">
      <div key={corpos.current.n} ref={virtualizer.containerRef} className="hab-lista-corpo" role="list">
        {filhos}
      </div>
      {velho && (
        <div key={velho.n} className="hab-lista-corpo hab-lista-velho" role="list">
          {velho.filhos}
        </div>
      )}
    </div>
  );
}
