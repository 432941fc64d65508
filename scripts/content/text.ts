// The one text rule of the snapshot: Unicode NFC, ligatures ("ﬂ") as their
// letters, every run of whitespace (line breaks and no-break spaces included)
// becomes one space, no space at either end. Sources carry stray double spaces and line breaks from the
// spreadsheets; applying the rule everywhere keeps searches and comparisons
// exact across stages.
export function clean(text: string): string {
  return text
    .replace(/[\uFB00-\uFB06]/gu, (c) => c.normalize('NFKC'))
    .normalize('NFC')
    .replace(/\s+/gu, ' ')
    .trim();
}

/** Whether `text` already obeys the rule. */
export function isClean(text: string): boolean {
  return clean(text) === text;
}

/**
 * Replaces `from` with `to` in `text`, which must hold `from` exactly once:
 * a source that changed under a fix fails the build instead of passing
 * through unfixed.
 */
export function fixWording(code: string, text: string, from: string, to: string): string {
  const at = text.indexOf(from);
  if (at < 0 || text.indexOf(from, at + 1) >= 0) {
    throw new Error(`wording fix for ${code} does not apply: expected one "${from}"`);
  }
  return text.slice(0, at) + to + text.slice(at + from.length);
}
