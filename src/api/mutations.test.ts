import { describe, expect, it } from 'vitest';
import { QueryClient, hashKey, type QueryKey, type UseMutationOptions } from '@tanstack/react-query';
import { standin, storeDemoToken, TEST_CAPTCHA } from '../test/standin';
import { credentialFile } from '../test/kit';
import { importSheet } from '../test/importSheet';
import { templateKeys, templateMutations } from './template';
import { productKeys, productMutations } from './product';
import { publishKeys, publishMutations } from './publish';
import { offerHealthKeys, offerHealthMutations } from './offer';
import { categoryKeys } from './category';
import { pricingKeys } from './pricing';
import { pricingRuleKeys, pricingRuleMutations } from './pricingRule';
import { globalPricingMutations } from './globalPricing';
import { destinationKeys, destinationMutations } from './destination';
import { warehouseKeys, warehouseMutations } from './warehouse';
import { sandboxMutations } from './sandbox';
import { reportKeys } from './report';
import { purchaseOrderKeys } from './purchaseOrder';
import { errorCodeKeys } from './errorCode';
import { notificationKeys } from './notification';
import { orderKeys, orderMutations } from './order';
import { dashboardKeys } from './dashboard';
import { inventoryKeys, inventoryMutations } from './inventory';
import { agingKeys } from './aging';
import { returnKeys, returnMutations } from './return';
import { announcementKeys, announcementMutations } from './announcement';
import { authKeys, authMutations } from './auth';
import { feedbackKeys, feedbackMutations } from './feedback';
import { profileKeys, profileMutations } from './profile';
import { storeKeys, storeMutations } from './store';
import { syncSettingsKeys, syncSettingsMutations } from './syncSettings';

/** Seeded orders: a pending one whose items have marketplace numbers, and a shipped one with a live shipment. */
const seededOrder = (nr: string) => standin().db.orders.find((o) => o.zirvoOrderId === nr)!;
/**
 * The order that the out-of-stock and shipping cases act on; their item number is built from it,
 * here "AE2612310418-1". The `!` in the lookup only quiets the type: without this seed, reading
 * `PENDING.id` for `HELD` would throw while the module loads, before a test is registered.
 */
const PENDING = seededOrder('AE2612310418');
/**
 * The order of the cancelling case, which reads `shipments[0]` while `CASES` is built, so the seed
 * needs at least one shipment. Shipping items of `PENDING` must leave this order's detail and
 * shipments fresh, whereas the sync of every store's orders must mark both orders.
 */
const SHIPPED = seededOrder('AE2612280542');
/**
 * The first seeded listing of store 11, the store the push case names, so the pushed SKU belongs
 * to the store whose lists must turn stale.
 */
const AE_SKU = standin().db.inventoryListings.find((l) => l.storeId === 11)!.skuId;

/**
 * Every list and detail the screens hold, as the cache would have them after a while of work.
 * A mutation must mark stale exactly what it changes, and nothing of the rest.
 */
const HELD: QueryKey[] = [
  templateKeys.list({ page: 1, pageSize: 10 }),
  templateKeys.list({ page: 2, pageSize: 10, keyword: '厨房' }),
  templateKeys.detail(201),
  templateKeys.detail(202),
  pricingKeys.comparisons(),
  pricingRuleKeys.list(),
  pricingRuleKeys.logs({ limit: 100 }),
  destinationKeys.list(11),
  destinationKeys.list(12),
  destinationKeys.eventTypes(11),
  warehouseKeys.list(11),
  warehouseKeys.list(12),
  reportKeys.list({ page: 1, pageSize: 20 }),
  purchaseOrderKeys.detail({ storeId: 11, poNr: 'PO-AE-20261218-0042' }),
  errorCodeKeys.translation('ZX_1'),
  notificationKeys.list(),
  orderKeys.list({ page: 1, pageSize: 10 }),
  orderKeys.list({ page: 2, pageSize: 10, status: 'shipped' }),
  orderKeys.detail(PENDING.id),
  orderKeys.detail(SHIPPED.id),
  orderKeys.shipments(PENDING.id),
  orderKeys.shipments(SHIPPED.id),
  dashboardKeys.stats(),
  dashboardKeys.trend(7),
  dashboardKeys.recentOrders(5),
  inventoryKeys.skuList(11, { page: 1, pageSize: 10 }),
  inventoryKeys.skuList(12, { page: 1, pageSize: 10, keyword: 'POT' }),
  inventoryKeys.warehouses(11),
  inventoryKeys.logList({ page: 1, pageSize: 10 }),
  agingKeys.snapshot(),
  agingKeys.snapshot(11),
  returnKeys.list(11, { page: 1, pageSize: 10 }),
  returnKeys.list(12, { page: 1, pageSize: 10 }),
  storeKeys.list(),
  storeKeys.productSync(11),
  syncSettingsKeys.list(),
  profileKeys.sessions(),
  announcementKeys.inbox(),
  feedbackKeys.categories(),
  authKeys.captcha(),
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

/**
 * The same order pages as in `HELD`, one plain and one filtered by status. A page changed here
 * must change there too: only a query in the cache can be marked, so a key missing from `HELD`
 * would fail the cases that expect it.
 */
const ORDER_LISTS = [orderKeys.list({ page: 1, pageSize: 10 }), orderKeys.list({ page: 2, pageSize: 10, status: 'shipped' })];

/**
 * The unfiltered and the filtered product page, both expected wherever a product changes: an edit
 * can move a product into or out of a filtered list, so marking just the plain page is not enough.
 */
const PRODUCT_LISTS = [productKeys.list({ page: 1, pageSize: 10 }), productKeys.list({ page: 1, pageSize: 10, status: 1 })];
/**
 * Expected by the publishing and retrying cases, but not by the review sync or the delisting,
 * which must leave the publish log fresh.
 */
const PUBLISH_LOGS = [publishKeys.list({ page: 1, pageSize: 10 }), publishKeys.list({ page: 1, pageSize: 10, status: 2 })];
/**
 * Sent without an id to create a product and with id 114 to save one; only the second also expects
 * a detail key. Its category is the one whose attributes `HELD` holds, so these cases also show
 * that category data stays fresh.
 */
const PRODUCT_BODY = { name: '改名的吹风机', categoryId: 'beauty/hair dryers', skus: [{ skuCode: 'HD-NEW-1', price: 99, stock: 5 }] };
/**
 * One row of bare cells, told apart by position alone. The empty strings keep the places of blank
 * cells: dropping the one after 100 would move 0.35 one cell to the left.
 */
const SHEET_ROW = ['SPU-IMP-001', '陶瓷马克杯', 'Ceramic Mug', 'HomeJoy', 'home/kitchen & dining/food storage', 'MUG-WHT-350', '白色', 29.9, 12, 100, '', 0.35, ''];

// The cases run against the stand-in server: a mutation that fails invalidates nothing and fails the case.
type Case = [name: string, options: UseMutationOptions<unknown, Error, never>, variables: unknown, invalidated: QueryKey[]];

/** `options`, run once `arrange` has put on the stand-in what the action needs (a captcha shown, a code sent …). */
function after(arrange: () => void, options: Case[1]): Case[1] {
  // The spread keeps the mutation's own callbacks, so the invalidation under test is still the
  // real one; only `mutationFn` is wrapped.
  return {
    ...options,
    mutationFn: (variables, context) => {
      arrange();
      return options.mutationFn!(variables, context);
    },
  };
}

/**
 * Shared by the cases that create, save and set up a store; they differ in the id, file or
 * progress sent beside it.
 */
const storeBody = { storeName: '新店', country: 'AE' };

/**
 * The casts to `Case[1]` give up the check of variables against the mutation, so a wrong body
 * shows only when its case runs. The last column lists the keys expected stale, in any order, and
 * an empty list means that nothing may be marked. Saving template 201, for example, expects both
 * template pages and detail 201, while detail 202 must stay fresh. A query that the mutation
 * removes from the cache counts as not stale.
 */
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
  [
    'saving a new pricing rule',
    pricingRuleMutations.save() as Case[1],
    { id: null, body: { storeId: 11, name: '新规则', actionType: 'PERCENT', actionValue: 5 } },
    [pricingRuleKeys.list()],
  ],
  [
    'saving a pricing rule',
    pricingRuleMutations.save() as Case[1],
    { id: 302, body: { storeId: 11, name: '厨具清仓促销', actionType: 'PERCENT', actionValue: -20 } },
    [pricingRuleKeys.list()],
  ],
  [
    'switching a pricing rule',
    pricingRuleMutations.toggle() as Case[1],
    { id: 302, storeId: 11, name: '厨具清仓促销', actionType: 'PERCENT', actionValue: -15, enabled: false },
    [pricingRuleKeys.list()],
  ],
  ['deleting a pricing rule', pricingRuleMutations.remove() as Case[1], 304, [pricingRuleKeys.list()]],
  [
    'running a pricing rule',
    pricingRuleMutations.execute() as Case[1],
    303,
    [pricingRuleKeys.list(), pricingRuleKeys.logs({ limit: 100 }), pricingKeys.comparisons()],
  ],
  ['syncing SKU dimensions', globalPricingMutations.syncDimensions() as Case[1], { storeId: 11, skuIds: [1] }, []],
  [
    'setting a transfer price',
    globalPricingMutations.upsertTransferPrice() as Case[1],
    { storeId: 11, prices: [{ partnerSku: 'SC-A40-BLK', transferPriceUsd: 30, isActive: true }] },
    [],
  ],
  [
    'looking up transfer prices',
    globalPricingMutations.queryTransferPrice() as Case[1],
    { storeId: 11, partnerSkus: ['SC-A40-BLK'] },
    [],
  ],
  // A sync's answer takes the place of the store's list (below), which is not loaded again.
  ['syncing a store’s destinations', destinationMutations.sync() as Case[1], 11, []],
  [
    'creating a destination',
    destinationMutations.create() as Case[1],
    { storeId: 11, body: { name: '新目的地', url: 'https://n.example.com/webhook', credentials: {}, eventTypes: [] } },
    [destinationKeys.list(11)],
  ],
  [
    'switching a destination',
    destinationMutations.switchActive() as Case[1],
    { storeId: 11, destinationCode: 'dst_ae_7Kq2mX9', isActive: false },
    [destinationKeys.list(11)],
  ],
  ['syncing a store’s warehouses', warehouseMutations.sync() as Case[1], 11, []],
  ['placing a sandbox order', sandboxMutations.createOrder() as Case[1], { storeId: 11, body: {} }, []],
  [
    'syncing the orders of every store',
    orderMutations.sync() as Case[1],
    undefined,
    [
      ...ORDER_LISTS,
      orderKeys.detail(PENDING.id),
      orderKeys.detail(SHIPPED.id),
      orderKeys.shipments(PENDING.id),
      orderKeys.shipments(SHIPPED.id),
    ],
  ],
  [
    'marking items out of stock (the lists only marked, not loaded)',
    orderMutations.markOutOfStock() as Case[1],
    { orderId: PENDING.id, itemNrs: [`${PENDING.zirvoOrderId}-1`] },
    [...ORDER_LISTS, orderKeys.detail(PENDING.id)],
  ],
  [
    'shipping items of an order',
    orderMutations.ship() as Case[1],
    { orderId: PENDING.id, body: { itemNrs: [`${PENDING.zirvoOrderId}-1`], courier: 'zirvo' } },
    [...ORDER_LISTS, orderKeys.detail(PENDING.id), orderKeys.shipments(PENDING.id)],
  ],
  [
    'cancelling a shipment (its order’s detail only marked, not loaded)',
    orderMutations.cancelShipment() as Case[1],
    { orderId: SHIPPED.id, shipmentId: SHIPPED.shipments[0]!.id },
    [...ORDER_LISTS, orderKeys.detail(SHIPPED.id), orderKeys.shipments(SHIPPED.id)],
  ],
  [
    'pushing stock of one store (the push log only marked, not loaded)',
    inventoryMutations.push() as Case[1],
    { storeId: 11, skuIds: [AE_SKU], warehouseCodes: ['W-AE-DXB-01'] },
    [inventoryKeys.skuList(11, { page: 1, pageSize: 10 }), inventoryKeys.logList({ page: 1, pageSize: 10 })],
  ],
  [
    'looking up a barcode (the store’s history only marked, not loaded)',
    returnMutations.lookup() as Case[1],
    { storeId: 11, barcode: 'ZRV2612140087AE' },
    [returnKeys.list(11, { page: 1, pageSize: 10 })],
  ],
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

// The stock push shows how keys decide the outcome: it invalidates by the prefixes `['inventory',
// 'skus', 11]` and `['inventory', 'logs']`. These match store 11's SKU page and the log page, but
// neither store 12's SKU page nor store 11's warehouses.
describe('what an action invalidates', () => {
  it.each(CASES)('%s marks exactly what it changes as stale', async (_name, options, variables, invalidated) => {
    storeDemoToken();
    // A new client for each case, so marks from one mutation can't leak into the next. The
    // infinite `gcTime` keeps the held queries, which have no observer, from being collected
    // before they are inspected.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    // Placeholder data is enough, since only the marks are compared. Writing data leaves a query
    // not invalidated, so every key starts out fresh; for the same reason a sync that writes its
    // answer over a list expects no stale key.
    for (const key of HELD) client.setQueryData(key, { held: true });
    // Runs the mutation without a component. `execute` waits for the request and then for
    // `onSuccess`, whose context carries this same `client`, and it rejects when the request
    // fails. `invalidateQueries` sets its marks before it returns, so they are in place here even
    // where a callback doesn't await it.
    await client.getMutationCache().build(client, options).execute(variables as never);
    // Looks through the whole cache, not just `HELD`. The flag is set by invalidation and not by
    // age, so `staleTime` plays no part. No query has an observer, so invalidating starts no
    // reload that would clear the flag again, and a list marked with `refetchType: 'none'` looks
    // the same as any other.
    const stale = client
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.isInvalidated)
      .map((query) => query.queryHash);
    // Compares in both directions: a key left unmarked fails, and so does one marked beyond the
    // expected. Sorting makes the order of rows and invalidations irrelevant, and `hashKey`
    // ignores the order of properties inside a query object.
    expect(stale.sort()).toEqual(invalidated.map((key) => hashKey(key)).sort());
  });
});

// The counterpart of the sync rows in `CASES` that expect no stale key: those show that nothing is
// marked, this shows that the data did change.
describe('what a sync of a store’s list replaces', () => {
  // The key builder is passed as a plain function, so that one test body can make the keys of both
  // stores; it must therefore not rely on `this`.
  it.each([
    ['destinations', destinationMutations.sync() as Case[1], destinationKeys.list],
    ['warehouses', warehouseMutations.sync() as Case[1], warehouseKeys.list],
  ])('a sync of the %s puts its answer in place of that store’s list alone', async (_name, options, listOf) => {
    storeDemoToken();
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    // The placeholder is an object on purpose of the identity check below: replacing an object
    // with an array stores the array itself, while array over array would be merged by structural
    // sharing into a new copy.
    client.setQueryData(listOf(11), { held: true });
    client.setQueryData(listOf(12), { held: true });
    // `execute` resolves to what `mutationFn` returned, here for store 11, and not to anything
    // `onSuccess` returns.
    const answer = await client.getMutationCache().build(client, options).execute(11 as never);
    // Tells the bare list from a response envelope, which would be an object.
    expect(Array.isArray(answer)).toBe(true);
    expect(client.getQueryData(listOf(11))).toBe(answer);
    // Store 12 was not synced, so its data must be untouched; a key without the store id would let
    // one store's list overwrite the other's.
    expect(client.getQueryData(listOf(12))).toEqual({ held: true });
  });
});
