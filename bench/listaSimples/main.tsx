// The reference list of the skills benchmark: the app's own tiles and filter,
// but a tile in the page for every record that passes, no virtualisation.
import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { reshapeSkills, type SkillRecord } from '../../src/models/dataFirebase';
import { HabilidadesWid } from '../../src/models/widHabilidades';
import { TileHabilidade } from '../../src/ui/habilidades/ListaHabilidades';

/**
 * Each label becomes a button's data-ano, which the benchmark uses as its click selector. The
 * labels must therefore match the benchmark's own list character for character.
 */
const ANOS = ['Todos', '6º ano', '1º ano', '1º,2º,3º ano', '9º ano', 'Bebês (zero a 1 ano e 6 meses)'];

/**
 * Promise.all keeps the order of its input, so the names on the left must stay in the same order
 * as the ids, whichever file arrives first.
 */
async function carregar(): Promise<SkillRecord[]> {
  const ler = async (id: string) => (await fetch(`./db/BNCC/${id}.json`)).json();
  const [bncc_in, bncc_fun, bncc_fun_2, bncc_fun_3, bncc_med] = await Promise.all(
    ['bncc_in', 'bncc_fun', 'bncc_fun_2', 'bncc_fun_3', 'bncc_med'].map(ler),
  );
  return reshapeSkills({ bncc_in, bncc_fun, bncc_fun_2, bncc_fun_3, bncc_med }).habilidades;
}

/**
 * Choosing a year rebuilds and filters an item for every record, then renders all that pass in the
 * same update. That full cost is what the benchmark compares against.
 */
function Lista({ registros }: { registros: SkillRecord[] }) {
  const [ano, setAno] = useState('Todos');
  const itens = useMemo(
    () =>
      registros.map((r) => {
        // A fresh item for each filter run, so no filter result carries over from the previous
        // year. verifMap is called for its effect on the item; the render below then reads
        // item.wid to decide whether a tile appears.
        const item = new HabilidadesWid(r);
        item.verifMap(false, '', ano, 'Todos');
        return item;
      }),
    [registros, ano],
  );
  // The empty dependency list sets the mark once, after the first commit. The benchmark waits for
  // this name before its first click.
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('lista-simples-pintada'));
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 4 }}>
        {ANOS.map((a) => (
          <button key={a} type="button" data-ano={a} onClick={() => setAno(a)}>
            {a}
          </button>
        ))}
      </div>
      <div className="hab-lista" data-testid="lista-habilidades">
        {itens.map((item, i) =>
          item.wid ? (
            <div key={i} className="hab-item" style={{ position: 'static' }}>
              <TileHabilidade item={item} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

// Rendering starts once the records are loaded, so the mark set by Lista cannot stand for an empty
// list.
void carregar().then((registros) => {
  createRoot(document.getElementById('root')!).render(
    <>
      <CssBaseline />
      <Lista registros={registros} />
    </>,
  );
});
