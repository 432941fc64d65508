/*
 * Checks the chance-driven rating prompt against a fake platform whose random draws are scripted
 * through `draws` and whose launched addresses collect in `opened`. The fake goes in before each
 * test because PromptAvaliacao asks for the platform at call time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { PromptAvaliacao } from './avaliacao';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('PromptAvaliacao', () => {
  // 85 and 86 sit on either side of the `draw > 85` test; 99 is the last value under the upper
  // bound.
  it.each([
    [0, false],
    [85, false],
    [86, true],
    [99, true],
  ])('draw %i raises the prompt: %s', (draw, raised) => {
    const p = new PromptAvaliacao();
    fake.draws = [draw];
    p.maybeDialogAvalia();
    expect(p.aberto).toBe(raised);
  });

  it('"Avaliar" opens the store page each time and the prompt stays open', () => {
    const p = new PromptAvaliacao();
    p.dialogAvalia();
    p.avaliar();
    p.avaliar();
    expect(p.aberto).toBe(true);
    expect(fake.opened).toHaveLength(2);
    const url = new URL(fake.opened[0]!);
    expect(url.searchParams.get('id')).toBeTruthy();
    expect(url.searchParams.get('hl')).toBe('pt_BR');
    expect(url.searchParams.get('gl')).toBe('US');
  });

  it('nothing is remembered: a dismissed prompt can come back on the next draw', () => {
    const p = new PromptAvaliacao();
    // One raising draw per call.
    fake.draws = [90, 90];
    p.maybeDialogAvalia();
    p.fechar();
    p.maybeDialogAvalia();
    expect(p.aberto).toBe(true);
  });
});
