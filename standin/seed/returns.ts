/** Marketplace returns of the demo stores, and the lookups the seller has made before. */
import type { ReturnHistoryRow, ReturnRecord } from '../../src/api/return';
import { isoAt } from '../clock';

interface KeptReference {
  barcodeType: string;
  barcode: string;
}

/** A return record as the server sends it: a record whose barcodes are not linked yet has none (null). */
interface SentReturn extends Omit<ReturnRecord, 'references'> {
  references: KeptReference[] | null;
}

/** A return as the server finds it: the record it sends, its store, and every barcode that leads to it. */
export interface ReturnRow {
  storeId: number;
  barcodes: string[];
  record: SentReturn;
}

/** A lookup the server has logged, per store. */
export interface ReturnHistoryEntry extends Omit<ReturnHistoryRow, 'references'>, SentReturn {
  storeId: number;
}

const awb = (barcode: string) => ({ barcodeType: 'awb_nr', barcode });
const rms = (barcode: string) => ({ barcodeType: 'rms_barcode', barcode });

function row(storeId: number, record: SentReturn, extra: string[] = []): ReturnRow {
  return { storeId, record, barcodes: [...(record.references ?? []).map((r) => r.barcode), ...extra] };
}

export function seedReturns(): ReturnRow[] {
  const home = { merchantCode: 'SUNRISE-HOME', mpCode: 'AE' };
  const digital = { merchantCode: 'SUNRISE-DIGITAL', mpCode: 'SA' };
  return [
    // Two items of one order came back in one parcel.
    row(11, { ...home, purchaseItemNr: 'AE2612090211-1', partnerSku: 'SC-A40-BLK', references: [awb('ZRV2612140087AE'), rms('RMS-AE-88120457')] }),
    row(11, { ...home, purchaseItemNr: 'AE2612090211-2', partnerSku: 'CM-POT-24', references: [awb('ZRV2612140087AE'), rms('RMS-AE-88120458')] }),
    row(11, { ...home, purchaseItemNr: 'AE2612200412-1', partnerSku: 'AL-IP15-CLR', references: [awb('ZRV2612220519AE')] }),
    // The marketplace has not linked this one's barcodes yet; its RMS barcode still finds it.
    row(11, { ...home, purchaseItemNr: 'AE2611280903-1', partnerSku: 'BG-SPK-BLK', references: null }, ['RMS-AE-88119002']),
    row(12, { ...digital, purchaseItemNr: 'SA2612110456-1', partnerSku: 'HL-CAM-1080', references: [awb('ZRV2612150233SA'), rms('RMS-SA-30077121')] }),
    row(12, { ...digital, purchaseItemNr: 'SA2612190447-1', partnerSku: 'SC-A40-WHT', references: [awb('ZRV2612240061SA')] }),
  ];
}

/** Earlier lookups, newest first: a dozen in the AE store, a few in the SA store. */
export function seedReturnHistory(now: number, returns: ReturnRow[]): ReturnHistoryEntry[] {
  const hour = 3600_000;
  const lookups: [number, string, number][] = [
    [11, 'ZRV2612140087AE', 2],
    [11, 'RMS-AE-88119002', 5],
    [12, 'ZRV2612150233SA', 7],
    [11, 'ZRV2612220519AE', 20],
    [11, 'RMS-AE-88120457', 26],
    [12, 'RMS-SA-30077121', 30],
    [11, 'ZRV2612140087AE', 49],
    [11, 'ZRV2612220519AE', 73],
    [12, 'ZRV2612240061SA', 96],
    [11, 'RMS-AE-88119002', 120],
    [11, 'ZRV2612140087AE', 150],
  ];
  const entries: ReturnHistoryEntry[] = [];
  let id = 500;
  for (const [storeId, barcode, hoursAgo] of lookups) {
    const found = returns.filter((r) => r.storeId === storeId && r.barcodes.includes(barcode));
    for (const { record } of found) {
      id -= 1;
      entries.push({ ...record, storeId, id, barcode, createdAt: isoAt(now - hoursAgo * hour) });
    }
  }
  return entries;
}
