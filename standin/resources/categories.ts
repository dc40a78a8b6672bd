/*
 * Answers the category tree, the attributes of one leaf category, and a request to seed the tree
 * again. The tree and the attributes go out as deep copies, so nothing done to an answer reaches
 * the stored data.
 */
import { fail, ok, pathParam, type Route } from '../core';
import { attributesOf, findCategory, seedCategories } from '../seed/categories';

export const categoryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/categories',
    handler: ({ db }) => ok(structuredClone(db.categories)),
  },
  {
    method: 'GET',
    path: '/categories/:code/attributes',
    handler: (ctx) => {
      const { db } = ctx;
      // The code arrives percent-decoded: "electronics/audio/headphones".
      const code = pathParam(ctx, 'code');
      const node = findCategory(db.categories, code);
      if (!node) return fail(`品类不存在：${code}`, 404);
      // A node with an empty `children` array counts as a leaf.
      if (node.children && node.children.length > 0) return fail('请选择末级品类');
      return ok(structuredClone(attributesOf(db.categoryAttributes, node.categoryId)));
    },
  },
  {
    method: 'POST',
    path: '/categories/refresh',
    handler: ({ db }) => {
      db.categories = seedCategories();
      return ok(null);
    },
  },
];
