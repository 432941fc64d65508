import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import type { Database, DocData } from './types';

export type FirestoreSdk = typeof import('firebase/firestore');

/** Cloud Firestore through the firebase SDK, loaded only when configured. */
export class FirestoreDatabase implements Database {
  private constructor(
    private readonly db: Firestore,
    private readonly sdk: FirestoreSdk,
  ) {}

  /** `prepare` runs before the first use: emulator test builds connect there. */
  static async create(app: FirebaseApp, prepare?: (sdk: FirestoreSdk, db: Firestore) => void): Promise<FirestoreDatabase> {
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
    await this.sdk.updateDoc(
      this.sdk.doc(this.db, collection, id),
      new this.sdk.FieldPath(first[0]),
      first[1],
      ...rest,
    );
  }
}
