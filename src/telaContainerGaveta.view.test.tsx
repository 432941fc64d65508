// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, it, vi } from 'vitest';
import { AnunciosHelp } from './models/anunciosHelper';
import { avisos } from './models/ajustes/notificacoes';
import { Conteudos } from './telaContainer';
import Gaveta from './telaContainerGaveta.view';
import { installFakePlatform } from './testing/fakePlatform';

// Unmounts the rendered drawer after the test, so its buttons can't be found by a later query.
afterEach(cleanup);

it('offers notifications only while the user has not been asked, and asks with the tap', async () => {
  const fake = installFakePlatform();
  vi.spyOn(AnunciosHelp, 'loadAds').mockImplementation(() => {});
  const getToken = vi.fn(async () => 'tok');
  // Put in place before the tap, so the call count below covers the tap alone.
  fake.messaging.getToken = getToken;
  fake.messaging.permission = async () => 'granted';
  const shell = new Conteudos();
  // Starting from 'denied' proves that a refusal hides the row just as a grant does.
  runInAction(() => (avisos.permissao = 'denied'));
  render(<Gaveta screen={shell} aberta setAberta={() => {}} />);
  expect(screen.queryByRole('button', { name: /Receber notificações/ })).toBeNull();
  act(() => runInAction(() => void (avisos.permissao = 'prompt')));
  // The async act lets the promises started by the tap settle, so the expectations below see the
  // permission after the request and not the 'prompt' set above.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Receber notificações/ })));
  expect(getToken).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: /Receber notificações/ })).toBeNull();
  shell.close();
});
