import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Cascader } from 'antd';
import { categoryQueries } from '../../api/category';
import { QueryFailure } from '../../components/QueryFailure';
import { buildPathMap, toOptions, type CategoryOption } from './categoryTree';

export interface CategoryCascaderProps {
  id?: string;
  /** The code of the picked leaf, or none. */
  value?: string | null;
  /** A pick gives the leaf's code and the labels of its path joined by " / "; clearing gives neither. */
  onChange?: (code: string | undefined, path: string | undefined) => void;
}

const TREE_FAILED = '品类加载失败';

function matches(input: string, path: CategoryOption[]): boolean {
  const needle = input.toLowerCase();
  return path.some((option) => option.label.toLowerCase().includes(needle));
}

/** A picker over the whole marketplace category tree; only a leaf completes a choice. */
export function CategoryCascader({ id, value, onChange }: CategoryCascaderProps) {
  // Each picker loads the tree when it is drawn. When the load fails the picker
  // offers nothing and says so under it, with a retry; the form keeps its category.
  const query = useQuery(categoryQueries.tree());
  const tree = query.data;
  const options = useMemo(() => toOptions(tree ?? []), [tree]);
  const pathMap = useMemo(() => buildPathMap(tree ?? []), [tree]);
  const picked = value ? pathMap.get(value) : undefined;

  return (
    <>
      <Cascader<CategoryOption>
        id={id}
        style={{ width: '100%' }}
        options={options}
        value={picked}
        placeholder="请选择品类"
        loading={query.isFetching}
        status={query.isError ? 'error' : undefined}
        notFoundContent={query.isError ? TREE_FAILED : undefined}
        showSearch={{ filter: matches }}
        // Clearing gives no value and no options at all, whatever the kit's types say.
        onChange={(codes: (string | number)[] | undefined, selected: CategoryOption[] | undefined) => {
          const leaf = codes?.at(-1);
          if (leaf === undefined) {
            onChange?.(undefined, undefined);
            return;
          }
          onChange?.(String(leaf), (selected ?? []).map((o) => o.label).join(' / '));
        }}
      />
      {query.isError && (
        <div style={{ marginTop: 8 }}>
          <QueryFailure strip of={query} title={TREE_FAILED} />
        </div>
      )}
    </>
  );
}
