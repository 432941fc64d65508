// The shape of a content document: nested maps and lists of texts, as Firestore holds them.
export type Field = string | Field[] | { [key: string]: Field };
export type Document = Record<string, Field>;
