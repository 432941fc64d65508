// What the build stamps into the app (vite.config.ts defines both); a run
// without a build (tests, tools) reads "desenvolvimento".
declare const __BNCC_VERSAO__: string | undefined;
declare const __BNCC_COMPILADO_EM__: string | undefined;

export interface BuildInfo {
  versao: string;
  /** The build's day, "AAAA-MM-DD". */
  compiladoEm: string;
}

export const SEM_BUILD = 'desenvolvimento';

export const buildInfo: BuildInfo = {
  versao: typeof __BNCC_VERSAO__ === 'string' && __BNCC_VERSAO__ !== '' ? __BNCC_VERSAO__ : SEM_BUILD,
  compiladoEm:
    typeof __BNCC_COMPILADO_EM__ === 'string' && __BNCC_COMPILADO_EM__ !== '' ? __BNCC_COMPILADO_EM__ : SEM_BUILD,
};

/** "2026-12-20" as Brazilians write it, "20/12/2026"; anything else as it is. */
export function dataBrasileira(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : iso;
}
