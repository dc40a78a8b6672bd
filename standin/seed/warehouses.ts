/** Marketplace warehouses of the demo stores: what the marketplace lists now, and the server's older copy. */
import type { Warehouse } from '../../src/api/warehouse';

/** The live lists, as the marketplace's ListWarehouses reports them, by store id. */
export function seedMarketplaceWarehouses(): Map<number, Warehouse[]> {
  return new Map([
    [
      11,
      [
        { warehouseCode: 'W-AE-DXB-01', name: 'Dubai Jebel Ali Fulfilment Centre', countryCode: 'AE', fulfillmentSystemCode: 'FBZ', active: true },
        { warehouseCode: 'W-AE-AUH-02', name: 'Abu Dhabi Mussafah Fulfilment Centre', countryCode: 'AE', fulfillmentSystemCode: 'FBZ', active: true },
        { warehouseCode: 'P-AE-SHJ-01', name: '日升沙迦自发货仓', countryCode: 'ae', fulfillmentSystemCode: 'FBP', active: true },
        { warehouseCode: 'W-AE-DXB-00', name: 'Dubai Al Quoz (legacy)', countryCode: 'AE', fulfillmentSystemCode: 'FBZ', active: false },
      ],
    ],
    [
      12,
      [
        { warehouseCode: 'W-SA-RUH-01', name: 'Riyadh Sulay Fulfilment Centre', countryCode: 'SA', fulfillmentSystemCode: 'FBZ', active: true },
        { warehouseCode: 'W-SA-JED-02', name: 'Jeddah Al Khumrah Fulfilment Centre', countryCode: 'sa', fulfillmentSystemCode: 'FBZ' },
        { warehouseCode: 'P-SA-DMM-01', name: '', countryCode: 'SA', fulfillmentSystemCode: '' },
      ],
    ],
  ]);
}

/**
 * The server's copies by store id: the AE store's was fetched before the
 * Abu Dhabi centre opened; the SA store's list was never fetched.
 */
export function seedWarehouseCopies(live: Map<number, Warehouse[]>): Map<number, Warehouse[]> {
  const ae = (live.get(11) ?? []).filter((w) => w.warehouseCode !== 'W-AE-AUH-02').map((w) => ({ ...w }));
  return new Map([[11, ae]]);
}
