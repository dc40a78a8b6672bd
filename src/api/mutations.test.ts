import { describe, expect, it } from 'vitest';
import { QueryClient, hashKey, type QueryKey, type UseMutationOptions } from '@tanstack/react-query';
import { storeDemoToken } from '../test/standin';
import { templateKeys, templateMutations } from './template';

/**
 * Every list and detail the screens hold, as the cache would have them after a while of work.
 * A mutation must mark stale exactly what it changes, and nothing of the rest.
 */
const HELD: QueryKey[] = [
  templateKeys.list({ page: 1, pageSize: 10 }),
  templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' }),
  templateKeys.detail(201),
  templateKeys.detail(202),
];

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
