import { queryOptions } from '@tanstack/react-query';
import { compact, request, segment, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';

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

/** One SKU of a product; rows loaded from the server may carry further keys, kept as they are. */
export interface ProductSku {
  id?: number;
  skuCode: string;
  skuName?: string;
  price?: number | null;
  costPrice?: number | null;
  stock?: number | null;
  barcode?: string;
  /** The marketplace's SKU id; only read. */
  zirvoSkuId?: string;
  /** 1 enabled, any other value disabled; only read. */
  status?: number;
  [key: string]: unknown;
}

/** A product (SPU) with its SKUs, as the detail answers it. */
export interface Product {
  id: number;
  spuCode: string;
  name: string;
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
  images?: string[] | null;
  /** kg, up to three decimals. */
  weight?: number | null;
  attributes?: Record<string, AttributeValue> | null;
  templateId?: number | null;
  status: number;
  publishState?: string | null;
  failReason?: string | null;
  zirvoProductId?: string | null;
  publishTime?: string | null;
  createdAt?: string;
  updatedAt?: string;
  skus?: ProductSku[] | null;
}

/** A row of the product list: the product's list fields and three summaries. */
export interface ProductListRow
  extends Pick<
    Product,
    'id' | 'mainImage' | 'name' | 'spuCode' | 'categoryName' | 'brand' | 'status' | 'publishState' | 'failReason'
  > {
  skuCount: number;
  /** Lowest SKU price in AED; null when the product has no priced SKU. */
  minPrice: number | null;
  totalStock: number;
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
  attributes?: Record<string, AttributeValue | undefined>;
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
  errors: ImportRowError[];
}

/** One earlier spreadsheet import. */
export interface ImportBatch {
  id: number;
  fileName: string;
  totalCount: number;
  successCount: number;
  failCount: number;
  status: number;
  createdAt: string;
  /** JSON text of a list of `ImportRowError`; may be empty. */
  errorDetail?: string | null;
}

export interface DiagnosisAttribute {
  attributeCode: string;
  message: string;
}

export interface DiagnosisImage {
  imageUrl: string;
  reviewStatus: string;
  issue: string;
}

/** The marketplace's go-live gates of a product and the server's fix hints. */
export interface ContentDiagnosis {
  completeness: number | null;
  imageAggStatus: string | null;
  qcStatus: string | null;
  overallStatus: string | null;
  missingAttributes: DiagnosisAttribute[];
  invalidAttributes: DiagnosisAttribute[];
  images: DiagnosisImage[];
  qcReasons?: string[] | null;
  suggestions: string[];
}

const productShape = shape.record<Product>({
  skus: shape.list<ProductSku>(),
  images: shape.list(shape.text),
  attributes: shape.record<Record<string, AttributeValue>>(),
});

/** A spreadsheet of some thousand rows takes the server longer than an ordinary request. */
export const IMPORT_TIMEOUT = 120000;

export const productApi = {
  page: (query: ProductPageQuery) =>
    request.get('/products', { params: { ...compact(query, { emptyText: true }) }, shape: shape.page<ProductListRow>() }),
  /** A product that is not there is a failed load. */
  detail: (id: number) => request.get(`/products/${segment(id)}`, { shape: productShape }),
  create: (body: ProductSaveRequest) => request.post('/products', body),
  update: (id: number, body: ProductSaveRequest) => request.put(`/products/${segment(id)}`, body),
  remove: (id: number) => request.delete(`/products/${segment(id)}`),
  batchRemove: (ids: number[]) => request.delete('/products/batch', { ids }),
  downloadTemplate: () => request.download('/products/import/template'),
  importExcel: (file: Blob) =>
    request.upload('/products/import', file, {
      timeout: IMPORT_TIMEOUT,
      shape: shape.record<ImportResult>({ errors: shape.list<ImportRowError>() }),
    }),
  importBatches: (query: PageQuery) =>
    request.get('/products/import/batches', { params: { ...query }, shape: shape.page<ImportBatch>() }),
  contentDiagnosis: (id: number) =>
    request.get(`/products/${segment(id)}/content-diagnosis`, {
      shape: shape.record<ContentDiagnosis>({
        missingAttributes: shape.list<DiagnosisAttribute>(),
        invalidAttributes: shape.list<DiagnosisAttribute>(),
        images: shape.list<DiagnosisImage>(),
        qcReasons: shape.list(shape.text),
        suggestions: shape.list(shape.text),
      }),
    }),
};

export const productQueries = {
  page: (query: ProductPageQuery) =>
    queryOptions({ queryKey: ['products', 'page', query], queryFn: () => dataOf(productApi.page(query)) }),
  detail: (id: number) =>
    queryOptions({
      queryKey: ['products', id, 'detail'],
      queryFn: async ({ client }) => {
        const product = await dataOf(productApi.detail(id));
        // Every arrival of a submitted product asks the marketplace for its content state again.
        if (product.zirvoProductId) void client.invalidateQueries({ queryKey: productQueries.contentDiagnosis(id).queryKey });
        return product;
      },
    }),
  /** The marketplace's content state of a submitted product. */
  contentDiagnosis: (id: number) =>
    queryOptions({
      queryKey: ['products', id, 'diagnosis'],
      queryFn: () => dataOf(productApi.contentDiagnosis(id)),
    }),
  importBatches: (query: PageQuery) =>
    queryOptions({
      queryKey: ['products', 'import-batches', query],
      queryFn: () => dataOf(productApi.importBatches(query)),
    }),
};
