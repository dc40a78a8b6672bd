/** The SKUs the demo stores list on the marketplace, and the log of earlier stock pushes. */
import type { InventoryPushStatus, InventorySyncLog } from '../../src/api/inventory';
import { isoAt } from '../clock';
import type { ProductRow } from './products';

/** A catalogue SKU listed in one store, with its marketplace SKU id there. */
export interface InventoryListing {
  storeId: number;
  skuId: number;
  zirvoSkuId: string;
  /** Warehouses where the marketplace has no offer of this SKU: a push there fails. */
  notInWarehouses?: string[];
}

/** A push log entry as the server keeps it: the record it sends and the store it went to. */
export interface InventoryLogRow extends InventorySyncLog {
  storeId: number;
  status: InventoryPushStatus;
  createdAt: string;
}

const AE_LISTED: [string, string, string[]?][] = [
  ['SC-A40-BLK', 'ZS8801001'],
  ['SC-A40-WHT', 'ZS8801002'],
  ['SC-A40-BLU', 'ZS8801003'],
  ['CM-POT-20', 'ZS8802001'],
  ['CM-POT-24', 'ZS8802002'],
  ['CM-POT-28', 'ZS8802003', ['P-AE-SHJ-01']],
  ['VX-PB20K-BLK', 'ZS8804001'],
  ['VX-PB20K-WHT', 'ZS8804002'],
  ['BG-SPK-BLK', 'ZS8808001'],
  ['BG-SPK-GRN', 'ZS8808002'],
  ['HL-CAM-1080', 'ZS8810001'],
  ['AL-IP15-CLR', 'ZS8812001'],
  ['AL-IP15-BLK', 'ZS8812002'],
  ['AL-IP15P-CLR', 'ZS8812003'],
  ['AL-IP15P-BLK', 'ZS8812004', ['P-AE-SHJ-01']],
];

const SA_LISTED: [string, string, string[]?][] = [
  ['SC-A40-BLK', 'ZS9901001'],
  ['SC-A40-WHT', 'ZS9901002'],
  ['HL-CAM-1080', 'ZS9910001', ['P-SA-DMM-01']],
  ['AL-IP15-CLR', 'ZS9912001'],
  ['AL-IP15-BLK', 'ZS9912002'],
];

export function seedInventoryListings(products: ProductRow[]): InventoryListing[] {
  const idOf = new Map(products.flatMap((p) => p.skus.map((s) => [s.skuCode, s.id] as const)));
  const listed = (storeId: number, rows: [string, string, string[]?][]) =>
    rows.map(([code, zirvoSkuId, notInWarehouses]) => ({
      storeId,
      skuId: idOf.get(code)!,
      zirvoSkuId,
      ...(notInWarehouses ? { notInWarehouses } : {}),
    }));
  return [...listed(11, AE_LISTED), ...listed(12, SA_LISTED)];
}

export const PUSH_OK = { statusCode: 'OK', message: 'Stock updated' } as const;
export const PUSH_NO_OFFER = { statusCode: 'PSKU_NOT_FOUND', message: 'Partner SKU has no offer in this warehouse' } as const;
export const PUSH_INACTIVE = { statusCode: 'WAREHOUSE_INACTIVE', message: 'Warehouse is deactivated' } as const;
export const PUSH_BAD_WAREHOUSE = { statusCode: 'INVALID_WAREHOUSE', message: 'Invalid warehouse for partner' } as const;

type LogSeed = [hoursAgo: number, storeId: number, skuCode: string, warehouseCode: string, quantity: number, status: InventoryPushStatus, outcome: { statusCode: string; message: string }];

const PENDING = { statusCode: '', message: '已提交，等待 Zirvo 确认' };

const LOGS: LogSeed[] = [
  [2.2, 11, 'SC-A40-BLK', 'W-AE-DXB-01', 320, 1, PUSH_OK],
  [2.2, 11, 'SC-A40-WHT', 'W-AE-DXB-01', 148, 1, PUSH_OK],
  [5.5, 11, 'CM-POT-28', 'W-AE-DXB-01', 21, 1, PUSH_OK],
  [5.5, 11, 'CM-POT-28', 'P-AE-SHJ-01', 21, 2, PUSH_NO_OFFER],
  [9, 11, 'AL-IP15P-BLK', 'W-AE-DXB-01', 0, 1, PUSH_OK],
  [26, 11, 'VX-PB20K-BLK', 'W-AE-DXB-01', 210, 1, PUSH_OK],
  [26, 11, 'VX-PB20K-BLK', 'W-AE-DXB-00', 210, 2, PUSH_INACTIVE],
  [27, 11, 'HL-CAM-1080', 'W-AE-DXB-01', 230, 1, PUSH_OK],
  [28, 11, 'BG-SPK-GRN', 'P-AE-SHJ-01', 12, 0, PENDING],
  [50, 11, 'CM-POT-20', 'W-AE-DXB-01', 86, 1, PUSH_OK],
  [50, 11, 'CM-POT-24', 'W-AE-DXB-01', 54, 1, PUSH_OK],
  [73, 11, 'AL-IP15-CLR', 'W-AE-DXB-02', 300, 2, PUSH_BAD_WAREHOUSE],
  [3, 12, 'SC-A40-BLK', 'W-SA-RUH-01', 320, 1, PUSH_OK],
  [3, 12, 'SC-A40-BLK', 'W-SA-JED-02', 320, 1, PUSH_OK],
  [30, 12, 'HL-CAM-1080', 'P-SA-DMM-01', 230, 2, PUSH_NO_OFFER],
  [31, 12, 'AL-IP15-BLK', 'W-SA-RUH-01', 260, 0, PENDING],
];

/** Earlier pushes, dated back from `now`. */
export function seedInventoryLogs(now: number): InventoryLogRow[] {
  return LOGS.map(([hoursAgo, storeId, skuCode, warehouseCode, quantity, status, outcome], i) => ({
    id: 3001 + i,
    storeId,
    skuCode,
    warehouseCode,
    quantity,
    status,
    statusCode: outcome.statusCode,
    message: outcome.message,
    createdAt: isoAt(now - hoursAgo * 3600 * 1000 - i * 1000),
  }));
}
