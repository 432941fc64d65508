/*
 * Checks when the messaging token is requested, what is logged and which permission state the
 * drawer is left with. Each case scripts the fake platform through messaging(), runs the start-up
 * or drawer function, then reads the call count, the log and the shared avisos object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import type { NotificationPermission } from '../../platform/types';
import { ativarNotificacoes, avisos, iniciarNotificacoes } from './notificacoes';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/** Permission answers in turn (a function: thrown), and the token request's outcome. */
function messaging(permissoes: (NotificationPermission | Error)[], token: string | Error) {
  const getToken = vi.fn(async () => {
    if (token instanceof Error) throw token;
    return token;
  });
  fake.messaging.getToken = getToken;
  fake.messaging.permission = async () => {
    const p = permissoes.shift() ?? 'unsupported';
    if (p instanceof Error) throw p;
    return p;
  };
  return getToken;
}

const bloqueado = new Error(
  'Messaging: The notification permission was not granted and blocked instead. (messaging/permission-blocked).',
);

describe('at start-up', () => {
  // The second row stays 'granted' although the token fails, because start-up does not read the
  // permission again. In the last row the permission read itself throws, which counts as
  // 'unsupported'.
  it.each([
    ['granted', 'tok-1', 1, ['teste com notificação'], 'granted'],
    ['granted', bloqueado, 1, [`notificações indisponíveis: ${bloqueado.message}`], 'granted'],
    ['prompt', 'tok-1', 0, [], 'prompt'],
    ['denied', 'tok-1', 0, [], 'denied'],
    ['unsupported', 'tok-1', 0, [], 'unsupported'],
    [new Error('sem serviço'), 'tok-1', 0, [], 'unsupported'],
  ] as const)(
    'permission %s, token %s: asked %i time(s), logged %j, drawer state %s',
    async (permissao, token, pedidos, linhas, estado) => {
      const getToken = messaging([permissao], token);
      await expect(iniciarNotificacoes()).resolves.toBeUndefined();
      expect(getToken).toHaveBeenCalledTimes(pedidos);
      expect(fake.logged).toEqual(linhas);
      expect(avisos.permissao).toBe(estado);
    },
  );
});

describe('the drawer entry', () => {
  it('asks the system with the tap, then hides itself whatever the answer', async () => {
    for (const [depois, token] of [
      ['granted', 'tok-2'],
      ['denied', bloqueado],
    ] as const) {
      // beforeEach does not run between the rounds of this loop, so the log is emptied by hand.
      fake.logged.length = 0;
      // 'prompt' answers the start-up read; the second value answers the read that
      // ativarNotificacoes makes after its token request.
      const getToken = messaging(['prompt', depois], token);
      await iniciarNotificacoes();
      expect([getToken.mock.calls.length, avisos.permissao]).toEqual([0, 'prompt']);
      await expect(ativarNotificacoes()).resolves.toBeUndefined();
      expect(getToken).toHaveBeenCalledTimes(1);
      expect(avisos.permissao).toBe(depois);
      // The token itself must stay out of the log.
      expect(fake.logged.join()).not.toContain('tok-2');
    }
  });
});
