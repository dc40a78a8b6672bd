import { useEffect, useMemo, useState } from 'react';
import { Cascader } from 'antd';
import { categoryApi, type Category } from '../../api/category';
import { buildPathMap, toOptions, type CategoryOption } from './categoryTree';

export interface CategoryCascaderProps {
  id?: string;
  /** The code of the picked leaf, or none. */
  value?: string | null;
  /** A pick gives the leaf's code and the labels of its path joined by " / "; clearing gives neither. */
  onChange?: (code: string | undefined, path: string | undefined) => void;
}

function matches(input: string, path: CategoryOption[]): boolean {
  const needle = input.toLowerCase();
  return path.some((option) => option.label.toLowerCase().includes(needle));
}

/** A picker over the whole marketplace category tree; only a leaf completes a choice. */
export function CategoryCascader({ id, value, onChange }: CategoryCascaderProps) {
  const [tree, setTree] = useState<Category[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    categoryApi
      .tree()
      .then((res) => {
        if (alive) setTree(res.data ?? []);
      })
      .catch(() => {
        // The picker then offers nothing; the form keeps the category it holds.
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  const options = useMemo(() => toOptions(tree), [tree]);
  const pathMap = useMemo(() => buildPathMap(tree), [tree]);
  const picked = value !== undefined && value !== null && value !== '' ? pathMap.get(String(value)) : undefined;

  return (
    <Cascader<CategoryOption>
      id={id}
      style={{ width: '100%' }}
      options={options}
      value={picked}
      placeholder="请选择品类"
      loading={loading}
      showSearch={{ filter: matches }}
      onChange={(codes, selected) => {
        if (!codes || codes.length === 0) {
          onChange?.(undefined, undefined);
          return;
        }
        const leaf = codes[codes.length - 1];
        onChange?.(String(leaf), (selected ?? []).map((o) => o.label).join(' / '));
      }}
    />
  );
}
