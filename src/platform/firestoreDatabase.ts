import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import { DatabaseError, type DatabaseFailure } from './databaseError';
import type { Database, DocData } from './types';

export type FirestoreSdk = typeof import('firebase/firestore');

/** Cloud Firestore through the firebase SDK, loaded only when configured. */
export class FirestoreDatabase implements Database {
  private constructor(
    private readonly db: Firestore,
    private readonly sdk: FirestoreSdk,
  ) {}

  /** `prepare` runs before the first use: emulator test builds connect there. */
  static async create(
    app: FirebaseApp,
    prepare?: (sdk: FirestoreSdk, db: Firestore) => void,
  ): Promise<FirestoreDatabase> {
    const sdk = await import('firebase/firestore');
    let db: Firestore;
    try {
      // the last content read stays available offline
      db = sdk.initializeFirestore(app, {
        localCache: sdk.persistentLocalCache({ tabManager: sdk.persistentMultipleTabManager() }),
      });
    } catch {
      db = sdk.getFirestore(app);
    }
    prepare?.(sdk, db);
    return new FirestoreDatabase(db, sdk);
  }

  /** The same instance for the teacher's rows (./nuvemFirestore). */
  get firestore(): { db: Firestore; sdk: FirestoreSdk } {
    return { db: this.db, sdk: this.sdk };
  }

  async getDoc(collection: string, id: string): Promise<DocData | null> {
    const ref = this.sdk.doc(this.db, collection, id);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      // Offline, the SDK answers from its cache only after a failed reconnection
      // attempt, a longer wait for every read: ask the cache at once.
      const cached = await this.sdk.getDocFromCache(ref).catch(() => null);
      if (cached) return cached.exists() ? (cached.data() as DocData) : null;
    }
    const snap = await this.sdk.getDoc(ref);
    return snap.exists() ? (snap.data() as DocData) : null;
  }

  async updateDoc(collection: string, id: string, fields: Record<string, string>): Promise<void> {
    const entries = Object.entries(fields);
    const first = entries[0];
    if (!first) return;
    // a FieldPath keeps a name with "." as one field instead of a nested path
    const rest = entries.slice(1).flatMap(([k, v]) => [new this.sdk.FieldPath(k), v]);
    await this.sdk
      .updateDoc(this.sdk.doc(this.db, collection, id), new this.sdk.FieldPath(first[0]), first[1], ...rest)
      .catch((e: unknown) => Promise.reject(databaseError(e, `${collection}/${id}`)));
  }

  async createDoc(collection: string, id: string, fields: Record<string, string>): Promise<void> {
    // a set over an existing document is an update to the rules, and the
    // app's rules only let a create through
    await this.sdk
      .setDoc(this.sdk.doc(this.db, collection, id), fields)
      .catch((e: unknown) => Promise.reject(databaseError(e, `${collection}/${id}`)));
  }
}

/** Firestore's error codes, as the app acts on them. */
export function databaseError(e: unknown, path: string): DatabaseError {
  const code = (e as { code?: unknown } | null)?.code;
  const failure: DatabaseFailure =
    code === 'not-found'
      ? 'missing'
      : code === 'already-exists'
        ? 'exists'
        : code === 'permission-denied'
          ? 'refused'
          : // "maximum entity size is 1048576 bytes"; resource-exhausted is the documented answer to a quota
            code === 'invalid-argument' || code === 'resource-exhausted'
            ? 'too-large'
            : 'other';
  return new DatabaseError(failure, `${path}: ${typeof code === 'string' ? code : 'error'}`);
}
