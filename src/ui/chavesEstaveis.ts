/** A number for each object, the same for as long as the object lives: a key React can keep. */
export function chavesEstaveis<T extends object>(): (o: T) => number {
  const chaves = new WeakMap<T, number>();
  let ultima = 0;
  return (o) => {
    let k = chaves.get(o);
    if (k === undefined) chaves.set(o, (k = ++ultima));
    return k;
  };
}
