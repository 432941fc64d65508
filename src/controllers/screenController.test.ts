/*
 * Checks that the scope passed to a controller prefixes its observables and its action.
 */
import { getDebugName } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ScreenController } from './screenController';

describe('controller names in MobX diagnostics', () => {
  it.each(['_ContainerController', '_CompController'])('%s', (scope) => {
    const c = new ScreenController(scope, [{ titulo: 'A', criar: () => ({ close() {} }) }]);
    expect(['titulo', 'index', 'wid_atual'].map((k) => getDebugName(c, k))).toEqual(
      ['titulo', 'index', 'wid_atual'].map((k) => `${scope}.${k}`),
    );
    expect((c.indexA as { name?: string }).name).toBe(`${scope}.indexA`);
    // Only one section exists, yet 1 is stored: indexA does not check the range; the reaction
    // does.
    c.indexA(1);
    expect(c.index).toBe(1);
  });
});
