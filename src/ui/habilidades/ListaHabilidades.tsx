import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type MouseEvent } from 'react';
import type { SkillRecord } from '../../models/dataFirebase';
import type { HabilidadesWid } from '../../models/widHabilidades';
import './lista.css';

/** Items are drawn ahead of the visible area up to this distance, both ways. */
export const EXTENSAO_CACHE = 10_000;
// After a change the window starts near the viewport and widens a step per
// frame, so the first frame after a filter stays cheap.
const EXTENSAO_INICIAL = 600;
const PASSO_EXTENSAO = 1_200;

/** One skill tile: the record's texts as stored, then the "Mais Informações" label. */
export const TileHabilidade = memo(function TileHabilidade({ item }: { item: HabilidadesWid }) {
  const wid = item.wid;
  if (!wid) return null;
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
      </div>
    </>
  );
});

// Stable keys per record: a size measured once holds under every filter.
const chaves = new WeakMap<SkillRecord, number>();
let proximaChave = 0;
function chaveDe(r: SkillRecord): number {
  let k = chaves.get(r);
  if (k === undefined) chaves.set(r, (k = ++proximaChave));
  return k;
}

/** A guess from the text lengths, replaced by the measured size once drawn. */
function estimar(item: HabilidadesWid | undefined, largura: number): number {
  const w = item?.wid;
  if (!w) return 0;
  const porLinha = Math.max(16, Math.floor((largura - 32) / 8));
  const linhas = (t: string, n: number) => Math.max(1, Math.ceil(t.length / n));
  return 16 + 24 * linhas(w.titulo, porLinha) + 20 * (linhas(w.faixa, porLinha + 6) + linhas(w.assunto, porLinha + 6)) + 53;
}

interface Props {
  itens: readonly HabilidadesWid[];
  /** Positions in `itens` of the items that show a tile. */
  visiveis: Int32Array;
  onAbrir: (item: HabilidadesWid) => void;
}

/**
 * The skills list: draws only the tiles near the viewport. Items without a
 * tile take no space. The scroll offset survives a change of the items.
 */
export function ListaHabilidades({ itens, visiveis, onAbrir }: Props) {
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

  const medidasRef = useRef<{ measurementsCache: readonly VirtualItem[] } | null>(null);
  const virtualizer = useVirtualizer({
    count: visiveis.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (k) => estimar(itens[visiveis[k]!], largura.current),
    getItemKey: (k) => chaveDe(itens[visiveis[k]!]!.atualMap),
    overscan: 1,
    directDomUpdates: true,
    rangeExtractor: (range) => {
      // overscan in pixels, not items: the tiles vary a lot in height
      const medidas = medidasRef.current?.measurementsCache ?? [];
      const inicio = medidas[range.startIndex]?.start ?? 0;
      const fim = medidas[range.endIndex]?.end ?? 0;
      let a = range.startIndex;
      while (a > 0 && (medidas[a - 1]?.end ?? 0) > inicio - extensao) a--;
      let b = range.endIndex;
      while (b < range.count - 1 && (medidas[b + 1]?.start ?? Infinity) < fim + extensao) b++;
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
  const virtuais = virtualizer.getVirtualItems();
  return (
    <div ref={scrollRef} className="hab-lista" data-testid="lista-habilidades">
      <div ref={virtualizer.containerRef} className="hab-lista-corpo" role="list">
        {virtuais.map((v) => {
          const item = itens[visiveis[v.index]!]!;
          return (
            <div
              key={v.key}
              ref={virtualizer.measureElement}
              data-index={v.index}
              role="listitem"
              className="hab-item"
              onClick={() => onAbrir(item)}
            >
              <TileHabilidade item={item} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
