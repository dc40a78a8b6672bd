import { request } from './request';

/** One node of the marketplace category tree; a node without children is a leaf. */
export interface Category {
  /** The node's full code; compared as text. */
  categoryId: string;
  name: string;
  nameEn?: string | null;
  children?: Category[] | null;
}

/** "select", "numeric", "metric"; any other value is free text. */
export type AttributeType = string;

/** One attribute that a category defines for its products. */
export interface CategoryAttribute {
  attrKey: string;
  attrName: string;
  type: AttributeType;
  multivalued?: boolean;
  options?: string[] | null;
  units?: string[] | null;
  required?: boolean;
  /** Publishing needs an English value. */
  localizable?: boolean;
}

export const categoryApi = {
  tree: () => request.get<Category[] | null>('/categories'),
  /** `code` is the full code of a leaf; it goes into the path as one segment. */
  attributes: (code: string) =>
    request.get<CategoryAttribute[] | null>(`/categories/${encodeURIComponent(code)}/attributes`),
  refresh: () => request.post<unknown>('/categories/refresh'),
};
