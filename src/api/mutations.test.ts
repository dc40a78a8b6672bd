import { describe, expect, it } from 'vitest';
import { QueryClient, hashKey, type QueryKey, type UseMutationOptions } from '@tanstack/react-query';
import { storeDemoToken } from '../test/standin';
import { importSheet } from '../test/importSheet';
import { templateKeys, templateMutations } from './template';
import { productKeys, productMutations } from './product';
import { publishKeys, publishMutations } from './publish';
import { offerHealthKeys, offerHealthMutations } from './offer';
import { categoryKeys } from './category';

/**
 * Every list and detail the screens hold, as the cache would have them after a while of work.
 * A mutation must mark stale exactly what it changes, and nothing of the rest.
 */
const HELD: QueryKey[] = [
  templateKeys.list({ page: 1, pageSize: 10 }),
  templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' }),
  templateKeys.detail(201),
  templateKeys.detail(202),
  productKeys.list({ page: 1, pageSize: 10 }),
  productKeys.list({ page: 1, pageSize: 10, status: 1 }),
  productKeys.detail(103),
  productKeys.detail(104),
  productKeys.detail(113),
  productKeys.detail(114),
  productKeys.diagnosis(103),
  productKeys.diagnosis(104),
  productKeys.importBatchPage({ page: 1, pageSize: 10 }),
  publishKeys.list({ page: 1, pageSize: 10 }),
  publishKeys.list({ page: 1, pageSize: 10, status: 2 }),
  offerHealthKeys.list({ page: 1, pageSize: 20 }),
  offerHealthKeys.detail(101),
  categoryKeys.tree(),
  categoryKeys.attributes('beauty/hair dryers'),
];

const PRODUCT_LISTS = [productKeys.list({ page: 1, pageSize: 10 }), productKeys.list({ page: 1, pageSize: 10, status: 1 })];
const PUBLISH_LOGS = [publishKeys.list({ page: 1, pageSize: 10 }), publishKeys.list({ page: 1, pageSize: 10, status: 2 })];
const PRODUCT_BODY = { name: '改名的吹风机', categoryId: 'beauty/hair dryers', skus: [{ skuCode: 'HD-NEW-1', price: 99, stock: 5 }] };
const SHEET_ROW = ['SPU-IMP-001', '陶瓷马克杯', 'Ceramic Mug', 'HomeJoy', 'home/kitchen & dining/food storage', 'MUG-WHT-350', '白色', 29.9, 12, 100, '', 0.35, ''];

// The cases run against the stand-in server: a mutation that fails invalidates nothing and fails the case.
type Case = [name: string, options: UseMutationOptions<unknown, Error, never>, variables: unknown, invalidated: QueryKey[]];

const CASES: Case[] = [
  [
    'saving a new template',
    templateMutations.save() as Case[1],
    { body: { templateName: '新模板' } },
    [templateKeys.list({ page: 1, pageSize: 10 }), templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' })],
  ],
  [
    'saving a template',
    templateMutations.save() as Case[1],
    { id: 201, body: { templateName: '改名' } },
    [templateKeys.list({ page: 1, pageSize: 10 }), templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' }), templateKeys.detail(201)],
  ],
  [
    'deleting a template',
    templateMutations.remove() as Case[1],
    202,
    [templateKeys.list({ page: 1, pageSize: 10 }), templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' })],
  ],
  ['previewing a template', templateMutations.apply('预览失败') as Case[1], { id: 201, name: 'n', brand: 'b' }, []],
  ['creating a product', productMutations.save() as Case[1], { body: PRODUCT_BODY }, PRODUCT_LISTS],
  ['saving a product', productMutations.save() as Case[1], { id: 114, body: PRODUCT_BODY }, [...PRODUCT_LISTS, productKeys.detail(114)]],
  // The deleted product's detail is dropped, not marked stale.
  ['deleting a product', productMutations.remove() as Case[1], 114, PRODUCT_LISTS],
  ['deleting products', productMutations.batchRemove() as Case[1], [113, 114], PRODUCT_LISTS],
  [
    'importing a sheet',
    productMutations.importSheet() as Case[1],
    importSheet([SHEET_ROW]),
    [...PRODUCT_LISTS, productKeys.importBatchPage({ page: 1, pageSize: 10 })],
  ],
  ['downloading the import template', productMutations.downloadTemplate() as Case[1], undefined, []],
  [
    'publishing a product',
    publishMutations.publish() as Case[1],
    { productIds: [103], storeId: 11 },
    [...PRODUCT_LISTS, productKeys.detail(103), productKeys.diagnosis(103), ...PUBLISH_LOGS],
  ],
  [
    'publishing products',
    publishMutations.publish() as Case[1],
    { productIds: [103, 111], storeId: 11 },
    [...PRODUCT_LISTS, productKeys.detail(103), productKeys.diagnosis(103), ...PUBLISH_LOGS],
  ],
  // The diagnosis follows the product, which brings it anew when it arrives.
  ['syncing a product in review', publishMutations.sync() as Case[1], 113, [...PRODUCT_LISTS, productKeys.detail(113)]],
  ['delisting a product', publishMutations.offline() as Case[1], 104, [...PRODUCT_LISTS, productKeys.detail(104)]],
  [
    'retrying a failed attempt',
    publishMutations.retry() as Case[1],
    { id: 307, productId: 103 },
    [...PUBLISH_LOGS, ...PRODUCT_LISTS, productKeys.detail(103), productKeys.diagnosis(103)],
  ],
  [
    'refreshing the offer health',
    offerHealthMutations.refresh() as Case[1],
    undefined,
    [offerHealthKeys.list({ page: 1, pageSize: 20 }), offerHealthKeys.detail(101)],
  ],
];

describe('what an action invalidates', () => {
  it.each(CASES)('%s marks exactly what it changes as stale', async (_name, options, variables, invalidated) => {
    storeDemoToken();
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    for (const key of HELD) client.setQueryData(key, { held: true });
    await client.getMutationCache().build(client, options).execute(variables as never);
    const stale = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryHash);
    expect(stale.sort()).toEqual(invalidated.map((key) => hashKey(key)).sort());
  });
});
