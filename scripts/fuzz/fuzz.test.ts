// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { rodarCaso, rodarCasos, SONDAS, type Sonda } from './harness';
import { gerarCaso, OPERADORES, snapshot } from './mutacoes';
import { Screen } from '../../src/screen';
import { desenhar, vistasPorCaso } from './vistas';

describe('broken snapshots through the loader and the screens', () => {
  it('a few hundred seeded cases end without a fault', async () => {
    // one view a case, in turn: every view is drawn over dozens of broken snapshots
    vistasPorCaso(1);
    const ruins = await rodarCasos(300, 1);
    // Seed, description and faults go into the text, so the comparison with an empty list prints
    // what is needed to repeat a failing case.
    const relato = ruins.map((r) => `caso ${r.seed}: ${r.descricao.join('; ')}\n  ${r.falhas.join('\n  ')}`);
    expect(relato).toEqual([]);
  }, 180_000);
});

describe('the generator', () => {
  it('is the same for the same seed and leaves the snapshot untouched', () => {
    // Taken as text before the cases are generated and compared afterwards, which would reveal a
    // change made in place to a shared list.
    const antes = JSON.stringify(snapshot().BNCC!.comp_in);
    expect(gerarCaso(77).descricao).toEqual(gerarCaso(77).descricao);
    expect(gerarCaso(77).descricao).not.toEqual(gerarCaso(78).descricao);
    expect(JSON.stringify(snapshot().BNCC!.comp_in)).toBe(antes);
  });

  it('reaches every kind of breakage and every document within the cases of npm test', () => {
    const vistos = new Set<string>();
    // Relies on the generator giving the same case for the same seed: these 300 descriptions are
    // the same on each run, so the test cannot pass or fail by chance.
    for (let s = 1; s <= 300; s++) for (const d of gerarCaso(s).descricao) vistos.add(d);
    const texto = [...vistos].join('\n');
    // The colon and the spaces around the name keep an operator from being counted because its
    // name is part of a longer one.
    for (const op of Object.keys(OPERADORES)) expect(texto).toContain(`: ${op} `);
    for (const fim of ['documento ausente', 'leitura falha', 'documento trocado']) expect(texto).toContain(fim);
    for (const [col, docs] of Object.entries(snapshot())) {
      for (const id of Object.keys(docs)) expect(texto).toContain(`${col}/${id}`);
    }
  });
});

describe('the harness', () => {
  // Faults planted on purpose, each with the report it must produce. Without them a harness that
  // notices nothing would also give the clean result expected above.
  const planted: [string, Sonda['rodar'], RegExp][] = [
    [
      'a throw',
      () => {
        throw new TypeError('x is undefined');
      },
      /lançou TypeError/,
    ],
    ['an unhandled rejection', () => void Promise.reject(new Error('perdida')), /rejeição não tratada/],
    [
      'an endless draw loop',
      async () => {
        const { platform } = await import('../../src/platform');
        // Nothing in this loop waits or breaks, so a test timeout could not interrupt it; a throw
        // from the random call is the one way out.
        for (;;) platform().random.nextInt(10);
      },
      /laço sem fim/,
    ],
    [
      'a change to a content list',
      async () => {
        const { DataFirebase } = await import('../../src/models/dataFirebase');
        // The cast removes the type's protection so that the push is really tried. The expected
        // TypeError is what pushing to a frozen array throws.
        (DataFirebase.direitos as string[]).push('novo');
      },
      /lançou TypeError/,
    ],
  ];
  // The least a Screen needs to serve as the `tela` that goes with a planted view.
  class Qualquer extends Screen {
    override toString(): string {
      return 'Qualquer';
    }
  }
  // Turns a view into the body of a probe by way of desenhar, so these faults arise while drawing
  // and not in the probe itself.
  const vista =
    (View: () => unknown): Sonda['rodar'] =>
    (ctx) =>
      desenhar(ctx, 'plantada', () => ({ View: View as never, tela: new Qualquer() }));
  planted.push(
    [
      'a view that throws',
      vista(() => {
        throw new TypeError("Cannot read properties of undefined (reading 'nome')");
      }),
      /a vista lançou TypeError/,
    ],
    ['a view that draws nothing', vista(() => null), /a vista ficou em branco/],
    [
      'a view that draws a value that is no text',
      vista(() => `Campo: ${String(undefined)}`),
      /a vista mostra "undefined"/,
    ],
    [
      'a view that logs an error',
      vista(() => (console.error('Each child in a list should have a unique "key" prop.'), 'ok')),
      /erro no console: Each child/,
    ],
  );
  it.each(planted)('reports %s', async (_nome, rodar, esperado) => {
    // The planted probe runs after a regular one, within an ordinary case.
    const r = await rodarCaso(7, [SONDAS[0]!, { nome: 'plantada', rodar }]);
    // The faults are joined because one match is enough; the case may report others as well.
    expect(r.falhas.join('\n')).toMatch(esperado);
  });
});
