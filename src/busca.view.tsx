import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { Busca, ETAPAS_BUSCA, type GrupoAchados, type ItemAchado } from './busca';
import type { Trecho } from './models/buscaTexto';
import { defineScreen } from './navigator';
import './ui/busca/busca.css';
import { ScreenScaffold } from './ui/ScreenScaffold';

type Props = { screen: Busca };

export const ROTULO_CAMPO = 'Buscar por palavra';

const Campo = observer(function Campo({ screen }: Props) {
  const ref = useRef<HTMLInputElement>(null);
  return (
    <div className="busca-campo">
      <SearchIcon sx={{ color: 'action.active' }} />
      <InputBase
        inputRef={ref}
        autoFocus
        value={screen.consulta}
        onChange={(e) => screen.digitar(e.target.value)}
        onKeyDown={(e) => {
          // the results are already there: enter only puts the keyboard away
          if (e.key === 'Enter') (e.target as HTMLElement).blur();
        }}
        placeholder={ROTULO_CAMPO}
        inputProps={{ 'aria-label': ROTULO_CAMPO, type: 'search', enterKeyHint: 'search', autoCorrect: 'off', spellCheck: false }}
        sx={{ flex: 1, minHeight: 48, '& input::-webkit-search-cancel-button': { display: 'none' } }}
      />
      {screen.consulta !== '' ? (
        <IconButton
          aria-label="Limpar busca"
          onClick={() => {
            screen.digitar('');
            ref.current?.focus();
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

function Grupo({ grupo, screen }: { grupo: GrupoAchados; screen: Busca }) {
  const id = `busca-grupo-${grupo.etapa}`;
  return (
    <section className="busca-grupo" aria-labelledby={id}>
      <h2 id={id} className="busca-grupo-titulo">
        {grupo.titulo} · {grupo.total.toLocaleString('pt-BR')}
      </h2>
      <ul>
        {grupo.itens.map((item) => (
          <Item key={item.id} item={item} onAbrir={abrirCom(screen)} />
        ))}
      </ul>
      {grupo.restantes > 0 ? (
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

const Resultados = observer(function Resultados({ screen }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const respondida = screen.respondida;
  useEffect(() => {
    ref.current?.scrollTo({ top: 0 });
  }, [respondida]);
  return (
    <div ref={ref} className="busca-lista" data-testid="resultados-busca">
      {screen.grupos.map((g) => (
        <Grupo key={g.etapa} grupo={g} screen={screen} />
      ))}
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
