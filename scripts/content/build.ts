// npm run content (first half): writes the BNCC documents to public/db/BNCC/,
// where the embedded database serves them and the seed tool finds them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildDocuments, DOCUMENT_IDS, PROJECT_ROOT, type Document, type Snapshot } from './documents.ts';
import { documentSize, headroomProblem, sizeReport } from './firestoreSize.ts';

export const OUTPUT_DIR = join(PROJECT_ROOT, 'public', 'db', 'BNCC');

/** The file text of one document: compact JSON, key order = map order. */
export function serialize(doc: Document): string {
  return `${JSON.stringify(doc)}\n`;
}

/** Firestore size of each document; throws when one is past 99 % of the limit. */
export function checkSizes(snapshot: Snapshot): Record<string, number> {
  const sizes: Record<string, number> = {};
  for (const id of DOCUMENT_IDS) {
    const size = documentSize(`BNCC/${id}`, snapshot[id]);
    const problem = headroomProblem(`BNCC/${id}`, size);
    if (problem) throw new Error(problem);
    sizes[id] = size;
  }
  return sizes;
}

export function writeSnapshot(snapshot: Snapshot, dir = OUTPUT_DIR): void {
  checkSizes(snapshot); // all or nothing: no file is written when one document is too big
  mkdirSync(dir, { recursive: true });
  for (const id of DOCUMENT_IDS) writeFileSync(join(dir, `${id}.json`), serialize(snapshot[id]));
}

function main(): void {
  const snapshot = buildDocuments();
  const sizes = checkSizes(snapshot);
  writeSnapshot(snapshot);
  for (const id of DOCUMENT_IDS) console.log(`BNCC/${id}: ${sizeReport(sizes[id]!)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
