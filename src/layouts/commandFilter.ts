import type { CommandItem } from './commands';

export interface CommandGroup {
  title: string;
  items: CommandItem[];
}

/**
 * The commands kept for a query, in their order. A query of blanks keeps all;
 * otherwise the query is lower-cased as typed (blanks included) and matched
 * against each label and group.
 */
export function filterCommands(items: CommandItem[], query: string): CommandItem[] {
  if (query.trim() === '') return items;
  const needle = query.toLowerCase();
  return items.filter(
    (item) => item.label.toLowerCase().includes(needle) || item.group.toLowerCase().includes(needle),
  );
}

/** Groups in the order of their first kept command; commands keep their order within a group. */
export function groupCommands(items: CommandItem[]): CommandGroup[] {
  const groups: CommandGroup[] = [];
  for (const item of items) {
    let group = groups.find((g) => g.title === item.group);
    if (!group) {
      group = { title: item.group, items: [] };
      groups.push(group);
    }
    group.items.push(item);
  }
  return groups;
}
