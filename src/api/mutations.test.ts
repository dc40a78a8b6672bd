import { describe, expect, it } from 'vitest';
import { QueryClient, hashKey, type QueryKey, type UseMutationOptions } from '@tanstack/react-query';
import { standin, storeDemoToken, TEST_CAPTCHA } from '../test/standin';
import { credentialFile } from '../test/kit';
import { templateKeys, templateMutations } from './template';
import { announcementKeys, announcementMutations } from './announcement';
import { authKeys, authMutations } from './auth';
import { feedbackKeys, feedbackMutations } from './feedback';
import { profileKeys, profileMutations } from './profile';
import { storeKeys, storeMutations } from './store';
import { syncSettingsKeys, syncSettingsMutations } from './syncSettings';

/**
 * Every list and detail the screens hold, as the cache would have them after a while of work.
 * A mutation must mark stale exactly what it changes, and nothing of the rest.
 */
const HELD: QueryKey[] = [
  templateKeys.list({ page: 1, pageSize: 10 }),
  templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' }),
  templateKeys.detail(201),
  templateKeys.detail(202),
  storeKeys.list(),
  storeKeys.productSync(11),
  syncSettingsKeys.list(),
  profileKeys.sessions(),
  announcementKeys.inbox(),
  feedbackKeys.categories(),
  authKeys.captcha(),
];

// The cases run against the stand-in server: a mutation that fails invalidates nothing and fails the case.
type Case = [name: string, options: UseMutationOptions<unknown, Error, never>, variables: unknown, invalidated: QueryKey[]];

/** `options`, run once `arrange` has put on the stand-in what the action needs (a captcha shown, a code sent …). */
function after(arrange: () => void, options: Case[1]): Case[1] {
  return {
    ...options,
    mutationFn: (variables, context) => {
      arrange();
      return options.mutationFn!(variables, context);
    },
  };
}

const storeBody = { storeName: '新店', country: 'AE' };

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
  ['creating a store', storeMutations.create() as Case[1], { body: storeBody }, [storeKeys.list()]],
  ['creating a store with its credential', storeMutations.create() as Case[1], { body: storeBody, file: credentialFile() }, [storeKeys.list()]],
  ['saving a store', storeMutations.update() as Case[1], { id: 11, body: storeBody }, [storeKeys.list()]],
  ['switching a store off', storeMutations.updateStatus() as Case[1], { id: 11, enabled: false }, [storeKeys.list()]],
  ['removing a store', storeMutations.remove() as Case[1], 12, [storeKeys.list()]],
  ['binding a credential', storeMutations.bindCredentials() as Case[1], { id: 13, file: credentialFile() }, [storeKeys.list()]],
  ['removing a credential', storeMutations.unbindCredentials() as Case[1], 11, [storeKeys.list()]],
  ['testing a connection', storeMutations.testConnection() as Case[1], 11, []],
  // The status of the earlier run is dropped (not marked stale): the watch starts from "RUNNING".
  ['starting a product back-sync', storeMutations.syncProducts() as Case[1], 11, []],
  [
    'the store step of first-run setup',
    storeMutations.setup() as Case[1],
    { body: storeBody, file: credentialFile(), progress: {} },
    [storeKeys.list()],
  ],
  ['switching a sync item on', syncSettingsMutations.update() as Case[1], { syncType: 'AGING', change: { enabled: true } }, [syncSettingsKeys.list()]],
  ['running a sync item now', syncSettingsMutations.runNow() as Case[1], 'PRODUCT', [syncSettingsKeys.list()]],
  ['saving the profile', profileMutations.update() as Case[1], { bio: '你好' }, []],
  [
    'saving the basic details of setup',
    profileMutations.setup() as Case[1],
    { displayName: '陈晓', companyName: '日升', email: 'a@b.cn', wechat: 'wx' },
    [],
  ],
  ['sending the password code', profileMutations.sendResetPasswordCode() as Case[1], undefined, []],
  [
    'changing the password',
    after(() => standin().db.passwordCodes.add(1), profileMutations.changePassword() as Case[1]),
    { smsCode: '123456', newPassword: 'abc12345' },
    [],
  ],
  [
    'signing a device out',
    after(
      () => standin().db.sessions.push({ id: 900, ownerId: 1, deviceType: 'BROWSER', deviceName: 'Chrome', ip: '10.0.0.9' }),
      profileMutations.deleteSession() as Case[1],
    ),
    { id: 900 },
    [profileKeys.sessions()],
  ],
  ['reading an announcement in the drawer', announcementMutations.read() as Case[1], 301, []],
  ['reading all announcements', announcementMutations.readAll() as Case[1], undefined, []],
  ['reading the pop-up announcement', announcementMutations.readPopup() as Case[1], 301, [announcementKeys.inbox()]],
  ['sending feedback', feedbackMutations.submit() as Case[1], { categoryId: 2, content: '很好', attachments: [] }, []],
  [
    'uploading a screenshot',
    feedbackMutations.uploadImage() as Case[1],
    { uid: 'shot-1', file: new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' }) },
    [],
  ],
  [
    'sending an SMS code',
    after(() => standin().db.captchas.set('captcha-1', TEST_CAPTCHA), authMutations.sendSmsCode() as Case[1]),
    { phone: '13800138000', scene: 'LOGIN', captchaId: 'captcha-1', captchaCode: TEST_CAPTCHA },
    [],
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
