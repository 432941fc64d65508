/**
 * Why a database write failed, as far as the app acts on it:
 * - `missing`: the document to update does not exist;
 * - `exists`: the document to create is already there;
 * - `refused`: the security rules said no (in Cloud Firestore also the answer
 *   once a document is too large for the rules to evaluate);
 * - `too-large`: the document would pass the database's size limit;
 * - `other`: no connection, a timeout, anything else.
 */
export type DatabaseFailure = 'missing' | 'exists' | 'refused' | 'too-large' | 'other';

export class DatabaseError extends Error {
  override name = 'DatabaseError';
  constructor(
    readonly failure: DatabaseFailure,
    message: string,
  ) {
    super(message);
  }
}

export function failureOf(e: unknown): DatabaseFailure {
  return e instanceof DatabaseError ? e.failure : 'other';
}

/** A read that arrived but is no document: cut short, not JSON, or not a map. Not a connection failure. */
export class DocumentoMalformado extends Error {
  override name = 'DocumentoMalformado';
}
