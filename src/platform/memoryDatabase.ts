import { DatabaseError } from './databaseError';
import type { Database, DocData } from './types';

/**
 * Documents held in memory, with Firestore's update rule: an update merges
 * into an existing document and rejects when there is none; a create rejects
 * when there is one.
 */
export class MemoryDatabase implements Database {
  private readonly docs = new Map<string, DocData>();

  constructor(initial: Record<string, Record<string, DocData>> = {}) {
    for (const [collection, docs] of Object.entries(initial)) {
      for (const [id, data] of Object.entries(docs)) this.set(collection, id, data);
    }
  }

  set(collection: string, id: string, data: DocData): void {
    this.docs.set(`${collection}/${id}`, data);
  }

  /** The stored document, for tests to read back what was written. */
  peek(collection: string, id: string): DocData | undefined {
    return this.docs.get(`${collection}/${id}`);
  }

  async getDoc(collection: string, id: string): Promise<DocData | null> {
    return this.docs.get(`${collection}/${id}`) ?? null;
  }

  async updateDoc(collection: string, id: string, fields: Record<string, string>): Promise<void> {
    const existing = this.docs.get(`${collection}/${id}`);
    if (!existing) throw new DatabaseError('missing', `No document to update: ${collection}/${id}`);
    this.docs.set(`${collection}/${id}`, { ...existing, ...fields });
  }

  async createDoc(collection: string, id: string, fields: Record<string, string>): Promise<void> {
    if (this.docs.has(`${collection}/${id}`))
      throw new DatabaseError('exists', `Document already there: ${collection}/${id}`);
    this.docs.set(`${collection}/${id}`, { ...fields });
  }
}
