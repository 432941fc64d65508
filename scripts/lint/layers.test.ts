// The lint config's import rules, tried on planted files: each plant is one
// file's text linted under a path in src/ (nothing is written), the rest of
// the tree as it is on disk.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { circulos } from './circulos';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * The working folder is the repository root, so the project's own lint config is the one under
 * test. All the tests share this instance.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that fire on `text` linted as `file`. */
async function regras(file: string, text: string): Promise<string[]> {
  // The path decides which config blocks apply and where relative imports lead; the file itself
  // need not exist. One text gives one result, so the first is taken.
  const [r] = await eslint.lintText(text, { filePath: join(root, file) });
  // A parse error has no rule id, so its message stands in. A plant with a syntax error then fails
  // the tests that expect an empty list instead of passing unnoticed.
  return r!.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * The planted line goes above the file's real text, so its own imports and exports are linted
 * along with it.
 */
const comImport = (file: string, linha: string) => `${linha}\n${readFileSync(join(root, file), 'utf8')}`;

// each lint resolves the whole tree through TypeScript: slow when the suite shares the machine
describe('import rules of src/', { timeout: 180_000 }, () => {
  // Four files are linted as a sample. The path is passed as the message, so a failure says which
  // one broke a rule.
  it('the tree as it stands passes', async () => {
    for (const f of ['src/navigator.ts', 'src/routes.ts', 'src/models/dataFirebase.ts', 'src/ui/ScreenScaffold.tsx']) {
      expect(await regras(f, readFileSync(join(root, f), 'utf8')), f).toEqual([]);
    }
  });

  // The circle closes through the files on disk: the planted line leads to a module that already
  // reaches back to this one. The first row shows that a dynamic import counts as well.
  it.each([
    // the old circle: the navigator loading the route table that imports it
    ['src/navigator.ts', "const _t = () => import('./routes');"],
    ['src/models/conteudo/filtroHabilidades.ts', "import '../widHabilidades';"],
    ['src/screen.ts', "import type {} from './habilidades'; import './habilidades';"],
  ])('a planted cycle fails: %s with %s', async (file, linha) => {
    expect(await regras(file, comImport(file, linha))).toContain('import-x/no-cycle');
  });

  // A type import is erased before the code runs, so this rule lets it pass, while the circle
  // search at the end of this file counts it. The exported type makes use of the import, so that
  // it isn't left unused.
  it('a type-only import back is no cycle', async () => {
    const f = 'src/models/conteudo/filtroHabilidades.ts';
    expect(
      await regras(
        f,
        comImport(f, "import type { TileHabilidade } from '../widHabilidades'; export type _T = TileHabilidade;"),
      ),
    ).toEqual([]);
  });

  // Each row names the importing file and the forbidden import. The folder of the made-up file
  // sets its layer, so the same import can fail in one row and be allowed elsewhere: "./ui/theme"
  // fails from src/camadas.ts but passes from a view.
  it.each([
    ['src/platform/plantado.ts', "import '../models/dataFirebase';"],
    ['src/platform/plantado.ts', "import '../navigator';"],
    ['src/models/plantado.ts', "import '../habilidades';"],
    ['src/models/plantado.ts', "import '../navigator';"],
    ['src/models/plantado.ts', "import '../ui/theme';"],
    ['src/models/busca/plantado.ts', "import '../../habilidades';"],
    ['src/models/trabalho/plantado.ts', "import '../../ui/theme';"],
    ['src/camadas.ts', "import './ui/theme';"],
    ['src/ui/plantado.tsx', "import '../plano';"],
    ['src/controllers/plantado.ts', "import '../habilidades.view';"],
    ['src/controllers/plantado.ts', "import '../myApp';"],
    ['src/plantado.ts', "import './ui/ScreenScaffold';"],
    ['src/competenciasScreen/plantado.ts', "import './etapa.view';"],
    ['src/ui/plantado.tsx', "import '../habilidades';"],
    ['src/ui/plantado.tsx', "import '../habilidades.view';"],
    ['src/habilidades.ts', "import './routes';"],
    ['src/sw/plantado.ts', "import '../models/dataFirebase';"],
    ['src/plantado.ts', "import './testing/fakePlatform';"],
  ])('an upward import fails: %s with %s', async (file, linha) => {
    // Only the presence of this rule is asked for, since a bare planted line may set off others
    // too.
    expect(await regras(file, linha)).toContain('import-x/no-restricted-paths');
  });

  // Each import is also used in its row, so the plant looks like ordinary code and not like a
  // leftover import.
  it.each([
    ['src/plantado.ts', "import { useState } from 'react'; useState();"],
    ['src/models/plantado.ts', "import { observer } from 'mobx-react-lite'; observer(() => null);"],
    ['src/controllers/plantado.ts', "import Box from '@mui/material/Box'; void Box;"],
    // IndexedDB only through the platform's store
    ['src/models/plantado.ts', "import Dexie from 'dexie'; void Dexie;"],
    ['src/plantado.view.tsx', "import Dexie from 'dexie'; void Dexie;"],
  ])('drawing code in state, controllers or models, or Dexie outside platform, fails: %s', async (file, linha) => {
    expect(await regras(file, linha)).toContain('no-restricted-imports');
  });

  // The counterpart of the tests above, and stricter: no rule at all may fire. It guards against a
  // config so tight that it forbids the allowed direction. The last row lints src/main.tsx as it
  // is on disk, with one blank line on top.
  it.each([
    ['src/models/plantado.ts', "import './dataFirebase'; import '../platform';"],
    [
      'src/plantado.ts',
      "import './models/dataFirebase'; import './navigator'; import type { ReactNode } from 'react'; export type T = ReactNode;",
    ],
    ['src/ui/plantado.tsx', "import '../navigator'; import '../models/avaliacao';"],
    ['src/plantado.view.tsx', "import './habilidades'; import './ui/theme';"],
    ['src/main.tsx', comImport('src/main.tsx', '')],
  ])('downward imports pass: %s', async (file, linha) => {
    expect(await regras(file, linha)).toEqual([]);
  });
});

// madge over the whole repository, type-only imports counted (npm run lint)
describe('import circles anywhere', { timeout: 180_000 }, () => {
  it('the repository as it stands has none', async () => {
    expect(await circulos()).toEqual([]);
  });

  it('a planted circle is found, in the tests and scripts too, type-only and among .tsx files', async () => {
    // Unlike the lint rules, the circle search walks a folder, so these plants are really written,
    // in a fresh temporary folder away from the repository.
    const raiz = mkdtempSync(join(tmpdir(), 'circulos-'));
    const plantar = (f: string, texto: string) => {
      // Two plants share each folder, and the recursive option keeps the second call from failing
      // on a folder that is already there.
      mkdirSync(dirname(join(raiz, f)), { recursive: true });
      writeFileSync(join(raiz, f), texto);
    };
    try {
      plantar(
        'scripts/fuzz/harness.ts',
        "import { SONDAS } from './telas';\nexport interface Sonda { nome: string }\nexport const todas = SONDAS;\n",
      );
      // This half of the circle is a type import only, so the pair is found only if such imports
      // are counted.
      plantar('scripts/fuzz/telas.ts', "import type { Sonda } from './harness';\nexport const SONDAS: Sonda[] = [];\n");
      plantar('src/ui/Painel.tsx', "import { Vista } from './Vista';\nexport const Painel = () => Vista();\n");
      plantar(
        'src/ui/Vista.tsx',
        "import type { Painel } from './Painel';\nexport const Vista = () => 1;\nexport type P = typeof Painel;\n",
      );
      // built output is not the project's code
      plantar('dist/a.js', "import './b.js';\n");
      // These two files import each other as well. If the exclusion of dist stopped working, a
      // third circle would appear and the exact comparison below would fail.
      plantar('dist/b.js', "import './a.js';\n");
      expect(await circulos(raiz)).toEqual([
        ['scripts/fuzz/harness.ts', 'scripts/fuzz/telas.ts'],
        ['src/ui/Painel.tsx', 'src/ui/Vista.tsx'],
      ]);
    } finally {
      // Runs even when the expectation above fails, so no temporary folder is left behind.
      rmSync(raiz, { recursive: true, force: true });
    }
  });
});
