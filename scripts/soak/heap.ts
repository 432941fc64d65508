// Sums a V8 heap snapshot by kind of object, so two snapshots can be compared.

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export type Resumo = Map<string, { objetos: number; bytes: number }>;

// objects and closures are told apart by their constructor or function name;
// strings, compiled code and the engine's own arrays only by their kind
const POR_NOME = new Set(['object', 'closure', 'native', 'regexp', 'code']);

export function resumoDoSnapshot(s: Snapshot): Resumo {
  const campos = s.snapshot.meta.node_fields;
  const tipos = s.snapshot.meta.node_types[0];
  const [iTipo, iNome, iTamanho] = ['type', 'name', 'self_size'].map((f) => campos.indexOf(f));
  const passo = campos.length;
  const resumo: Resumo = new Map();
  for (let i = 0; i < s.nodes.length; i += passo) {
    const tipo = tipos[s.nodes[i + iTipo!]!] ?? '?';
    const chave = POR_NOME.has(tipo) ? `${tipo} ${s.strings[s.nodes[i + iNome!]!] ?? '?'}` : `(${tipo})`;
    const r = resumo.get(chave) ?? { objetos: 0, bytes: 0 };
    r.objetos++;
    r.bytes += s.nodes[i + iTamanho!]!;
    resumo.set(chave, r);
  }
  return resumo;
}

/** The kinds that grew most in bytes from `antes` to `depois`. */
export function crescimento(
  antes: Resumo,
  depois: Resumo,
  n: number,
): { nome: string; objetos: number; bytes: number }[] {
  const nomes = new Set([...antes.keys(), ...depois.keys()]);
  return [...nomes]
    .map((nome) => {
      const a = antes.get(nome) ?? { objetos: 0, bytes: 0 };
      const d = depois.get(nome) ?? { objetos: 0, bytes: 0 };
      return { nome, objetos: d.objetos - a.objetos, bytes: d.bytes - a.bytes };
    })
    .filter((c) => c.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, n);
}
