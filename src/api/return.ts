import { queryOptions } from '@tanstack/react-query';
import { request, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** "awb_nr" for an air waybill number, or another kind named by the marketplace. */
export type BarcodeType = string;

export interface ReturnReference {
  barcodeType: BarcodeType;
  barcode: string;
}

/** A return of the marketplace linked to a barcode. */
export interface ReturnRecord {
  /** Marketplace country of the return: "AE", "SA", "EG". */
  mpCode?: string | null;
  purchaseItemNr?: string | null;
  partnerSku?: string | null;
  merchantCode?: string | null;
  references?: ReturnReference[] | null;
}

/** A record found by an earlier lookup, with the barcode looked up and when. */
export interface ReturnHistoryRow extends ReturnRecord {
  id: number;
  barcode: string;
  /** Shown as the server sends it. */
  createdAt?: string | null;
}

export interface ReturnHistoryQuery extends PageQuery {
  storeId: number;
}

/** One lookup: the store, the barcode (trimmed), and which press of "查询" it was. */
export interface ReturnLookup {
  storeId: number;
  barcode: string;
  run: number;
}

const references = shape.optional(shape.list<ReturnReference>());
const recordShape = shape.record<ReturnRecord>({ references });

export const returnApi = {
  /** The records of a barcode; an absent list means none. The server also adds the lookup to the history. */
  query: (storeId: number, barcode: string) =>
    request.post('/returns/query', undefined, { params: { storeId, barcode }, shape: shape.list(recordShape) }),
  history: (query: ReturnHistoryQuery) =>
    request.get('/returns', {
      params: { ...query },
      shape: shape.page(shape.record<ReturnHistoryRow>({ id: shape.number, references })),
    }),
};

export const returnQueries = {
  lookup: ({ storeId, barcode, run }: ReturnLookup) =>
    queryOptions({
      queryKey: ['returns', storeId, 'lookup', barcode, run],
      queryFn: () => dataOf(returnApi.query(storeId, barcode)),
    }),
  history: (query: ReturnHistoryQuery) =>
    queryOptions({ queryKey: ['returns', query.storeId, 'history', query], queryFn: () => dataOf(returnApi.history(query)) }),
};
