// The part of madge's API the circle check uses (madge ships no types).
declare module 'madge' {
  interface Grafo {
    /** Each circle as the files along it, relative to the folder given. */
    circular(): string[][];
  }
  interface Opcoes {
    fileExtensions?: string[];
    excludeRegExp?: RegExp[];
    tsConfig?: string;
  }
  export default function madge(caminho: string | string[], opcoes?: Opcoes): Promise<Grafo>;
}
