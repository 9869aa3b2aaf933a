// Keys of the settings object that no row reads: the app ignores them, so a misspelt key shows in
// the app only as the row it was meant for being missing.
import { CONFIG_ROWS } from '../ads/config/rows';

const KNOWN_KEYS = CONFIG_ROWS.map((r) => r.key);

/**
 * Edits (insert, delete, replace, swap of two neighbours) between two texts, case aside: keys are
 * case-sensitive in the app, so a case slip is the likeliest mistake and counts for nothing here.
 */
export function keyDistance(a: string, b: string): number {
  const s = a.toLowerCase();
  const t = b.toLowerCase();
  // d[i][j]: edits between the first i characters of s and the first j of t.
  const d = Array.from({ length: s.length + 1 }, (_, i) =>
    Array.from({ length: t.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= s.length; i++) {
    for (let j = 1; j <= t.length; j++) {
      const cost = s[i - 1] === t[j - 1] ? 0 : 1;
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && s[i - 1] === t[j - 2] && s[i - 2] === t[j - 1]) {
        d[i][j] = Math.min(d[i][j], d[i - 2][j - 2] + 1);
      }
    }
  }
  return d[s.length][t.length];
}

/**
 * The known key an unknown one was most likely meant to be: at most two edits away, and fewer than
 * half the known key's length, so that "x" is not taken for "id".
 */
export function nearestKnownKey(key: string): string | undefined {
  let best: { key: string; distance: number } | undefined;
  for (const known of KNOWN_KEYS) {
    const distance = keyDistance(key, known);
    if (distance > 2 || distance * 2 >= known.length) continue;
    if (best === undefined || distance < best.distance) best = { key: known, distance };
  }
  return best?.key;
}

export interface UnknownKey {
  key: string;
  /** The known key it is closest to, when one is close. */
  nearest?: string;
  /** Whether the document sets that nearest key as well. */
  nearestAlsoSet: boolean;
}

/** The keys of the settings object that no row reads, in the document's order. */
export function unknownKeys(keys: readonly string[]): UnknownKey[] {
  return keys
    .filter((key) => !KNOWN_KEYS.includes(key))
    .map((key) => {
      const nearest = nearestKnownKey(key);
      return { key, nearest, nearestAlsoSet: nearest !== undefined && keys.includes(nearest) };
    });
}
