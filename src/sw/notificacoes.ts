// Web push from Firebase Cloud Messaging, handled without the Firebase SDK in
// the worker: show the notification, and hand its data to the app on a tap.
import { NOTIFICATION_OPENED } from '../platform/fcmWebMessaging';

export interface Aviso {
  title: string;
  options: NotificationOptions;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The notification of an FCM push payload; null for data-only or unreadable messages. */
export function avisoDoPush(text: string | null, icon: string): Aviso | null {
  if (!text) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(payload) || !isRecord(payload.notification)) return null;
  const n = payload.notification;
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const options: NotificationOptions = { icon, data: isRecord(payload.data) ? payload.data : {} };
  const body = str(n.body);
  if (body) options.body = body;
  const image = str(n.image);
  if (image) (options as NotificationOptions & { image?: string }).image = image;
  return { title: str(n.title) || 'BNCC', options };
}

export interface Janela {
  readonly visibilityState?: DocumentVisibilityState;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface Janelas {
  matchAll(): Promise<readonly Janela[]>;
  openWindow(url: string): Promise<unknown>;
}

/** With the app in front the message stays silent, as it does on the phone. */
export async function mostrarPush(
  text: string | null,
  icon: string,
  janelas: Janelas,
  show: (a: Aviso) => Promise<void>,
): Promise<void> {
  const aviso = avisoDoPush(text, icon);
  if (!aviso) return;
  const abertas = await janelas.matchAll();
  if (abertas.some((j) => j.visibilityState === 'visible')) return;
  await show(aviso);
}

/** A tap brings the app forward and gives it the data; with no window open it only starts the app. */
export async function tocarAviso(data: unknown, janelas: Janelas, inicio: string): Promise<void> {
  const [janela] = await janelas.matchAll();
  if (!janela) {
    await janelas.openWindow(inicio);
    return;
  }
  await janela.focus().catch(() => {});
  janela.postMessage({ type: NOTIFICATION_OPENED, data: isRecord(data) ? data : undefined });
}
