// useVirtualizerPorIndices binds @tanstack/react-virtual's Virtualizer to React
// itself, through members the library does not document: `_didMount`,
// `_willUpdate` (the lifecycle its own binding calls) and `measureElement`
// replaced on the instance. The version is pinned exactly; these checks fail
// loudly when an upgrade changes any of them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Virtualizer, observeElementOffset, observeElementRect, elementScroll } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const pasta = (nome: string) => dirname(require.resolve(`${nome}/package.json`));
const versao = (nome: string) =>
  (JSON.parse(readFileSync(join(pasta(nome), 'package.json'), 'utf8')) as { version: string }).version;

function novo(): Virtualizer<HTMLDivElement, Element> {
  return new Virtualizer<HTMLDivElement, Element>({
    count: 10,
    getScrollElement: () => null,
    estimateSize: () => 50,
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
  });
}

describe('the list binding and @tanstack/react-virtual', () => {
  it('runs on the versions it was written for', () => {
    const pacote = JSON.parse(readFileSync(join(__dirname, '../../../package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    expect(pacote.dependencies['@tanstack/react-virtual']).toBe('3.15.3');
    expect([versao('@tanstack/react-virtual'), versao('@tanstack/virtual-core')]).toEqual(['3.15.3', '3.22.1']);
  });

  it('the library’s own binding still drives the lifecycle through _didMount and _willUpdate', () => {
    const fonte = readFileSync(join(pasta('@tanstack/react-virtual'), 'dist/esm/index.js'), 'utf8');
    expect(fonte).toContain('instance._didMount()');
    expect(fonte).toContain('instance._willUpdate()');
  });

  it('_didMount gives a cleanup, _willUpdate runs without a scroll element, measureElement is the instance’s own', () => {
    const v = novo();
    const limpar = v._didMount();
    expect(typeof limpar).toBe('function');
    expect(() => v._willUpdate()).not.toThrow();
    // replacing it on the instance only works while it is an own field, not a prototype method
    expect(Object.prototype.hasOwnProperty.call(v, 'measureElement')).toBe(true);
    expect(typeof v.measureElement).toBe('function');
    expect(v.getTotalSize()).toBe(500);
    limpar();
  });
});
