/*
 * Supplies the demo seller's four stores as fresh objects on each call, together with the shape of
 * a product sync run. The stores differ in country, status and binding, so other seeds can refer
 * by id to a working, an unbound or a disabled one. Those ids are repeated as plain numbers
 * elsewhere, so they must stay as they are.
 */
import type { Store } from '../../src/api/store';

/** A store as the server keeps it: the record it sends, and its owner. */
export interface StoreRow extends Store {
  ownerId: number;
}

export interface ProductSyncRun {
  startedAt: number;
  state: 'RUNNING' | 'SUCCESS' | 'FAILED';
  message: string;
}

export function seedStores(): StoreRow[] {
  // Stores with `bindStatus` 1 have a masked key id, project code and binding time; the others
  // hold empty strings there. Store 14 is unbound yet keeps its `zirvoStoreId`.
  return [
    {
      id: 11,
      ownerId: 1,
      storeName: '日升家居旗舰店',
      country: 'AE',
      zirvoStoreId: 'ZS-AE-102318',
      status: 1,
      bindStatus: 1,
      keyIdMasked: '7f3a****c91e',
      projectCode: 'sunrise-home-ae',
      boundAt: '2026-11-02T10:15:32',
      lastSyncTime: '2026-12-30T08:00:12',
    },
    {
      id: 12,
      ownerId: 1,
      storeName: '日升数码沙特站',
      country: 'SA',
      zirvoStoreId: 'ZS-SA-205114',
      status: 1,
      bindStatus: 1,
      keyIdMasked: '2b8d****04af',
      projectCode: 'sunrise-digital-sa',
      boundAt: '2026-11-18T14:42:05',
      lastSyncTime: null,
    },
    {
      id: 13,
      ownerId: 1,
      storeName: '尼罗河生活馆',
      country: 'EG',
      zirvoStoreId: '',
      status: 1,
      bindStatus: 0,
      keyIdMasked: '',
      projectCode: '',
      boundAt: '',
      lastSyncTime: null,
    },
    {
      id: 14,
      ownerId: 1,
      storeName: '日升清仓店',
      country: 'AE',
      zirvoStoreId: 'ZS-AE-109977',
      status: 0,
      bindStatus: 0,
      keyIdMasked: '',
      projectCode: '',
      boundAt: '',
      lastSyncTime: null,
    },
  ];
}
