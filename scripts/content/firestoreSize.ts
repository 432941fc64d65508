// Document sizes as Cloud Firestore counts them against its 1 MiB limit
// (the storage-size rules of its documentation).

export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/** A document past this share of the limit leaves no room for a correction of the content. */
export const HEADROOM_SHARE = 0.99;

/** "1023210 bytes, 97.6 % of 1 MiB" */
export function sizeReport(bytes: number): string {
  return `${bytes} bytes, ${((100 * bytes) / MAX_DOCUMENT_BYTES).toFixed(1)} % of 1 MiB`;
}

/** Why a document of this size is refused, or null when it leaves headroom. */
export function headroomProblem(path: string, bytes: number): string | null {
  return bytes > HEADROOM_SHARE * MAX_DOCUMENT_BYTES
    ? `${path}: ${sizeReport(bytes)}, over the ${HEADROOM_SHARE * 100} % allowed of Firestore's limit`
    : null;
}

const utf8 = new TextEncoder();

function stringSize(s: string): number {
  return utf8.encode(s).length + 1;
}

/** Size of one field value. */
export function valueSize(value: unknown): number {
  if (value === null || value === undefined) return 1;
  switch (typeof value) {
    case 'string':
      return stringSize(value);
    case 'number':
      return 8;
    case 'boolean':
      return 1;
    case 'object':
      if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + valueSize(v), 0);
      return fieldsSize(value as Record<string, unknown>);
    default:
      throw new Error(`no Firestore size for a ${typeof value}`);
  }
}

function fieldsSize(map: Record<string, unknown>): number {
  let sum = 0;
  for (const [name, v] of Object.entries(map)) sum += stringSize(name) + valueSize(v);
  return sum;
}

/** Size of the name of the document at `path` ("COLLECTION/doc", possibly deeper). */
export function documentNameSize(path: string): number {
  return path.split('/').reduce((sum, part) => sum + stringSize(part), 16);
}

/** Size of a whole document: its name, its fields and 32 bytes of overhead. */
export function documentSize(path: string, fields: Record<string, unknown>): number {
  return documentNameSize(path) + fieldsSize(fields) + 32;
}
