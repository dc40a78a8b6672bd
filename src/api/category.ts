import { queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape, type Shape } from './shape';
import { dataOf } from './query';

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

/** A category code; the server may send a numeric code, which is taken as its text. */
const codeShape: Shape<string> = (value) => (typeof value === 'number' ? String(shape.number(value)) : shape.text(value));

/** A node of the tree: children are checked all the way down. */
const categoryShape: Shape<Category> = (value) =>
  shape.record<Category>({ categoryId: codeShape, name: shape.text, children: shape.list(categoryShape) })(value);

export const categoryApi = {
  /** An absent tree counts as an empty one. */
  tree: () => request.get('/categories', { shape: shape.list(categoryShape) }),
  /** `code` is the full code of a leaf; it goes into the path as one segment. Absent definitions count as none. */
  attributes: (code: string) =>
    request.get(`/categories/${segment(code)}/attributes`, {
      shape: shape.list(shape.record<CategoryAttribute>({ attrKey: shape.text, attrName: shape.text })),
    }),
  refresh: () => request.post('/categories/refresh'),
};

export const categoryQueries = {
  tree: () => queryOptions({ queryKey: ['categories', 'tree'], queryFn: () => dataOf(categoryApi.tree()) }),
  attributes: (code: string) =>
    queryOptions({ queryKey: ['categories', 'attributes', code], queryFn: () => dataOf(categoryApi.attributes(code)) }),
};
