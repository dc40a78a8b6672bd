/** Item `index` of a list of seed data; an index outside the list is a fault of the seed data. */
export function nth<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`seed data: no item ${index} in a list of ${list.length}`);
  return item;
}

/** What a table of seed data holds for `key`; a key it lacks is a fault of the seed data. */
export function known<K, V>(table: ReadonlyMap<K, V>, key: K): V {
  const value = table.get(key);
  if (value === undefined) throw new Error(`seed data: nothing for ${String(key)}`);
  return value;
}
