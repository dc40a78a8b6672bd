import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { QueryObserver } from '@tanstack/react-query';
import { queryClient } from '../api/query';
import { storeListChanged, storeQueries, type Store } from '../api/store';
import { mswServer, sent, standin, storeDemoToken } from '../test/standin';
import { initialStoreSwitcherState, repairChoice, useStoreSwitcher } from './storeSwitcher';

/**
 * Enabled and bound unless told otherwise; store(7, 0) is a disabled store, and status is the
 * field the repair rule looks at.
 */
function store(id: number, status = 1, bindStatus = 1): Store {
  return {
    id,
    storeName: `店铺 ${id}`,
    country: 'AE',
    zirvoStoreId: '',
    status,
    bindStatus,
    keyIdMasked: '',
    projectCode: '',
    boundAt: '',
    lastSyncTime: null,
  };
}

/** Gives the demo user exactly these stores on the stand-in. */
function serverStores(stores: Store[]) {
  // Each record is copied, so adding ownerId leaves the test's own objects as they were.
  standin().db.stores = stores.map((s) => ({ ...s, ownerId: 1 }));
}

afterEach(() => {
  // Takes the setItem spy off Storage.prototype again, so it does not reach into later tests.
  vi.restoreAllMocks();
});

describe('the stored choice at load', () => {
  // 'abc' turns into NaN and '0' into a finite zero, and both end as no choice. The null row
  // leaves the key unwritten.
  it.each([
    ['12', 12],
    ['0', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('stored %j starts as %j', (stored, expected) => {
    if (stored !== null) localStorage.setItem('currentStoreId', stored);
    expect(initialStoreSwitcherState().currentStoreId).toBe(expected);
  });
});

describe('repairChoice', () => {
  // With 99 chosen among 7 (disabled), 8 and 9, the id is not found, 7 is skipped for its status
  // and 8 wins. The last row shows that being in the list is checked before status: a disabled 7
  // stays although 8 is enabled.
  it.each([
    { case: 'current id in the list stays', current: 12, stores: [store(12), store(15)], expected: 12 },
    {
      case: 'unknown id: first enabled store',
      current: 99,
      stores: [store(7, 0), store(8), store(9)],
      expected: 8,
    },
    { case: 'no enabled store: the first store', current: 99, stores: [store(5, 0), store(6, 0)], expected: 5 },
    { case: 'no choice yet: first enabled store', current: null, stores: [store(3, 0), store(4)], expected: 4 },
    { case: 'empty list: none', current: 12, stores: [], expected: null },
    { case: 'a disabled store that is chosen stays', current: 7, stores: [store(7, 0), store(8)], expected: 7 },
  ])('$case', ({ current, stores, expected }) => {
    expect(repairChoice(stores, current)).toBe(expected);
  });
});

describe('loadStores', () => {
  // The writes column counts setItem calls only, so the empty list expects 0 although its key is
  // removed.
  it.each([
    {
      case: 'stored 12 among 12 and 15: stays, storage untouched',
      stored: '12',
      stores: [store(12), store(15)],
      choice: 12,
      storedAfter: '12',
      writes: 0,
    },
    {
      case: 'stored 99 not in [7 off, 8, 9]: becomes 8',
      stored: '99',
      stores: [store(7, 0), store(8), store(9)],
      choice: 8,
      storedAfter: '8',
      writes: 1,
    },
    {
      case: 'no enabled store: the first',
      stored: '99',
      stores: [store(21, 0), store(22, 0)],
      choice: 21,
      storedAfter: '21',
      writes: 1,
    },
    { case: 'empty list: none, key removed', stored: '12', stores: [], choice: null, storedAfter: null, writes: 0 },
    { case: 'nothing stored: first enabled', stored: null, stores: [store(31, 0), store(32)], choice: 32, storedAfter: '32', writes: 1 },
  ])('$case', async ({ stored, stores, choice, storedAfter, writes }) => {
    storeDemoToken();
    if (stored !== null) localStorage.setItem('currentStoreId', stored);
    // The switcher read storage once, when its module was loaded. This reads it again and so must
    // come after the setItem above.
    useStoreSwitcher.setState(initialStoreSwitcherState());
    serverStores(stores);
    // Installed after the stored choice is seeded, so that write is not counted. localStorage
    // inherits setItem from this prototype, which is why the spy sees the switcher's calls.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');

    await useStoreSwitcher.getState().loadStores();

    const state = useStoreSwitcher.getState();
    expect(state.stores.map((s) => s.id)).toEqual(stores.map((s) => s.id));
    expect(state.currentStoreId).toBe(choice);
    expect(state.loading).toBe(false);
    expect(localStorage.getItem('currentStoreId')).toBe(storedAfter);
    // Filtered by key, since writes under other keys say nothing about the choice.
    expect(setItem.mock.calls.filter(([key]) => key === 'currentStoreId')).toHaveLength(writes);
  });

  it('sends no X-Store-Id once the empty list removed the choice', async () => {
    storeDemoToken();
    localStorage.setItem('currentStoreId', '12');
    useStoreSwitcher.setState(initialStoreSwitcherState());
    serverStores([]);
    await useStoreSwitcher.getState().loadStores();
    // The first request leaves before its answer can remove the key, so only a second load can
    // show the header gone.
    await useStoreSwitcher.getState().loadStores();
    // The first carries the stored choice, the second none.
    expect(sent('GET', '/stores').map((r) => r.headers['x-store-id'])).toEqual(['12', undefined]);
  });

  it('shows loading while the list is on its way', async () => {
    storeDemoToken();
    const pending = useStoreSwitcher.getState().loadStores();
    // Read without awaiting: loadStores sets the flag synchronously, before its first await.
    expect(useStoreSwitcher.getState().loading).toBe(true);
    await pending;
    expect(useStoreSwitcher.getState().loading).toBe(false);
  });

  // Each body arrives with HTTP status 200; the load fails on the envelope's code or on the form
  // of data.
  it.each([
    ['an envelope failure', { code: 500, message: '服务繁忙', data: null }, '服务繁忙'],
    ['a text where the list belongs', { code: 200, message: '', data: 'stores' }, '服务器返回的数据格式有误'],
    ['a record where the list belongs', { code: 200, message: '', data: { records: [] } }, '服务器返回的数据格式有误'],
    ['items that are no stores', { code: 200, message: '', data: [1, 2] }, '服务器返回的数据格式有误'],
  ])('keeps the previous list and choice on %s, and says why until a load succeeds', async (_case, body, reason) => {
    storeDemoToken();
    useStoreSwitcher.setState({ stores: [store(12), store(15)], currentStoreId: 15 });
    localStorage.setItem('currentStoreId', '15');
    mswServer.use(http.get('*/api/stores', () => HttpResponse.json(body)));

    // loadStores catches the failure and keeps it in the state's error, so its promise resolves.
    await expect(useStoreSwitcher.getState().loadStores()).resolves.toBeUndefined();

    const state = useStoreSwitcher.getState();
    expect(state.stores.map((s) => s.id)).toEqual([12, 15]);
    expect(state.currentStoreId).toBe(15);
    expect(state.loading).toBe(false);
    expect((state.error as Error).message).toBe(reason);
    expect(localStorage.getItem('currentStoreId')).toBe('15');

    mswServer.resetHandlers();
    await useStoreSwitcher.getState().loadStores();
    expect(useStoreSwitcher.getState().error).toBeNull();
  });

  it('takes an empty data as an empty list', async () => {
    storeDemoToken();
    localStorage.setItem('currentStoreId', '12');
    useStoreSwitcher.setState(initialStoreSwitcherState());
    // Unlike the malformed answers above, a null data is a successful load, so the stored choice
    // is removed instead of kept.
    mswServer.use(http.get('*/api/stores', () => HttpResponse.json({ code: 200, message: '', data: null })));
    await useStoreSwitcher.getState().loadStores();
    expect(useStoreSwitcher.getState().stores).toEqual([]);
    expect(useStoreSwitcher.getState().currentStoreId).toBeNull();
    expect(localStorage.getItem('currentStoreId')).toBeNull();
  });
});

describe('one cache with the screens', () => {
  it('shares the request of a screen that loads the list at the same time', async () => {
    storeDemoToken();
    serverStores([store(12)]);
    // Started but not awaited, so the request is still under way when loadStores asks for the same
    // query and joins it.
    const screenLoad = queryClient.fetchQuery(storeQueries.list());
    await useStoreSwitcher.getState().loadStores();
    await screenLoad;
    expect(useStoreSwitcher.getState().stores.map((s) => s.id)).toEqual([12]);
    expect(sent('GET', '/stores')).toHaveLength(1);
  });

  it('loads again when the store list changed, sharing the reload of the screen that shows it, and repairs the choice', async () => {
    storeDemoToken();
    localStorage.setItem('currentStoreId', '12');
    useStoreSwitcher.setState(initialStoreSwitcherState());
    serverStores([store(12), store(15)]);
    await useStoreSwitcher.getState().loadStores();
    // A screen (the binding panel) shows the list.
    const shown = new QueryObserver(queryClient, storeQueries.list());
    // The subscription makes the query active; by default an invalidation refetches only active
    // queries.
    const stop = shown.subscribe(() => undefined);
    // Subscribing may start a fetch of its own. Waiting until it is idle keeps that request out of
    // the later difference.
    await vi.waitFor(() => expect(shown.getCurrentResult()).toMatchObject({ isSuccess: true, isFetching: false }));
    const before = sent('GET', '/stores').length;

    serverStores([store(15)]);
    await storeListChanged(queryClient);
    // The switcher's reload is queued by a cache listener and awaited by nobody, so its result has
    // to be polled for.
    await vi.waitFor(() => expect(useStoreSwitcher.getState().currentStoreId).toBe(15));
    expect(useStoreSwitcher.getState().stores.map((s) => s.id)).toEqual([15]);
    expect(localStorage.getItem('currentStoreId')).toBe('15');
    expect(shown.getCurrentResult().data?.map((s) => s.id)).toEqual([15]);
    // One more request, not two: the screen's refetch and the switcher's load end up on the same
    // fetch.
    expect(sent('GET', '/stores')).toHaveLength(before + 1);
    // Without this the observer would stay active on the shared query client and refetch during
    // later tests.
    stop();
  });
});

describe('setCurrentStore', () => {
  it('stores the id as decimal text and publishes it; none removes the key', () => {
    useStoreSwitcher.getState().setCurrentStore(13);
    expect(localStorage.getItem('currentStoreId')).toBe('13');
    expect(useStoreSwitcher.getState().currentStoreId).toBe(13);
    // The missing argument is undefined, yet the state must hold null, the one value it uses for
    // no choice.
    useStoreSwitcher.getState().setCurrentStore();
    expect(localStorage.getItem('currentStoreId')).toBeNull();
    expect(useStoreSwitcher.getState().currentStoreId).toBeNull();
  });
});
