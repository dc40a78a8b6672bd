import { queryOptions } from '@tanstack/react-query';
import { request, segment } from './request';
import { shape, type Shape } from './shape';
import { dataOf } from './query';

/** One node of the marketplace category tree; a node without children is a leaf. */
export interface Category {
  /** The node's full code; compared as text. A node without one cannot be picked. */
  categoryId?: string | null;
  name?: string | null;
  nameEn?: string | null;
  /** Absent or empty on a leaf. */
  children?: Category[] | null;
}

/** "select", "numeric", "metric"; any other value (or none) is free text. */
export type AttributeType = string;

/** One attribute that a category defines for its products. */
export interface CategoryAttribute {
  attrKey: string;
  attrName: string;
  type?: AttributeType | null;
  multivalued?: boolean | null;
  /** The choices of a "select" attribute (an absent list counts as none). */
  options: string[];
  /** The units of a "metric" attribute (an absent list counts as none). */
  units: string[];
  required?: boolean | null;
  /** Publishing needs an English value. */
  localizable?: boolean | null;
}

/** A category code; the server may send a numeric code, which is taken as its text. */
export const categoryCode: Shape<string> = (value) =>
  typeof value === 'number' ? String(shape.number(value)) : shape.text(value);

/** A node of the tree: children are checked all the way down. */
const categoryShape: Shape<Category> = (value) =>
  shape.record<Category>({ categoryId: categoryCode, name: shape.text, children: shape.list(categoryShape) })(value);

const flag = shape.optional(shape.boolean);

const attributeShape = shape.record<CategoryAttribute>({
  attrKey: shape.required(shape.text),
  attrName: shape.required(shape.text),
  type: shape.text,
  multivalued: flag,
  options: shape.list(shape.text),
  units: shape.list(shape.text),
  required: flag,
  localizable: flag,
});

export const categoryApi = {
  /** An absent tree counts as an empty one. */
  tree: () => request.get('/categories', { shape: shape.list(categoryShape) }),
  /** `code` is the full code of a leaf; it goes into the path as one segment. Absent definitions count as none. */
  attributes: (code: string) =>
    request.get(`/categories/${segment(code)}/attributes`, { shape: shape.list(attributeShape) }),
  refresh: () => request.post('/categories/refresh'),
};

/** The query keys of the category tree and of each category's attribute definitions. */
export const categoryKeys = {
  all: ['categories'] as const,
  tree: () => [...categoryKeys.all, 'tree'] as const,
  attributes: (code: string) => [...categoryKeys.all, 'attributes', code] as const,
};

/** Both load silently: the picker and the attribute section show their failures in place. */
export const categoryQueries = {
  tree: () =>
    queryOptions({
      queryKey: categoryKeys.tree(),
      queryFn: () => dataOf(categoryApi.tree()),
      // A picker drawn while the tree is held (the editor loads it when the page opens) takes that
      // tree; one drawn when nothing holds it loads it anew.
      refetchOnMount: false,
    }),
  attributes: (code: string) =>
    queryOptions({ queryKey: categoryKeys.attributes(code), queryFn: () => dataOf(categoryApi.attributes(code)) }),
};
