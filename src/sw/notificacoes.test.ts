/*
 * Follows a push from its raw text to the notification shown, and a tap from the notification's
 * data to the app's window. Parsing is checked on its own first. Showing and tapping then run
 * against fake windows whose mocks record focus, messages and openings, so no browser or service
 * worker is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_OPENED } from '../platform/fcmWebMessaging';
import { avisoDoPush, mostrarPush, tocarAviso, type Janela, type Janelas } from './notificacoes';

const ICONE = 'https://app.example/icons/icon-192.png';
const fcm = (o: unknown) => JSON.stringify(o);

describe('web push payloads from FCM', () => {
  // Only an object under `notification` yields a notice; a missing title becomes `BNCC`, and data
  // that is no plain object becomes `{}`. Other payload fields, such as `from`, are not carried
  // over.
  it.each([
    [
      'title, body and data',
      fcm({
        notification: { title: 'Novidade', body: 'Veja' },
        data: { site: 'sim', url: 'https://a.example/' },
        from: '1',
      }),
      { title: 'Novidade', options: { icon: ICONE, body: 'Veja', data: { site: 'sim', url: 'https://a.example/' } } },
    ],
    [
      'no title, no data',
      fcm({ notification: { body: 'Veja' } }),
      { title: 'BNCC', options: { icon: ICONE, body: 'Veja', data: {} } },
    ],
    [
      'data that is not a map',
      fcm({ notification: { title: 'T' }, data: ['x'] }),
      { title: 'T', options: { icon: ICONE, data: {} } },
    ],
    ['a data-only message', fcm({ data: { site: 'sim' } }), null],
    ['text that is not JSON', 'oi', null],
    ['JSON that is not an object', '[1,2]', null],
    ['an empty push', null, null],
  ])('%s', (_, text, aviso) => {
    expect(avisoDoPush(text, ICONE)).toEqual(aviso);
  });
});

function janelas(lista: Array<Partial<Janela>>) {
  // The spread comes last, so a case can replace a default such as `focus`. `matchAll` hands out
  // these same objects, which lets a test inspect the mocks through `abertas`.
  const abertas = lista.map((j) => ({ focus: vi.fn(async () => {}), postMessage: vi.fn(), ...j }));
  const j: Janelas = { matchAll: async () => abertas, openWindow: vi.fn(async () => null) };
  return { j, abertas };
}

describe('showing and tapping a notification', () => {
  const payload = fcm({ notification: { title: 'T' }, data: { site: 'sim', url: 'https://a.example/' } });

  // In the last case the visible window comes second, so looking at the first window alone would
  // wrongly show the notification.
  it.each([
    ['no window of the app', [], true],
    ['a window in the background', [{ visibilityState: 'hidden' as const }], true],
    ['the app in front', [{ visibilityState: 'hidden' as const }, { visibilityState: 'visible' as const }], false],
  ])('with %s it is shown: %s', async (_, lista, mostrada) => {
    const show = vi.fn(async () => {});
    await mostrarPush(payload, ICONE, janelas(lista).j, show);
    expect(show).toHaveBeenCalledTimes(mostrada ? 1 : 0);
  });

  it('a tap hands the data to the open app and brings it forward', async () => {
    const { j, abertas } = janelas([{}]);
    await tocarAviso({ site: 'sim', url: 'https://a.example/' }, j, 'https://app.example/');
    expect(abertas[0]!.focus).toHaveBeenCalled();
    expect(abertas[0]!.postMessage).toHaveBeenCalledWith({
      type: NOTIFICATION_OPENED,
      data: { site: 'sim', url: 'https://a.example/' },
    });
    expect(j.openWindow).not.toHaveBeenCalled();
  });

  it('a tap with no window open only starts the app, and bad data reaches the app as none', async () => {
    const vazio = janelas([]);
    await tocarAviso({ site: 'sim', url: 'https://a.example/' }, vazio.j, 'https://app.example/');
    // The start address is opened, not the `url` in the data, which is dropped here.
    expect(vazio.j.openWindow).toHaveBeenCalledWith('https://app.example/');

    // A refused focus must not stop the message, and the string `sim` is no record, so the app
    // gets undefined data.
    const { j, abertas } = janelas([{ focus: vi.fn(() => Promise.reject(new Error('not allowed'))) }]);
    await tocarAviso('sim', j, 'https://app.example/');
    expect(abertas[0]!.postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_OPENED, data: undefined });
  });
});
