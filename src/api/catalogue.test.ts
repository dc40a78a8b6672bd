/*
 * Each test stores the demo token, calls the API modules directly without any screen, and then
 * reads the recorded requests back through `sent` to check method, path, query or body. Where the
 * answer matters too, its `data` is checked after the call. The expected lists are exact, so a
 * leftover or extra matching request fails a test.
 */
import { describe, expect, it } from 'vitest';
import { sent, storeDemoToken } from '../test/standin';
import { nth } from '../test/kit';
import { productApi } from './product';
import { categoryApi } from './category';
import { templateApi } from './template';
import { publishApi } from './publish';

describe('catalogue operations', () => {
  // Status 0 is a real filter value: leaving out fields by falsiness would drop it along with the
  // empty keyword. Query values are compared as text, so 0 is expected as '0'.
  it('leaves an empty keyword and an absent status out of the product query', async () => {
    storeDemoToken();
    await productApi.page({ page: 1, pageSize: 10, keyword: '' });
    await productApi.page({ page: 2, pageSize: 20, keyword: '耳机', status: 0 });
    expect(sent('GET', '/products').map((r) => r.query)).toEqual([
      { page: '1', pageSize: '10' },
      { page: '2', pageSize: '20', keyword: '耳机', status: '0' },
    ]);
  });

  it('sends the ids of a batch delete in the body of the DELETE', async () => {
    storeDemoToken();
    await productApi.batchRemove([103, 109]);
    expect(nth(sent('DELETE', '/products/batch'), 0).body).toEqual({ ids: [103, 109] });
  });

  // An unencoded slash would split the code into several path segments; as %2F,
  // `electronics/audio/headphones` stays one segment before `/attributes`.
  it.each([
    ['electronics/audio/headphones', '/categories/electronics%2Faudio%2Fheadphones/attributes'],
    ['home/kitchen & dining/cookware', '/categories/home%2Fkitchen%20%26%20dining%2Fcookware/attributes'],
  ])('puts the category code %s into the path as one encoded segment', async (code, path) => {
    storeDemoToken();
    const answer = await categoryApi.attributes(code);
    expect(answer.data.length).toBeGreaterThan(0);
    expect(sent('GET', path)).toHaveLength(1);
  });

  it('fills a template without category and answers no category', async () => {
    storeDemoToken();
    const answer = await templateApi.apply(204, { name: 'GaN Charger', brand: 'VoltX' });
    expect(nth(sent('POST', '/templates/204/apply'), 0).body).toEqual({ name: 'GaN Charger', brand: 'VoltX' });
    // `toEqual` ignores undefined keys but rejects a category that has a value, null included.
    expect(answer.data).toEqual({
      titleEn: 'VoltX GaN Charger',
      titleAr: '',
      descriptionEn: 'Original VoltX GaN Charger. Ships from Dubai warehouse within 24 hours.',
      descriptionAr: '',
    });
  });

  it('sends publishing and its follow-ups to their paths', async () => {
    storeDemoToken();
    await publishApi.publishBatch([103, 111], 11);
    await publishApi.sync(103);
    await publishApi.offline(101);
    await templateApi.page({ page: 1, pageSize: 100 });
    // Without a filter, `sent` covers all four calls, and awaiting each one fixes their order.
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /publish/batch',
      'POST /publish/sync/103',
      'POST /publish/offline/101',
      'GET /templates',
    ]);
    expect(nth(sent('GET', '/templates'), 0).query).toEqual({ page: '1', pageSize: '100' });
  });
});
