/**
 * The entries of a list typed one per line or separated by commas (the
 * full-width comma of a Chinese keyboard too), each trimmed; empty entries
 * are dropped, order and repeats kept.
 */
export function listEntries(text: string): string[] {
  return text
    .split(/[\n,，]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** SKU ids from a typed list: the positive whole numbers, and the entries that are none. */
export function skuIds(text: string): { ids: number[]; invalid: string[] } {
  const ids: number[] = [];
  const invalid: string[] = [];
  for (const entry of listEntries(text)) {
    const id = /^\d+$/.test(entry) ? Number(entry) : NaN;
    if (Number.isSafeInteger(id) && id > 0) ids.push(id);
    else invalid.push(entry);
  }
  return { ids, invalid };
}
