import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Busca, ETAPAS_BUSCA, type GrupoAchados, type ItemAchado } from './busca';
import type { Trecho } from './models/buscaTexto';
import { defineScreen } from './navigator';
import './ui/busca/busca.css';
import { ScreenScaffold } from './ui/ScreenScaffold';

type Props = { screen: Busca };

export const ROTULO_CAMPO = 'Buscar por palavra';

// A plain input: a keystroke redraws nothing of it but its own text.
const Campo = observer(function Campo({ screen }: Props) {
  const ref = useRef<HTMLInputElement>(null);
  const vazio = screen.vazia;
  useEffect(() => {
    // the field keeps the query the screen has, e.g. one given by the address
    if (ref.current && ref.current.value !== screen.consulta) ref.current.value = screen.consulta;
  });
  return (
    <div className="busca-campo">
      <SearchIcon sx={{ color: 'action.active' }} />
      <input
        ref={ref}
        className="busca-input"
        type="search"
        autoFocus
        defaultValue={screen.consulta}
        onInput={(e) => screen.digitar(e.currentTarget.value)}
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

const Estado = observer(function Estado({ screen }: Props) {
  let texto: string;
  if (screen.consulta.trim() === '') texto = 'Digite palavras para buscar nas habilidades, nas competências e nos direitos de aprendizagem.';
  else if (!screen.pronta && screen.respondida !== screen.consulta) texto = 'Preparando a busca…';
  else if (screen.semResultado) texto = `Nenhum resultado para “${screen.respondida!.trim()}”`;
  else if (screen.respondida === null) texto = '';
  else texto = screen.total === 1 ? '1 resultado' : `${screen.total.toLocaleString('pt-BR')} resultados`;
  return (
    <p className="busca-estado" role="status">
      {texto}
    </p>
  );
});

function Trechos({ trechos }: { trechos: Trecho[] }) {
  return trechos.map((t, i) => (t.marcado ? <mark key={i}>{t.texto}</mark> : t.texto));
}

const Item = memo(function Item({ item, onAbrir }: { item: ItemAchado; onAbrir: (id: number) => void }) {
  return (
    <li>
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
    </li>
  );
});

function Grupo({ grupo, screen, desenhar }: { grupo: GrupoAchados; screen: Busca; desenhar: number }) {
  const id = `busca-grupo-${grupo.etapa}`;
  return (
    <section className="busca-grupo" aria-labelledby={id}>
      <h2 id={id} className="busca-grupo-titulo">
        {grupo.titulo} · {grupo.total.toLocaleString('pt-BR')}
      </h2>
      <ul>
        {grupo.itens.slice(0, desenhar).map((a) => (
          <Item key={a.id} item={screen.item(a)} onAbrir={abrirCom(screen)} />
        ))}
      </ul>
      {grupo.restantes > 0 && desenhar >= grupo.itens.length ? (
        <button type="button" className="busca-mais" onClick={() => screen.mostrarMais(grupo.etapa)}>
          Mostrar mais ({grupo.restantes.toLocaleString('pt-BR')})
        </button>
      ) : null}
    </section>
  );
}

// one handler per screen, so the items' memo holds across keystrokes
const abridores = new WeakMap<Busca, (id: number) => void>();
function abrirCom(screen: Busca): (id: number) => void {
  let f = abridores.get(screen);
  if (!f) abridores.set(screen, (f = (id) => screen.abrir(id)));
  return f;
}

// A new answer is painted with what fills the screen; the rest follows a frame later.
const PRIMEIROS = 6;

const Resultados = observer(function Resultados({ screen }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const respondida = screen.respondida;
  const grupos = screen.grupos;
  const [completa, setCompleta] = useState<Busca['achados'] | null>(null);
  const inteira = completa === screen.achados;
  useEffect(() => {
    // reading or setting the offset lays the list out at once: only when scrolled
    const el = ref.current;
    if (el && el.scrollTop > 0) el.scrollTop = 0;
  }, [respondida]);
  useEffect(() => {
    if (inteira) return;
    const achados = screen.achados;
    const id = requestAnimationFrame(() => startTransition(() => setCompleta(achados)));
    return () => cancelAnimationFrame(id);
  });
  let resta = inteira ? Infinity : PRIMEIROS;
  return (
    // the query these results answer: tests and the benchmark wait on it
    <div ref={ref} className="busca-lista" data-testid="resultados-busca" data-respondida={respondida ?? undefined}>
      {grupos.map((g) => {
        const desenhar = Math.min(resta, g.itens.length);
        resta -= desenhar;
        return <Grupo key={g.etapa} grupo={g} screen={screen} desenhar={desenhar} />;
      })}
    </div>
  );
});

const BuscaView = observer(function BuscaView({ screen }: Props) {
  return (
    <ScreenScaffold title={ROTULO_CAMPO}>
      <div className="busca" data-screen={String(screen)}>
        <Campo screen={screen} />
        <Etapas screen={screen} />
        <Estado screen={screen} />
        <Resultados screen={screen} />
      </div>
    </ScreenScaffold>
  );
});

export default defineScreen(() => new Busca(), BuscaView);
