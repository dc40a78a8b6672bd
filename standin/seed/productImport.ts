/** The spreadsheet import: the template's columns and the demo seller's earlier imports. */
import type { ImportBatch, ImportRowError } from '../../src/api/product';
import type { SheetSpec } from '../xlsx';
import type { CategoryNode } from './categories';

/** An import as the server keeps it: the record it sends with every field filled in, and its owner. */
export interface ImportBatchRow extends ImportBatch {
  /**
   * Set to 1 for the seeded rows by batch below.
   */
  ownerId: number;
  fileName: string;
  totalCount: number;
  successCount: number;
  failCount: number;
  createdAt: string;
  /**
   * Holds one of three things in the seed: a JSON array of row errors built by errors, a plain
   * sentence when the whole sheet was refused (batch 3009), or an empty string. Code that parses
   * it has to cope with text that is not JSON.
   */
  errorDetail: string;
}

/** The product fields the sheet's columns fill. */
export type ImportField =
  | 'spuCode'
  | 'name'
  | 'nameEn'
  | 'brand'
  | 'categoryId'
  | 'skuCode'
  | 'skuName'
  | 'price'
  | 'costPrice'
  | 'stock'
  | 'barcode'
  | 'weight'
  | 'mainImage';

/** The columns of the template's first sheet, in order; the server finds them by their header text. */
export const IMPORT_COLUMNS: { field: ImportField; header: string; required: boolean; width: number; note: string }[] = [
  { field: 'spuCode', header: 'SPU编码', required: false, width: 16, note: '相同 SPU 编码的多行合并为一个商品；留空则每行单独成为一个商品，编码由系统生成' },
  { field: 'name', header: '商品名称(中文)', required: true, width: 24, note: '必填，最多 200 个字符' },
  { field: 'nameEn', header: '商品名称(英文)', required: false, width: 30, note: '上架 Zirvo 时必填' },
  { field: 'brand', header: '品牌', required: false, width: 12, note: '' },
  { field: 'categoryId', header: '品类编码', required: true, width: 40, note: '必填，末级品类的完整编码，见「品类编码」工作表' },
  { field: 'skuCode', header: 'SKU编码', required: true, width: 18, note: '必填，不能与已有 SKU 重复' },
  { field: 'skuName', header: '规格名称', required: false, width: 14, note: '如 黑色/L' },
  { field: 'price', header: '售价(AED)', required: true, width: 11, note: '必填，不小于 0，保留两位小数' },
  { field: 'costPrice', header: '成本价', required: false, width: 10, note: '不小于 0' },
  { field: 'stock', header: '库存', required: true, width: 8, note: '必填，不小于 0 的整数' },
  { field: 'barcode', header: '条码', required: false, width: 16, note: '' },
  { field: 'weight', header: '重量(kg)', required: false, width: 10, note: '不小于 0，最多三位小数' },
  { field: 'mainImage', header: '主图URL', required: false, width: 36, note: 'https:// 开头的图片地址' },
];

/**
 * Walks the tree depth first and returns one entry per leaf, in tree order. Each call builds a new
 * path array from the trail instead of pushing to it, so siblings do not see each other's names.
 * An empty list gives an empty result.
 */
function leaves(nodes: CategoryNode[], trail: string[] = []): { code: string; path: string }[] {
  return nodes.flatMap((node) => {
    // The English name is added only when it exists and differs: 耳机 with Headphones becomes "耳机
    // (Headphones)", while a node called Audio in both stays "Audio".
    const path = [...trail, node.nameEn && node.nameEn !== node.name ? `${node.name} (${node.nameEn})` : node.name];
    // A missing children list and an empty one both make the node a leaf. A node with children
    // adds no row itself; its name survives only in the paths below it.
    return node.children && node.children.length > 0
      ? leaves(node.children, path)
      : [{ code: node.categoryId, path: path.join(' / ') }];
  });
}

/** The sheets of the import template: the empty product sheet, how to fill it in, and the category codes. */
export function importTemplateSheets(tree: CategoryNode[]): SheetSpec[] {
  // The first two sheets are both derived from IMPORT_COLUMNS, so a column added there shows up in
  // the product sheet, its widths and the instructions together. Required headers carry a trailing
  // star in the product sheet only, such as "库存*" against "库存" in the instructions. The empty
  // array is a blank spacer row.
  return [
    {
      name: '商品导入',
      header: true,
      rows: [IMPORT_COLUMNS.map((c) => (c.required ? `${c.header}*` : c.header))],
      widths: IMPORT_COLUMNS.map((c) => c.width),
    },
    {
      name: '填写说明',
      header: true,
      widths: [18, 8, 70],
      rows: [
        ['列名', '必填', '说明'],
        ...IMPORT_COLUMNS.map((c) => [c.header, c.required ? '是' : '否', c.note]),
        [],
        ['导入规则', '', '相同 SPU 编码的多行会合并为一个商品的多个 SKU；校验失败的行会跳过并给出原因，其余正常导入为草稿。'],
        ['', '', '从第 2 行开始填写，一个文件最多 5000 行；星号列为必填。'],
      ],
    },
    {
      name: '品类编码',
      header: true,
      widths: [48, 80],
      rows: [['品类编码', '品类路径'], ...leaves(tree).map((leaf) => [leaf.code, leaf.path])],
    },
  ];
}

/**
 * Turns [4, 'text'] into {"rowNum":4,"reason":"text"} and returns the list as a JSON string. Row
 * numbers are those of the sheet, where the header is row 1: batch 3002 has 5 data rows, so they
 * are rows 2 to 6 and its error on row 6 concerns the last one.
 */
const errors = (...rows: [number, string][]): string =>
  JSON.stringify(rows.map(([rowNum, reason]): ImportRowError => ({ rowNum, reason })));

/**
 * The counts are stored as given, with no check that success and fail add up to the total; batch
 * 3012 has 126 rows and zero for both.
 */
function batch(
  id: number,
  fileName: string,
  counts: [total: number, success: number, fail: number],
  status: number,
  createdAt: string,
  errorDetail = '',
): ImportBatchRow {
  const [totalCount, successCount, failCount] = counts;
  return { id, ownerId: 1, fileName, totalCount, successCount, failCount, status, createdAt, errorDetail };
}

/** The demo seller's imports, newest first. */
export function seedImportBatches(): ImportBatchRow[] {
  // Nothing sorts these rows, so the order is that of the literals and a newer import belongs at
  // the top with a higher id. Batch 3006 has two failed rows but no error detail, so a reader of
  // these rows can't rely on one whenever failCount is above zero. Each call builds fresh objects.
  return [
    batch(3012, '埃及站清仓商品-1231.xlsx', [126, 0, 0], 0, '2026-12-31T09:41:27'),
    batch(
      3011,
      '3C配件批量上新_12月第4周.xlsx',
      [18, 15, 3],
      1,
      '2026-12-28T16:05:12',
      errors(
        [4, 'SKU编码重复：VX-CB-100W-2M'],
        [9, '品类编码不存在：electronics/cables'],
        [15, '售价必须是不小于 0 的数字'],
      ),
    ),
    batch(3010, '家居新品-2026-12.xlsx', [24, 24, 0], 1, '2026-12-21T10:12:05'),
    batch(
      3009,
      '沙特站选品-第二批.xls',
      [40, 0, 40],
      2,
      '2026-12-19T14:33:50',
      '表头与导入模板不一致：缺少列「SKU编码」',
    ),
    batch(
      3008,
      '厨房用品_补充SKU.xlsx',
      [9, 7, 2],
      1,
      '2026-12-15T11:20:41',
      errors([3, '库存必须是不小于 0 的整数'], [7, '商品名称不能为空']),
    ),
    batch(3007, '床品四件套-冬季款.xlsx', [12, 12, 0], 1, '2026-12-09T08:47:13'),
    batch(3006, '老版本模板-台灯.xlsx', [6, 4, 2], 1, '2026-11-30T17:02:36'),
    batch(
      3005,
      '移动电源-阿语标题补全.xlsx',
      [30, 27, 3],
      1,
      '2026-11-26T13:15:08',
      errors(
        [12, 'SPU编码已存在：SPU-2026-0104'],
        [13, 'SPU编码已存在：SPU-2026-0104'],
        [28, '请填写末级品类编码'],
      ),
    ),
    batch(3004, '蓝牙耳机-黑五备货.xlsx', [16, 16, 0], 1, '2026-11-20T10:30:00'),
    batch(3003, '智能家居-首批.xlsx', [8, 8, 0], 1, '2026-11-12T15:44:19'),
    batch(
      3002,
      '吹风机-迪拜仓.xlsx',
      [5, 4, 1],
      1,
      '2026-11-05T09:08:52',
      errors([6, '重量必须是不小于 0 的数字']),
    ),
    batch(3001, '首次导入-测试.xlsx', [3, 3, 0], 1, '2026-10-28T18:21:40'),
  ];
}
