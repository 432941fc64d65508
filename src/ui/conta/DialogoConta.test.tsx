// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { semContas } from '../../platform/semContas';
import { installFakePlatform } from '../../testing/fakePlatform';
import { DialogoConta } from './DialogoConta';

afterEach(cleanup);

// the Android app's WebView cannot open Google's page: there the link by e-mail is the one way in
it.each([
  [true, ['Entrar com Google', 'Enviar link de entrada']],
  [false, ['Enviar link de entrada']],
])('Google sign-in available: %s; the sign-in step offers %j', (comGoogle, botoes) => {
  const fake = installFakePlatform();
  fake.contas = { ...semContas, disponivel: true, comGoogle };
  render(<DialogoConta aberto fechar={() => {}} />);
  const nomes = screen.getAllByRole('button').map((b) => b.textContent);
  expect(nomes.filter((n) => n === 'Entrar com Google' || n === 'Enviar link de entrada')).toEqual(botoes);
  expect(screen.queryByText('Receba um link de entrada por e-mail.') !== null).toBe(!comGoogle);
});
