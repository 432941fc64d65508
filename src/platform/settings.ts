// Build-time settings of the app (VITE_* variables override the defaults).
const env = import.meta.env as Record<string, string | undefined>;
const pick = (key: string, fallback: string) => (env[key] && env[key]!.trim()) || fallback;

export const APP_ID = 'br.com.veltraco.bncc';

export const settings = {
  /** Store page of this app, opened by the rating prompt. */
  lojaUrl: pick('VITE_STORE_URL', `https://play.google.com/store/apps/details?id=${APP_ID}&hl=pt_BR&gl=US`),
  doacao5Url: pick('VITE_DOACAO_5_URL', 'https://link.mercadopago.com.br/bnccapp5'),
  doacao10Url: pick('VITE_DOACAO_10_URL', 'https://link.mercadopago.com.br/bnccapp10'),
  /** Headline of the sales screen. */
  tituloVenda: pick(
    'VITE_VENDA_TITULO',
    'Planos de aula de todas as disciplinas, do berçário ao 5º ano, com atividades bônus',
  ),
} as const;
