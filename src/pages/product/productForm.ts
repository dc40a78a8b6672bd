/** The product editor's form: filled from a product, and turned back into the save body. */
import { compact } from '../../api/request';
import type { CategoryAttribute } from '../../api/category';
import type { AttributeValue, Product, ProductSaveRequest, ProductSku } from '../../api/product';
import type { TemplateRenderResult } from '../../api/template';
import type { CategoryValue } from './CategoryField';

export interface ProductForm {
  spuCode?: string;
  name?: string;
  brand?: string;
  nameEn?: string;
  nameAr?: string;
  category?: CategoryValue;
  weight?: number | null;
  attributes?: Record<string, AttributeValue | null | undefined>;
  mainImage?: string;
  /** The further pictures, one address per line. */
  images?: string;
  description?: string;
  descriptionEn?: string;
  descriptionAr?: string;
  skus?: ProductSku[];
}

/** A new row: empty code and name, price 0 and stock 0. */
export function emptySku(): ProductSku {
  return { skuCode: '', skuName: '', price: 0, stock: 0 };
}

/** A new product: nothing but one empty SKU row. */
export function newProductForm(): ProductForm {
  return { skus: [emptySku()] };
}

const value = <T>(field: T | null | undefined): T | undefined => field ?? undefined;

/** The form of an edited product: its fields, its category as the pair of code and path, its pictures one per line. */
export function formFromProduct(product: Product): ProductForm {
  return {
    spuCode: value(product.spuCode),
    name: value(product.name),
    nameEn: value(product.nameEn),
    nameAr: value(product.nameAr),
    brand: value(product.brand),
    category: { categoryId: value(product.categoryId), categoryName: value(product.categoryName) },
    mainImage: value(product.mainImage),
    images: product.images.join('\n'),
    weight: value(product.weight),
    description: value(product.description),
    descriptionEn: value(product.descriptionEn),
    descriptionAr: value(product.descriptionAr),
    attributes: value(product.attributes),
    skus: product.skus,
  };
}

/** The pictures field: one address per line, blanks trimmed, empty lines dropped; none when the field is empty. */
export function imagesFromText(text: string | undefined | null): string[] | undefined {
  if (!text) return undefined;
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

/**
 * What an applied template writes into the form: each rendered text that is not empty, and its
 * category when it names one (whose attribute definitions the editor then shows). The Chinese
 * name and description are never written.
 */
export function templatePatch(rendered: TemplateRenderResult | null): { patch: ProductForm; categoryId?: string } {
  const patch: ProductForm = {};
  if (rendered?.titleEn) patch.nameEn = rendered.titleEn;
  if (rendered?.titleAr) patch.nameAr = rendered.titleAr;
  if (rendered?.descriptionEn) patch.descriptionEn = rendered.descriptionEn;
  if (rendered?.descriptionAr) patch.descriptionAr = rendered.descriptionAr;
  const categoryId = rendered?.categoryId;
  if (!categoryId) return { patch };
  patch.category = { categoryId, categoryName: value(rendered.categoryName) };
  return { patch, categoryId };
}

/** The attribute definitions of the category shown: their list, or unknown while they load or after their load failed. */
export type AttributeDefs = readonly CategoryAttribute[] | 'unknown';

/**
 * The attributes to save: the values of the attribute fields shown (empty ones left out); while the
 * definitions are unknown, the product's attributes as loaded, which the page cannot show; none
 * when no attribute field is shown.
 */
export function attributesToSave(
  defs: AttributeDefs,
  values: ProductForm['attributes'],
  loaded: Product['attributes'] | undefined,
): ProductSaveRequest['attributes'] {
  if (defs === 'unknown') return loaded ? { ...loaded } : undefined;
  if (defs.length === 0) return undefined;
  const saved: Record<string, AttributeValue> = {};
  for (const { attrKey } of defs) {
    const entered = values?.[attrKey];
    if (entered !== undefined && entered !== null) saved[attrKey] = entered;
  }
  return saved;
}

/** What saving comes to: a warning that stops it, or the body to send. */
export type SaveOutcome = { warning: string } | { body: ProductSaveRequest };

const incomplete = (sku: ProductSku) =>
  !sku.skuCode || sku.price === undefined || sku.price === null || sku.stock === undefined || sku.stock === null;

/**
 * The save body of the form (its field rules passed): without a category code, SKU rows, or a
 * code, price and stock in every row, a warning instead. Fields without a value are left out.
 */
export function productSave(
  values: ProductForm,
  templateId: number | undefined,
  attributes: ProductSaveRequest['attributes'],
): SaveOutcome {
  const categoryId = values.category?.categoryId;
  if (!categoryId) return { warning: '请选择品类' };
  const skus = values.skus ?? [];
  if (skus.length === 0) return { warning: '至少需要一个 SKU' };
  if (skus.some(incomplete)) return { warning: '请完善所有 SKU 的编码、价格和库存' };
  return {
    body: compact<ProductSaveRequest>({
      spuCode: values.spuCode,
      templateId,
      name: values.name ?? '',
      nameEn: values.nameEn,
      nameAr: values.nameAr,
      description: values.description,
      descriptionEn: values.descriptionEn,
      descriptionAr: values.descriptionAr,
      categoryId,
      categoryName: values.category?.categoryName,
      brand: values.brand,
      mainImage: values.mainImage,
      images: imagesFromText(values.images),
      weight: values.weight ?? undefined,
      attributes,
      skus,
    }),
  };
}
