/*
 * Serves a user's product catalogue: paged list, detail, create, replace, delete and the product
 * pictures. A save first goes through checkBody, and only then do savedFields and skuRows build
 * the stored values, since both rely on its checks. The body counts as the whole product, so a
 * replace also empties what it leaves out. nextSpuCode supplies codes for products saved without
 * one and is exported for use elsewhere.
 */
import type { ProductListRow, ProductSaveRequest, ProductSku } from '../../src/api/product';
import { fail, httpError, keywordMatches, newestFirst, ok, ownRow, ownRows, paginate, paramMatches, pathParam, type Route, type StandinContext } from '../core';
import { categoryPath, findCategory } from '../seed/categories';
import { productArt } from '../seed/productArt';
import type { ProductRow, SkuRow } from '../seed/products';

/** The product as the detail answers it (no owner). */
function publicProduct({ ownerId: _ownerId, ...product }: ProductRow) {
  return product;
}

function listRow(product: ProductRow): ProductListRow {
  // Math.min of an empty list is Infinity, which is why a product without prices reports null as
  // its minPrice.
  const prices = product.skus.map((s) => s.price).filter((p) => typeof p === 'number');
  return {
    id: product.id,
    mainImage: product.mainImage ?? '',
    name: product.name,
    spuCode: product.spuCode,
    categoryName: product.categoryName ?? '',
    brand: product.brand ?? '',
    status: product.status,
    publishState: product.publishState,
    failReason: product.failReason ?? '',
    skuCount: product.skus.length,
    minPrice: prices.length > 0 ? Math.min(...prices) : null,
    totalStock: product.skus.reduce((sum, s) => sum + s.stock, 0),
  };
}

/** Fields as a client may send them: missing, null or a value. */
type Sent<T> = { [K in keyof T]?: T[K] | null };

type SkuBody = Sent<ProductSku>;

/** A save as it arrives: any field may be missing or null, and the lists and the attributes are checked before use. */
type ProductBody = Sent<Omit<ProductSaveRequest, 'images' | 'attributes' | 'skus'>> & {
  /**
   * Typed unknown so that the compiler demands a check or a cast. The casts in savedFields rest on
   * the shape tests in checkBody.
   */
  images?: unknown;
  attributes?: unknown;
  skus?: SkuBody[] | null;
};

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Returns the first problem or null. It must run before savedFields and skuRows, which assert that
 * name, category and the SKU fields are there.
 */
function checkBody(ctx: StandinContext, body: ProductBody): string | null {
  if (!body.name?.trim()) return '商品名称不能为空';
  if (body.name.length > 200) return '商品名称不能超过 200 个字符';
  if (!body.categoryId) return '请选择品类';
  const node = findCategory(ctx.db.categories, body.categoryId);
  if (!node) return '品类不存在，请重新选择';
  // Products may only be filed under a category without children.
  if (node.children && node.children.length > 0) return '请选择末级品类';
  // A missing list is fine and becomes an empty one later, but null fails because it is not an
  // array.
  if (body.images !== undefined && (!Array.isArray(body.images) || body.images.some((i) => typeof i !== 'string'))) {
    return '附图格式不正确';
  }
  // typeof null is "object", so a null passes here and savedFields turns it into an empty object.
  if (body.attributes !== undefined && (typeof body.attributes !== 'object' || Array.isArray(body.attributes))) {
    return '品类属性格式不正确';
  }
  if (body.weight !== undefined && (!isNumber(body.weight) || body.weight < 0)) return '重量不能为负数';
  // A missing list and a null both end in the same refusal as an empty one.
  const skus = body.skus ?? [];
  if (skus.length === 0) return '至少需要一个 SKU';
  const codes = new Set<string>();
  for (const sku of skus) {
    if (!sku.skuCode?.trim()) return 'SKU 编码不能为空';
    if (codes.has(sku.skuCode)) return `SKU 编码重复：${sku.skuCode}`;
    codes.add(sku.skuCode);
    if (!isNumber(sku.price) || sku.price < 0) return `SKU ${sku.skuCode} 的售价无效`;
    // Number.isInteger is false for anything that is not a number, so the cast after it holds.
    if (!Number.isInteger(sku.stock) || (sku.stock as number) < 0) return `SKU ${sku.skuCode} 的库存无效`;
    // The cost price is optional: missing and null both pass, and skuRows stores either as
    // undefined.
    if (sku.costPrice !== undefined && sku.costPrice !== null && (!isNumber(sku.costPrice) || sku.costPrice < 0)) {
      return `SKU ${sku.skuCode} 的成本价无效`;
    }
  }
  return null;
}

/** The SKU rows of a save: rows with a known id keep it and their marketplace ids. */
function skuRows(ctx: StandinContext, body: SkuBody[], existing: SkuRow[]): SkuRow[] {
  return body.map((sku) => {
    // The search covers only the SKUs handed in. On create that list is empty and each row gets a
    // new id; on replace, an id that belongs to another product is not found and is replaced by a
    // new one.
    const known = existing.find((s) => s.id === sku.id);
    return {
      id: known ? known.id : ctx.db.nextId('sku', 9000),
      skuCode: sku.skuCode!.trim(),
      skuName: sku.skuName ?? '',
      price: sku.price!,
      costPrice: sku.costPrice ?? undefined,
      stock: sku.stock!,
      barcode: sku.barcode ?? undefined,
      zirvoSkuId: known?.zirvoSkuId ?? '',
      status: known?.status ?? 1,
    };
  });
}

/** Fields of a save; a field left out of the body is emptied (the body is the whole product). */
function savedFields(ctx: StandinContext, body: ProductBody) {
  // Missing and null values become explicit undefined keys. Object.assign copies those too, and
  // that is what empties the old value on a replace: a body without brand overwrites the stored
  // brand. The category name falls back to the category path when the body sends none or an empty
  // one.
  return {
    templateId: body.templateId ?? undefined,
    name: body.name!.trim(),
    nameEn: body.nameEn ?? undefined,
    nameAr: body.nameAr ?? undefined,
    description: body.description ?? undefined,
    descriptionEn: body.descriptionEn ?? undefined,
    descriptionAr: body.descriptionAr ?? undefined,
    categoryId: body.categoryId!,
    categoryName: body.categoryName || categoryPath(ctx.db.categories, body.categoryId!),
    brand: body.brand ?? undefined,
    mainImage: body.mainImage ?? undefined,
    images: (body.images as string[] | undefined) ?? [],
    weight: body.weight ?? undefined,
    attributes: (body.attributes as ProductRow['attributes'] | undefined) ?? {},
  };
}

/** The next free generated SPU code. */
export function nextSpuCode(ctx: StandinContext): string {
  // Looks at the products of all users, so a generated code is free across the whole store of
  // data.
  const taken = new Set(ctx.db.products.map((p) => p.spuCode));
  // Starts from the product count: with 4 products the first try is SPU-2026-0105. After a
  // deletion the count drops and may point at a code in use, so the loop counts on until one is
  // free.
  let n = ctx.db.products.length + 101;
  while (taken.has(`SPU-2026-${String(n).padStart(4, '0')}`)) n += 1;
  return `SPU-2026-${String(n).padStart(4, '0')}`;
}

export const productRoutes: Route[] = [
  {
    method: 'GET',
    path: '/products',
    handler: (ctx) => {
      // Filtering and sorting come before paginate, so pages and totals refer to the filtered
      // list.
      const rows = ownRows(ctx, ctx.db.products)
        .filter((p) => keywordMatches(ctx.query, p.name, p.nameEn, p.spuCode))
        .filter((p) => paramMatches(ctx.query, 'status', p.status))
        .sort(newestFirst)
        .map(listRow);
      return ok(paginate(rows, ctx.query));
    },
  },
  {
    method: 'GET',
    path: '/products/:id',
    handler: (ctx) => {
      const product = ownRow(ctx, ctx.db.products);
      return product ? ok(publicProduct(product)) : fail('商品不存在', 404);
    },
  },
  {
    method: 'POST',
    path: '/products',
    handler: async (ctx) => {
      const body = await ctx.body<ProductBody>();
      const problem = checkBody(ctx, body);
      if (problem) return fail(problem);
      // A blank code counts as none and gets a generated one.
      const spuCode = body.spuCode?.trim() || nextSpuCode(ctx);
      // Codes must be unique per owner, so two users may hold the same one.
      if (ctx.db.products.some((p) => p.ownerId === ctx.user.id && p.spuCode === spuCode)) {
        return fail(`SPU 编码已存在：${spuCode}`);
      }
      const now = ctx.db.nowIso();
      // A new product starts as an unlisted draft without a marketplace id.
      const product: ProductRow = {
        id: ctx.db.nextId('product', 1000),
        ownerId: ctx.user.id,
        spuCode,
        ...savedFields(ctx, body),
        status: 0,
        publishState: 'DRAFT',
        zirvoProductId: '',
        createdAt: now,
        updatedAt: now,
        skus: skuRows(ctx, body.skus ?? [], []),
      };
      ctx.db.products.push(product);
      return ok(product.id);
    },
  },
  {
    method: 'PUT',
    path: '/products/:id',
    handler: async (ctx) => {
      const product = ownRow(ctx, ctx.db.products);
      if (!product) return fail('商品不存在', 404);
      const body = await ctx.body<ProductBody>();
      // Checked before the product is touched, so a refused save leaves it as it was.
      const problem = checkBody(ctx, body);
      if (problem) return fail(problem);
      // The SPU code never changes once the product exists.
      Object.assign(product, savedFields(ctx, body), {
        skus: skuRows(ctx, body.skus ?? [], product.skus),
        updatedAt: ctx.db.nowIso(),
      });
      return ok(null);
    },
  },
  {
    method: 'DELETE',
    path: '/products/batch',
    handler: async (ctx) => {
      const { ids } = await ctx.body<{ ids?: unknown }>();
      if (!Array.isArray(ids) || ids.length === 0) return fail('请选择要删除的商品');
      // The deletion is all or nothing: the whole selection is resolved and checked before
      // anything is removed, so one unknown or listed product keeps all of them.
      const products = ids.map((id) => ownRow(ctx, ctx.db.products, typeof id === 'number' ? id : null));
      if (products.some((p) => !p)) return fail('部分商品不存在，请刷新后重试', 404);
      // Status 1 means listed. Such a product has to be taken offline first, as with the single
      // delete below.
      const listed = products.filter((p) => p!.status === 1);
      if (listed.length > 0) return fail(`选中的商品中有 ${listed.length} 个已上架，请先下架再删除`);
      // Collecting ids in a set folds a repeated id into one entry and keeps the filter below to
      // one lookup per product.
      const doomed = new Set(products.map((p) => p!.id));
      ctx.db.products = ctx.db.products.filter((p) => !doomed.has(p.id));
      return ok(null);
    },
  },
  {
    method: 'DELETE',
    path: '/products/:id',
    handler: (ctx) => {
      const product = ownRow(ctx, ctx.db.products);
      if (!product) return fail('商品不存在', 404);
      if (product.status === 1) return fail('已上架商品请先下架再删除');
      ctx.db.products = ctx.db.products.filter((p) => p !== product);
      return ok(null);
    },
  },
  {
    method: 'GET',
    path: '/media/products/:file',
    public: true,
    handler: (ctx) => {
      const svg = productArt(pathParam(ctx, 'file'));
      if (!svg) return httpError(404);
      // The answer is SVG whatever extension the requested file name carries, and clients may
      // cache it for an hour.
      return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
    },
  },
];
