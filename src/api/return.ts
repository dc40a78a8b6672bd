import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { request, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** "awb_nr" for an air waybill number, or another kind named by the marketplace. */
export type BarcodeType = string;

export interface ReturnReference {
  barcodeType?: BarcodeType | null;
  barcode?: string | null;
}

/** A return of the marketplace linked to a barcode. */
export interface ReturnRecord {
  /** Marketplace country of the return: "AE", "SA", "EG". */
  mpCode?: string | null;
  purchaseItemNr?: string | null;
  partnerSku?: string | null;
  merchantCode?: string | null;
  /** None when the record has none. */
  references: ReturnReference[];
}

/** A record found by an earlier lookup, with the barcode looked up and when. */
export interface ReturnHistoryRow extends ReturnRecord {
  id: number;
  barcode?: string | null;
  /** Shown as the server sends it. */
  createdAt?: string | null;
}

export interface ReturnHistoryQuery extends PageQuery {
  storeId: number;
}

/** One lookup: the store and the barcode (trimmed). */
export interface ReturnLookup {
  storeId: number;
  barcode: string;
}

const references = shape.list(shape.record<ReturnReference>({ barcodeType: shape.optional(shape.text) }));
const recordShape = shape.record<ReturnRecord>({ mpCode: shape.optional(shape.text), references });

const returnApi = {
  /** The records of a barcode; an absent list means none. The server also adds the lookup to the history. */
  query: (storeId: number, barcode: string) =>
    request.post('/returns/query', undefined, { params: { storeId, barcode }, shape: shape.list(recordShape) }),
  history: (query: ReturnHistoryQuery) =>
    request.get('/returns', {
      params: { ...query },
      shape: shape.page(shape.record<ReturnHistoryRow>({ id: shape.number, mpCode: shape.optional(shape.text), references })),
    }),
};

/** The query keys of returns: every key starts with `all`; the lookup histories per store. */
export const returnKeys = {
  all: ['returns'] as const,
  lists: () => [...returnKeys.all, 'list'] as const,
  listsOf: (storeId: number) => [...returnKeys.lists(), storeId] as const,
  list: (storeId: number, query: PageQuery) => [...returnKeys.listsOf(storeId), query] as const,
};

export const returnQueries = {
  /** A store's history of lookups. */
  history: (query: ReturnHistoryQuery) =>
    queryOptions({
      queryKey: returnKeys.list(query.storeId, { page: query.page, pageSize: query.pageSize }),
      queryFn: () => dataOf(returnApi.history(query)),
    }),
};

export const returnMutations = {
  /**
   * Looks up the returns of a barcode; the answer is the records found. The server adds the lookup
   * to the store's history, which is marked stale without loading again: a history on screen
   * stays as it is until it is shown anew.
   */
  lookup: () =>
    mutationOptions({
      mutationKey: [...returnKeys.all, 'lookup'],
      mutationFn: ({ storeId, barcode }: ReturnLookup) => dataOf(returnApi.query(storeId, barcode)),
      onSuccess: (_records, { storeId }, _context, { client }) => {
        void client.invalidateQueries({ queryKey: returnKeys.listsOf(storeId), refetchType: 'none' });
      },
      // A lookup of a store no longer chosen is dropped, its failure too.
      meta: { failure: '查询失败', onlyWhileShown: true },
    }),
};
