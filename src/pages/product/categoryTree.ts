import type { Category } from '../../api/category';
import { orDash } from '../../components/format';

/** One option of the category picker. */
export interface CategoryOption {
  /** The node's code; empty for a node that came without one. */
  value: string;
  label: string;
  children?: CategoryOption[];
  /** A node that came without a code cannot be picked. */
  disabled?: boolean;
}

/** "耳机 (Headphones)" when the English name is there and differs, else the name alone ("-" without one). */
function categoryLabel(node: Category): string {
  const name = orDash(node.name);
  return node.nameEn && node.nameEn !== name ? `${name} (${node.nameEn})` : name;
}

/** Picker options of a list of nodes, in order; a node without children (or with none listed) is a leaf. */
export function toOptions(nodes: Category[]): CategoryOption[] {
  return nodes.map((node) => {
    const option: CategoryOption = { value: node.categoryId ?? '', label: categoryLabel(node) };
    if (node.categoryId === undefined || node.categoryId === null) option.disabled = true;
    if (node.children && node.children.length > 0) option.children = toOptions(node.children);
    return option;
  });
}

/**
 * Every node's code (as text) mapped to the codes from the root down to it.
 * Walked depth first, parents before children; a code that occurs twice keeps
 * the path of its last occurrence.
 */
export function buildPathMap(nodes: Category[]): Map<string, string[]> {
  const map = new Map<string, string[]>();
  const walk = (list: Category[], parent: string[]) => {
    for (const node of list) {
      const code = node.categoryId ?? '';
      const path = [...parent, code];
      map.set(code, path);
      if (node.children && node.children.length > 0) walk(node.children, path);
    }
  };
  walk(nodes, []);
  return map;
}
