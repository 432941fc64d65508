import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Busca, ETAPAS_BUSCA, numero, type GrupoAchados, type ItemAchado } from './busca';
import type { Trecho } from './models/busca/buscaTexto';
import { defineScreen, type RouteParams } from './navigator';
import './ui/busca/busca.css';
import { DialogoAdicionarAoPlano } from './ui/DialogoAdicionarAoPlano';
import { ScreenScaffold } from './ui/ScreenScaffold';

type Props = { screen: Busca };

export const ROTULO_CAMPO = 'Buscar por palavra';

// A plain input: a keystroke redraws nothing of it but its own text.
const Campo = observer(function Campo({ screen }: Props) {
  const ref = useRef<HTMLInputElement>(null);
  const vazio = screen.vazia;
  // read once, untracked: the field holds its own text from then on
  const [inicial] = useState(() => untracked(() => screen.consulta));
  useEffect(() => {
    // the field keeps the query the screen has, e.g. one given by the address
    if (ref.current && ref.current.value !== screen.consulta) ref.current.value = screen.consulta;
  });
  useEffect(() => {
    // heard on the field itself, before React's own dispatch at the root: the query leaves first
    const campo = ref.current;
    if (!campo) return;
    const aoDigitar = () => screen.digitar(campo.value);
    campo.addEventListener('input', aoDigitar);
    return () => campo.removeEventListener('input', aoDigitar);
  }, [screen]);
  return (
    <div className="busca-campo">
      <SearchIcon sx={{ color: 'action.active' }} />
      <input
        ref={ref}
        className="busca-input"
        type="search"
        autoFocus
        defaultValue={inicial}
        onKeyDown={(e) => {
          // the results are already there: enter only puts the keyboard away
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        placeholder={ROTULO_CAMPO}
        aria-label={ROTULO_CAMPO}
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
      />
      {!vazio ? (
        <IconButton
          aria-label="Limpar busca"
          onClick={() => {
            screen.digitar('');
            if (ref.current) {
              ref.current.value = '';
              ref.current.focus();
            }
          }}
        >
          <CloseIcon />
        </IconButton>
      ) : null}
    </div>
  );
});

const Etapas = observer(function Etapas({ screen }: Props) {
  return (
    <div className="busca-etapas" role="group" aria-label="Filtrar por etapa">
      {ETAPAS_BUSCA.map((e) => (
        <button
          key={e.etapa}
          type="button"
          className="busca-chip"
          aria-pressed={screen.etapaEscolhida(e.etapa)}
          onClick={() => screen.alternarEtapa(e.etapa)}
        >
          {e.rotulo}
        </button>
      ))}
    </div>
  );
});

// The year and subject pickers: the chosen stages' own, "Todos" for none.
const Filtros = observer(function Filtros({ screen }: Props) {
  const { anos, componentes } = screen.opcoes;
  return (
    <div className="busca-filtros">
      <label className="busca-filtro">
        <span>Ano</span>
        <select value={screen.ano ?? ''} onChange={(e) => screen.escolherAno(e.currentTarget.value || null)}>
          <option value="">Todos</option>
          {anos.map((a) => (
            <option key={a.valor} value={a.valor}>
              {a.rotulo}
            </option>
          ))}
        </select>
      </label>
      <label className="busca-filtro">
        <span>Componente</span>
        <select
          value={screen.componente ?? ''}
          onChange={(e) => screen.escolherComponente(e.currentTarget.value || null)}
        >
          <option value="">Todos</option>
          {componentes.map((c) => (
            <option key={c} value={c}>
              {c}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
});

// Redrawn only when its text changes, not at every keystroke.
const Estado = observer(function Estado({ screen }: Props) {
  return (
    <p className="busca-estado" role="status">
      {screen.aviso}
    </p>
  );
});

function Trechos({ trechos }: { trechos: Trecho[] }) {
  return trechos.map((t, i) => (t.marcado ? <mark key={i}>{t.texto}</mark> : t.texto));
}

function mesmosTrechos(a: Trecho[], b: Trecho[]): boolean {
  return a.length === b.length && a.every((t, i) => t.texto === b[i]!.texto && t.marcado === b[i]!.marcado);
}

/** Whether two results draw the same: the next keystroke's words often mark the same pieces. */
function mesmoItem(a: ItemAchado, b: ItemAchado): boolean {
  if (a === b) return true;
  if (a.id !== b.id || a.tipo !== b.tipo || a.codigo !== b.codigo || a.rotuloTipo !== b.rotuloTipo) return false;
  if (!mesmosTrechos(a.texto, b.texto) || !mesmosTrechos(a.contexto, b.contexto)) return false;
  if (a.onde === null || b.onde === null) return a.onde === b.onde;
  return a.onde.rotulo === b.onde.rotulo && mesmosTrechos(a.onde.texto, b.onde.texto);
}

const Item = memo(
  function Item({
    item,
    onAbrir,
    onPlano,
  }: {
    item: ItemAchado;
    onAbrir: (id: number) => void;
    onPlano: (id: number) => void;
  }) {
    return (
      <li className="busca-li">
        <button type="button" className="busca-item" data-tipo={item.tipo} onClick={() => onAbrir(item.id)}>
          <span className="busca-cabeca">
            <span className="busca-tipo">{item.rotuloTipo}</span>
            {item.codigo ? <span className="busca-codigo">{item.codigo}</span> : null}
          </span>
          <span className="busca-texto">
            <Trechos trechos={item.texto} />
          </span>
          <span className="busca-contexto">
            <Trechos trechos={item.contexto} />
          </span>
          {item.onde ? (
            <span className="busca-onde">
              {item.onde.rotulo}: <Trechos trechos={item.onde.texto} />
            </span>
          ) : null}
        </button>
        <button type="button" className="busca-plano" onClick={() => onPlano(item.id)}>
          Adicionar ao plano
        </button>
      </li>
    );
  },
  (a, b) => a.onAbrir === b.onAbrir && a.onPlano === b.onPlano && mesmoItem(a.item, b.item),
);

const Grupo = memo(function Grupo({
  grupo,
  screen,
  desenhar,
}: {
  grupo: GrupoAchados;
  screen: Busca;
  desenhar: number;
}) {
  const id = `busca-grupo-${grupo.etapa}`;
  return (
    <section className="busca-grupo" aria-labelledby={id}>
      <h2 id={id} className="busca-grupo-titulo">
        {grupo.titulo} · {numero(grupo.total)}
      </h2>
      <ul>
        {grupo.itens.slice(0, desenhar).map((a) => (
          <Item key={a.id} item={screen.item(a)} onAbrir={abrirCom(screen)} onPlano={planoCom(screen)} />
        ))}
      </ul>
      {grupo.restantes > 0 && desenhar >= grupo.itens.length ? (
        <button type="button" className="busca-mais" onClick={() => screen.mostrarMais(grupo.etapa)}>
          Mostrar mais ({numero(grupo.restantes)})
        </button>
      ) : null}
    </section>
  );
});

// one handler per screen, so the items' memo holds across keystrokes
const abridores = new WeakMap<Busca, (id: number) => void>();
function abrirCom(screen: Busca): (id: number) => void {
  let f = abridores.get(screen);
  if (!f) abridores.set(screen, (f = (id) => screen.abrir(id)));
  return f;
}

const planos = new WeakMap<Busca, (id: number) => void>();
function planoCom(screen: Busca): (id: number) => void {
  let f = planos.get(screen);
  if (!f) planos.set(screen, (f = (id) => screen.adicionarAoPlano(id)));
  return f;
}

type Achados = Busca['achados'];

/** One answer's groups, its first `desenhar` items drawn. */
function Pagina({ grupos, desenhar, screen }: { grupos: GrupoAchados[]; desenhar: number; screen: Busca }) {
  let resta = desenhar;
  return (
    <div>
      {grupos.map((g) => {
        const n = Math.min(resta, g.itens.length);
        resta -= n;
        return <Grupo key={g.etapa} grupo={g} screen={screen} desenhar={n} />;
      })}
    </div>
  );
}

// A new answer is painted with what fills the list, and the rest a frame
// later: as many results as the list could hold were each as short as one
// can be drawn (a line of text), in CSS pixels.
const ITEM_MAIS_BAIXO = 120;
const primeirosPara = (altura: number) => Math.max(3, Math.ceil(altura / ITEM_MAIS_BAIXO));

const Resultados = observer(function Resultados({ screen }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  // whether the user has scrolled the list: reading its offset would lay it out at once
  const rolada = useRef(false);
  // the list's height as last laid out, told by the browser rather than asked for
  const altura = useRef(typeof window === 'undefined' ? 0 : window.innerHeight);
  useEffect(() => {
    const lista = ref.current;
    if (!lista || typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(([e]) => {
      if (e) altura.current = e.contentRect.height;
    });
    ro.observe(lista);
    return () => ro.disconnect();
  }, []);
  const respondida = screen.respondida;
  const grupos = screen.grupos;
  const achados = screen.achados;
  const [inteira, setInteira] = useState<Achados | null>(null);
  const completa = inteira === achados;
  useEffect(() => {
    // a new answer is shown from its top
    if (rolada.current && ref.current) {
      ref.current.scrollTop = 0;
      rolada.current = false;
    }
  }, [respondida]);
  useEffect(() => {
    if (completa) return;
    // the rest once the first frame is painted: in that frame's own callbacks it would delay its paint
    let resto: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => {
      resto = setTimeout(() => startTransition(() => setInteira(achados)), 0);
    });
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(resto);
    };
  });
  return (
    // the query these results answer: tests and the benchmark wait on it
    <div
      ref={ref}
      className="busca-lista"
      data-testid="resultados-busca"
      data-respondida={respondida ?? undefined}
      onScroll={() => {
        rolada.current = true;
      }}
    >
      {/* one page whatever the answer: a result the last answer drew too keeps its items, redrawn
          only where its marks differ, so the keystroke's frame lays out little that is new */}
      <Pagina grupos={grupos} desenhar={completa ? Infinity : primeirosPara(altura.current)} screen={screen} />
    </div>
  );
});

const BuscaView = observer(function BuscaView({ screen }: Props) {
  return (
    <ScreenScaffold title={ROTULO_CAMPO}>
      <div className="busca" data-screen={String(screen)}>
        <Campo screen={screen} />
        <Etapas screen={screen} />
        <Filtros screen={screen} />
        <Estado screen={screen} />
        <Resultados screen={screen} />
      </div>
      <DialogoAdicionarAoPlano estado={screen.adicionar} />
    </ScreenScaffold>
  );
});

export default defineScreen((p: RouteParams['/busca']) => new Busca(p), BuscaView);
