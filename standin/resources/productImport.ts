/*
 * Turns an uploaded spreadsheet into draft products, and also serves the blank template and the
 * list of past imports. An upload is read into raw rows, sheetRows maps them to fields by their
 * headers, and importRows checks each row, groups the good ones by SPU code and stores one product
 * per group. An unusable sheet rejects the whole upload, while a bad row is only skipped and
 * reported. Each upload that reaches importRows leaves a batch record with its counts and errors.
 */
import type { ImportResult, ImportRowError } from '../../src/api/product';
import { fail, ok, ownRows, paginate, type Route, type StandinContext } from '../core';
import { categoryPath, findCategory } from '../seed/categories';
import { IMPORT_COLUMNS, importTemplateSheets, type ImportBatchRow, type ImportField } from '../seed/productImport';
import type { ProductRow, SkuRow } from '../seed/products';
import { readFirstSheet, writeXlsx, type ReadRow } from '../xlsx';
import { nextSpuCode } from './products';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const MAX_ROWS = 5000;

/**
 * A field is present only when its cell held text after trimming, so undefined means empty.
 * Numbers stay text until amount converts them.
 */
type SheetRow = Partial<Record<ImportField, string>> & { rowNum: number };

/** "售价（AED）*" and "售价(AED)" name the same column. */
function normalHeader(text: string): string {
  // Whitespace and asterisks go wherever they stand, so the required mark on a template header
  // does not matter for the match.
  return text.replace(/[\s*]/g, '').replace(/（/g, '(').replace(/）/g, ')').toLowerCase();
}

/** The data rows of the sheet by field, or the reason the sheet cannot be read. */
function sheetRows(rows: ReadRow[]): SheetRow[] | string {
  const [head, ...body] = rows;
  if (!head) return '文件中没有可导入的数据行';
  // The template's headers pass through the same normalisation as the uploaded ones; without that
  // the lookup below would miss.
  const byHeader = new Map(IMPORT_COLUMNS.map((c) => [normalHeader(c.header), c.field]));
  const columns = new Map<string, ImportField>();
  for (const [column, text] of Object.entries(head.cells)) {
    // Columns are recognised by header text alone, so their order is free and unknown columns are
    // ignored.
    const field = byHeader.get(normalHeader(text));
    if (field) columns.set(column, field);
  }
  const found = new Set(columns.values());
  // Only required columns must exist. A sheet without an optional column is accepted and that
  // field stays undefined.
  const missing = IMPORT_COLUMNS.filter((c) => c.required && !found.has(c.field)).map((c) => `「${c.header}」`);
  if (missing.length > 0) return `表头与导入模板不一致：缺少列${missing.join('、')}，请下载最新模板后填写`;
  const data = body
    .map((row) => {
      // rowNum is set on every row, so the filter below asks for more than one key to drop blank
      // lines. It is also the number reported with a row's error.
      const out: SheetRow = { rowNum: row.rowNum };
      for (const [column, field] of columns) {
        const value = (row.cells[column] ?? '').trim();
        if (value) out[field] = value;
      }
      return out;
    })
    .filter((row) => Object.keys(row).length > 1);
  if (data.length === 0) return '文件中没有可导入的数据行';
  // Blank lines are already gone here, so 5000 filled rows pass and 5001 are refused.
  if (data.length > MAX_ROWS) return `单次最多导入 ${MAX_ROWS} 行，请拆分文件后再导入`;
  return data;
}

/**
 * Keeps an empty cell apart from a bad one: undefined stays undefined, while "abc" becomes NaN and
 * fails validAmount.
 */
const amount = (text: string | undefined) => (text === undefined ? undefined : Number(text));
/**
 * Lets undefined through for the optional amounts; rowProblem tests separately that the price is
 * there.
 */
const validAmount = (n: number | undefined) => n === undefined || (Number.isFinite(n) && n >= 0);

/** Why the row cannot be imported, or null. */
function rowProblem(ctx: StandinContext, row: SheetRow, skuCodes: Set<string>, spuCodes: Set<string>): string | null {
  // The checks run in a fixed order and the first failure is the one reported, so each bad row
  // yields a single error.
  if (!row.name) return '商品名称不能为空';
  if (row.name.length > 200) return '商品名称不能超过 200 个字符';
  if (!row.categoryId) return '品类编码不能为空';
  const node = findCategory(ctx.db.categories, row.categoryId);
  if (!node) return `品类编码不存在：${row.categoryId}`;
  // A category that has children is only a grouping; products may sit on the lowest level alone.
  if (node.children && node.children.length > 0) return '请填写末级品类编码';
  // spuCodes holds only the codes stored before this import. importRows must not add to it, or the
  // second row of a new multi-SKU product would be refused.
  if (row.spuCode && spuCodes.has(row.spuCode)) return `SPU编码已存在：${row.spuCode}`;
  if (!row.skuCode) return 'SKU编码不能为空';
  // Unlike the SPU set, this one grows with every accepted row, so it catches repeats within the
  // sheet as well as codes already stored.
  if (skuCodes.has(row.skuCode)) return `SKU编码重复：${row.skuCode}`;
  const price = amount(row.price);
  if (price === undefined || !validAmount(price)) return '售价必须是不小于 0 的数字';
  const stock = amount(row.stock);
  // Number.isInteger is false for NaN too, so "abc" and "3.5" fail in the same test.
  if (stock === undefined || !Number.isInteger(stock) || stock < 0) return '库存必须是不小于 0 的整数';
  if (!validAmount(amount(row.costPrice))) return '成本价必须是不小于 0 的数字';
  if (!validAmount(amount(row.weight))) return '重量必须是不小于 0 的数字';
  return null;
}

/**
 * Rounds to the given number of decimals: 1.23456 with 3 places goes through 1235 and gives 1.235.
 */
const round = (n: number | undefined, places: number) =>
  n === undefined ? undefined : Math.round(n * 10 ** places) / 10 ** places;

/**
 * The non-null assertions hold only for rows that rowProblem has accepted; call it for no others.
 */
function skuOf(ctx: StandinContext, row: SheetRow): SkuRow {
  return {
    id: ctx.db.nextId('sku', 9000),
    skuCode: row.skuCode!,
    skuName: row.skuName ?? '',
    price: round(amount(row.price), 2)!,
    costPrice: round(amount(row.costPrice), 2),
    stock: amount(row.stock)!,
    barcode: row.barcode,
    zirvoSkuId: '',
    status: 1,
  };
}

/** Reads the rows, skips the failing ones and files the others as draft products, one per SPU code. */
function importRows(ctx: StandinContext, rows: SheetRow[]): ImportResult {
  const own = ownRows(ctx, ctx.db.products);
  const skuCodes = new Set(own.flatMap((p) => p.skus.map((s) => s.skuCode)));
  const spuCodes = new Set(own.map((p) => p.spuCode));
  const errors: ImportRowError[] = [];
  // The rows of one product, by its SPU code (a row without one is a product of its own).
  const groups = new Map<string, [SheetRow, ...SheetRow[]]>();
  for (const row of rows) {
    const problem = rowProblem(ctx, row, skuCodes, spuCodes);
    if (problem) {
      errors.push({ rowNum: row.rowNum, reason: problem });
      continue;
    }
    // Claimed only after the row has passed, so a row refused for its price does not block a later
    // row with the same SKU code.
    skuCodes.add(row.skuCode!);
    // The prefixes keep an SPU code of "7" from falling into the group of row 7.
    const key = row.spuCode ? `spu:${row.spuCode}` : `row:${row.rowNum}`;
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  const now = ctx.db.nowIso();
  for (const group of groups.values()) {
    // The first row of a group supplies the product's own fields; later rows add only their SKU.
    // If rows 2 and 3 share code A1 and row 4 has none, the result is one product with two SKUs
    // and one with a single SKU.
    const [first] = group;
    const product: ProductRow = {
      id: ctx.db.nextId('product', 1000),
      ownerId: ctx.user.id,
      spuCode: first.spuCode ?? nextSpuCode(ctx),
      name: first.name!,
      nameEn: first.nameEn,
      brand: first.brand,
      categoryId: first.categoryId!,
      categoryName: categoryPath(ctx.db.categories, first.categoryId!),
      mainImage: first.mainImage,
      images: [],
      weight: round(amount(first.weight), 3),
      attributes: {},
      status: 0,
      publishState: 'DRAFT',
      zirvoProductId: '',
      createdAt: now,
      updatedAt: now,
      skus: group.map((row) => skuOf(ctx, row)),
    };
    // Stored before the next group is built, because nextSpuCode looks at the stored products to
    // find a free code.
    ctx.db.products.push(product);
  }
  // The counts are rows, not products: three good rows forming two products give a successCount of
  // 3.
  return { totalCount: rows.length, successCount: rows.length - errors.length, failCount: errors.length, errors };
}

/**
 * Batches with the same createdAt fall back to the higher id, which keeps their order stable
 * between pages.
 */
const newestBatchFirst = (a: ImportBatchRow, b: ImportBatchRow) =>
  a.createdAt !== b.createdAt ? (a.createdAt < b.createdAt ? 1 : -1) : b.id - a.id;

export const productImportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/products/import/template',
    // The workbook is built on each request from the current category tree.
    handler: (ctx) =>
      new Response(new Uint8Array(writeXlsx(importTemplateSheets(ctx.db.categories))), {
        headers: {
          'Content-Type': XLSX_TYPE,
          'Content-Disposition': "attachment; filename=\"product-import-template.xlsx\"; filename*=UTF-8''product-import-template.xlsx",
        },
      }),
  },
  {
    method: 'POST',
    path: '/products/import',
    handler: async (ctx) => {
      const file = (await ctx.form()).get('file');
      // A form entry can also be plain text, which has no file content to read.
      if (!file || typeof file === 'string') return fail('请选择要导入的文件');
      const name = (file as File).name || 'import.xlsx';
      if (!/\.xlsx?$/i.test(name)) return fail('仅支持 .xlsx / .xls 格式的文件');
      // A sheet of some thousand rows takes the server a while.
      if (ctx.db.importMs > 0) await new Promise((resolve) => setTimeout(resolve, ctx.db.importMs));
      const read = readFirstSheet(new Uint8Array(await file.arrayBuffer()));
      if (!read) return fail('无法读取文件内容，请使用导入模板填写后另存为 .xlsx 再上传');
      const rows = sheetRows(read);
      // A string is the reason the sheet was refused. Returning here, or at any check above,
      // leaves no batch record.
      if (typeof rows === 'string') return fail(rows);
      const result = importRows(ctx, rows);
      // Filed even when every row failed. The row errors are kept as JSON text, or as an empty
      // string when there are none.
      const batch: ImportBatchRow = {
        id: ctx.db.nextId('importBatch', 3100),
        ownerId: ctx.user.id,
        fileName: name,
        totalCount: result.totalCount,
        successCount: result.successCount,
        failCount: result.failCount,
        status: 1,
        createdAt: ctx.db.nowIso(),
        errorDetail: result.errors.length > 0 ? JSON.stringify(result.errors) : '',
      };
      ctx.db.importBatches.push(batch);
      return ok(result);
    },
  },
  {
    method: 'GET',
    path: '/products/import/batches',
    handler: (ctx) => {
      const rows = ownRows(ctx, ctx.db.importBatches)
        .sort(newestBatchFirst)
        .map(({ ownerId: _ownerId, ...row }) => row);
      return ok(paginate(rows, ctx.query));
    },
  },
];
