import { CategoryCascader } from './CategoryCascader';

/** A category in a form: the leaf's full code and its display path. */
export interface CategoryValue {
  categoryId?: string;
  categoryName?: string;
}

export interface CategoryFieldProps {
  id?: string;
  value?: CategoryValue | null;
  onChange?: (value: CategoryValue) => void;
}

/**
 * The form field of a category. Clearing the picker leaves a value without a
 * code (still a value: callers test `categoryId` themselves).
 */
export function CategoryField({ id, value, onChange }: CategoryFieldProps) {
  return (
    <CategoryCascader
      id={id}
      value={value?.categoryId}
      onChange={(categoryId, categoryName) => onChange?.({ categoryId, categoryName })}
    />
  );
}
