/** Why a sign-in step failed, in the words the screens show. */
export class ErroDeConta extends Error {
  override name = 'ErroDeConta';
}
