import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { compact, request, segment, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import { categoryCode } from './category';

/** Status of a product in the catalogue: 0 draft, 1 listed, 2 delisted, 3 publishing failed. */
export type ProductStatus = 0 | 1 | 2 | 3;

/**
 * State of the product's last submission to the marketplace; empty or "DRAFT"
 * while there has been none. "SUBMITTED" and "PROCESSING" mean in review.
 */
export type PublishState = '' | 'DRAFT' | 'SUBMITTED' | 'PROCESSING' | 'LIVE' | 'QC_REJECTED' | 'FAILED';

/** A value of a "metric" attribute: a number with one of the attribute's units. */
export interface MetricValue {
  value?: number;
  unit: string;
}

/** The value of one category attribute, by the attribute's type. */
export type AttributeValue = string | number | string[] | MetricValue;

/**
 * One SKU of a product. A row loaded from the server may lack any field (the editor asks for the
 * code, price and stock before saving) and may carry further keys, kept as they are.
 */
export interface ProductSku {
  /** Absent on a row added in the editor. */
  id?: number;
  skuCode?: string | null;
  skuName?: string | null;
  price?: number | null;
  costPrice?: number | null;
  stock?: number | null;
  barcode?: string | null;
  /** The marketplace's SKU id; only read. */
  zirvoSkuId?: string | null;
  /** 1 enabled, any other value disabled; only read. */
  status?: number | null;
  [key: string]: unknown;
}

/** A product (SPU) with its SKUs, as the detail answers it. */
export interface Product {
  id: number;
  spuCode?: string | null;
  name?: string | null;
  nameEn?: string | null;
  nameAr?: string | null;
  description?: string | null;
  descriptionEn?: string | null;
  descriptionAr?: string | null;
  /** Full code of a leaf of the category tree. */
  categoryId?: string | null;
  /** Labels from the root to the leaf, joined by " / ". */
  categoryName?: string | null;
  brand?: string | null;
  mainImage?: string | null;
  /** The further pictures in order; an absent list counts as none. */
  images: string[];
  /** kg, up to three decimals. */
  weight?: number | null;
  attributes?: Record<string, AttributeValue> | null;
  templateId?: number | null;
  status: number;
  /** A state the client does not know is kept as received (and drawn raw). */
  publishState?: PublishState | (string & {}) | null;
  failReason?: string | null;
  /** Empty until the product has been submitted to the marketplace. */
  zirvoProductId?: string | null;
  publishTime?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  /** An absent list counts as none. */
  skus: ProductSku[];
}

/** A row of the product list: the product's list fields and three summaries. */
export interface ProductListRow
  extends Pick<
    Product,
    'id' | 'mainImage' | 'name' | 'spuCode' | 'categoryName' | 'brand' | 'status' | 'publishState' | 'failReason'
  > {
  skuCount?: number | null;
  /** Lowest SKU price in AED; null when the product has no priced SKU. */
  minPrice?: number | null;
  totalStock?: number | null;
}

export interface ProductPageQuery extends PageQuery {
  keyword?: string;
  status?: number;
}

/** Body of create and update; a field without a value is left out. */
export interface ProductSaveRequest {
  spuCode?: string;
  templateId?: number;
  name: string;
  nameEn?: string;
  nameAr?: string;
  description?: string;
  descriptionEn?: string;
  descriptionAr?: string;
  categoryId: string;
  categoryName?: string;
  brand?: string;
  mainImage?: string;
  images?: string[];
  weight?: number;
  attributes?: Record<string, AttributeValue>;
  skus: ProductSku[];
}

export interface ImportRowError {
  rowNum: number;
  reason: string;
}

/** Answer of a spreadsheet upload. */
export interface ImportResult {
  totalCount: number;
  successCount: number;
  failCount: number;
  /** One entry per skipped row; an absent list counts as none. */
  errors: ImportRowError[];
}

/** One earlier spreadsheet import. */
export interface ImportBatch {
  id: number;
  fileName?: string | null;
  totalCount?: number | null;
  successCount?: number | null;
  failCount?: number | null;
  /** 1 done, 0 running, anything else failed. */
  status: number;
  createdAt?: string | null;
  /** JSON text of a list of `ImportRowError`; may be empty. */
  errorDetail?: string | null;
}

export interface DiagnosisAttribute {
  attributeCode: string;
  message?: string | null;
}

export interface DiagnosisImage {
  imageUrl?: string | null;
  reviewStatus?: string | null;
  issue?: string | null;
}

/** The marketplace's go-live gates of a product and the server's fix hints. */
export interface ContentDiagnosis {
  completeness?: number | null;
  imageAggStatus?: string | null;
  qcStatus?: string | null;
  overallStatus?: string | null;
  missingAttributes: DiagnosisAttribute[];
  invalidAttributes: DiagnosisAttribute[];
  images: DiagnosisImage[];
  /** An absent list counts as none. */
  qcReasons: string[];
  suggestions: string[];
}

const number = shape.optional(shape.number);
const text = shape.optional(shape.text);
const id = shape.required(shape.number);
const status = shape.required(shape.number);

const skuShape = shape.record<ProductSku>({
  id: shape.number,
  skuCode: text,
  price: number,
  costPrice: number,
  stock: number,
  status: number,
});

const productShape = shape.record<Product>({
  id,
  status,
  categoryId: shape.optional(categoryCode),
  publishState: text,
  zirvoProductId: text,
  templateId: number,
  weight: number,
  skus: shape.list(skuShape),
  images: shape.list(shape.text),
  attributes: shape.record<Record<string, AttributeValue>>(),
});

const listRowShape = shape.record<ProductListRow>({
  id,
  status,
  publishState: text,
  skuCount: number,
  minPrice: number,
  totalStock: number,
});

const rowErrors = shape.list(
  shape.record<ImportRowError>({ rowNum: shape.required(shape.number), reason: shape.required(shape.text) }),
);

const count = shape.required(shape.number);

const importResultShape = shape.record<ImportResult>({
  totalCount: count,
  successCount: count,
  failCount: count,
  errors: rowErrors,
});

const batchShape = shape.record<ImportBatch>({
  id,
  status,
  totalCount: number,
  successCount: number,
  failCount: number,
  errorDetail: text,
});

const diagnosisAttributes = shape.list(shape.record<DiagnosisAttribute>({ attributeCode: shape.required(shape.text) }));

const diagnosisShape = shape.record<ContentDiagnosis>({
  completeness: number,
  missingAttributes: diagnosisAttributes,
  invalidAttributes: diagnosisAttributes,
  images: shape.list(shape.record<DiagnosisImage>({ imageUrl: text, reviewStatus: text, issue: text })),
  qcReasons: shape.list(shape.text),
  suggestions: shape.list(shape.text),
});

/** The first bytes of an .xlsx (a zip archive) and of an .xls (an OLE compound file). */
const SPREADSHEET_MAGIC = [
  [0x50, 0x4b, 0x03, 0x04],
  [0xd0, 0xcf, 0x11, 0xe0],
];

/** Whether the bytes of `file` are a spreadsheet (.xlsx or .xls), whatever type the answer named. */
async function isSpreadsheet(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  return SPREADSHEET_MAGIC.some((magic) => magic.every((byte, i) => head[i] === byte));
}

const NOT_A_SPREADSHEET = '服务器返回的不是表格文件，请稍后重试';

/** The skipped rows that a batch's `errorDetail` lists; null when the text is no such list. */
export function rowErrorsOf(detail: string): ImportRowError[] | null {
  try {
    return rowErrors(JSON.parse(detail));
  } catch {
    return null;
  }
}

/** A spreadsheet of some thousand rows takes the server longer than an ordinary request. */
const IMPORT_TIMEOUT = 120000;

export const productApi = {
  page: (query: ProductPageQuery) =>
    request.get('/products', { params: { ...compact(query, { emptyText: true }) }, shape: shape.page(listRowShape) }),
  /** A product that is not there is a failed load. */
  detail: (id: number) => request.get(`/products/${segment(id)}`, { shape: productShape }),
  create: (body: ProductSaveRequest) => request.post('/products', body),
  update: (id: number, body: ProductSaveRequest) => request.put(`/products/${segment(id)}`, body),
  remove: (id: number) => request.delete(`/products/${segment(id)}`),
  batchRemove: (ids: number[]) => request.delete('/products/batch', { ids }),
  /** Only the spreadsheet itself counts as the template: anything else is a failed download. */
  downloadTemplate: async () => {
    const file = await request.download('/products/import/template');
    if (!(await isSpreadsheet(file))) throw new Error(NOT_A_SPREADSHEET);
    return file;
  },
  importExcel: (file: Blob) =>
    request.upload('/products/import', file, { timeout: IMPORT_TIMEOUT, shape: importResultShape }),
  importBatches: (query: PageQuery) =>
    request.get('/products/import/batches', { params: { ...query }, shape: shape.page(batchShape) }),
  contentDiagnosis: (id: number) => request.get(`/products/${segment(id)}/content-diagnosis`, { shape: diagnosisShape }),
};

/**
 * The query keys of the catalogue: the product lists, the details, each submitted product's
 * content diagnosis and the pages of the import history, each under its own level of `all`.
 */
export const productKeys = {
  all: ['products'] as const,
  lists: () => [...productKeys.all, 'list'] as const,
  list: (query: ProductPageQuery) => [...productKeys.lists(), query] as const,
  details: () => [...productKeys.all, 'detail'] as const,
  detail: (id: number) => [...productKeys.details(), id] as const,
  diagnosis: (id: number) => [...productKeys.all, 'diagnosis', id] as const,
  importBatches: () => [...productKeys.all, 'import-batches'] as const,
  importBatchPage: (query: PageQuery) => [...productKeys.importBatches(), query] as const,
};

export const productQueries = {
  page: (query: ProductPageQuery) =>
    queryOptions({
      queryKey: productKeys.list(query),
      queryFn: () => dataOf(productApi.page(query)),
      meta: { failure: '加载失败' },
    }),
  detail: (id: number) =>
    queryOptions({
      queryKey: productKeys.detail(id),
      queryFn: async ({ client }) => {
        const product = await dataOf(productApi.detail(id));
        // Every arrival of a submitted product asks the marketplace for its content state again.
        if (product.zirvoProductId) void client.invalidateQueries({ queryKey: productKeys.diagnosis(id) });
        return product;
      },
      meta: { failure: '加载失败' },
    }),
  /** The marketplace's content state of a submitted product. */
  contentDiagnosis: (id: number) =>
    queryOptions({
      queryKey: productKeys.diagnosis(id),
      queryFn: () => dataOf(productApi.contentDiagnosis(id)),
      meta: { failure: '诊断失败' },
    }),
  importBatches: (query: PageQuery) =>
    queryOptions({
      queryKey: productKeys.importBatchPage(query),
      queryFn: () => dataOf(productApi.importBatches(query)),
      meta: { failure: '加载失败' },
    }),
};

interface ProductSave {
  /** The product edited; none for a new one. */
  id?: number;
  body: ProductSaveRequest;
}

export const productMutations = {
  /** Creates or updates a product; the editor goes to the list at once, which loads anew. */
  save: () =>
    mutationOptions({
      mutationKey: [...productKeys.all, 'save'],
      mutationFn: ({ id, body }: ProductSave) => (id === undefined ? productApi.create(body) : productApi.update(id, body)),
      onSuccess: (_answer, { id }, _result, { client }) => {
        void client.invalidateQueries({ queryKey: productKeys.lists() });
        // The editor that shows it is left at once: whoever shows the product next loads it anew.
        if (id !== undefined) void client.invalidateQueries({ queryKey: productKeys.detail(id), refetchType: 'none' });
      },
      meta: { failure: '保存失败' },
    }),
  remove: () =>
    mutationOptions({
      mutationKey: [...productKeys.all, 'remove'],
      mutationFn: (id: number) => productApi.remove(id),
      onSuccess: (_answer, id, _result, { client }) => {
        void client.invalidateQueries({ queryKey: productKeys.lists() });
        client.removeQueries({ queryKey: productKeys.detail(id) });
        client.removeQueries({ queryKey: productKeys.diagnosis(id) });
      },
      meta: { failure: '删除失败' },
    }),
  batchRemove: () =>
    mutationOptions({
      mutationKey: [...productKeys.all, 'batch-remove'],
      mutationFn: (ids: number[]) => productApi.batchRemove(ids),
      onSuccess: (_answer, ids, _result, { client }) => {
        void client.invalidateQueries({ queryKey: productKeys.lists() });
        for (const id of ids) {
          client.removeQueries({ queryKey: productKeys.detail(id) });
          client.removeQueries({ queryKey: productKeys.diagnosis(id) });
        }
      },
      meta: { failure: '批量删除失败' },
    }),
  /** Uploads a filled sheet: its rows become draft products, and the import joins the history. */
  importSheet: () =>
    mutationOptions({
      mutationKey: [...productKeys.all, 'import'],
      mutationFn: (file: Blob) => dataOf(productApi.importExcel(file)),
      onSuccess: (_result, _file, _context, { client }) => {
        void client.invalidateQueries({ queryKey: productKeys.importBatches() });
        void client.invalidateQueries({ queryKey: productKeys.lists() });
      },
      meta: { failure: '导入失败' },
    }),
  /** The import template as the server supplies it; changes nothing. */
  downloadTemplate: () =>
    mutationOptions({
      mutationKey: [...productKeys.all, 'download-template'],
      mutationFn: () => productApi.downloadTemplate(),
      meta: { failure: '模板下载失败' },
    }),
};
