// The messaging token is asked for only once notifications are allowed; where
// the user has not been asked yet, the drawer offers them, and the system's
// question comes with that tap, not at start-up.
import { observable, runInAction } from 'mobx';
import { platform } from '../../platform';
import type { NotificationPermission } from '../../platform/types';

export const avisos = observable({ permissao: 'unsupported' as NotificationPermission });

async function lerPermissao(): Promise<NotificationPermission> {
  const p = await platform()
    .messaging.permission()
    .catch((): NotificationPermission => 'unsupported');
  runInAction(() => (avisos.permissao = p));
  return p;
}

async function pedirToken(): Promise<void> {
  try {
    await platform().messaging.getToken();
    platform().log.log('teste com notificação');
  } catch (e) {
    // a blocked or failed request changes nothing in the app
    platform().log.log(`notificações indisponíveis: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** At start-up: the token only where notifications are already allowed. */
export async function iniciarNotificacoes(): Promise<void> {
  if ((await lerPermissao()) === 'granted') await pedirToken();
}

/** The user asked for notifications: the system's question, then the token. */
export async function ativarNotificacoes(): Promise<void> {
  await pedirToken();
  await lerPermissao();
}
