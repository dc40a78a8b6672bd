/** Spreadsheets of the product import as a seller fills them in, built with the stand-in's sheet writer. */
import { IMPORT_COLUMNS } from '../../standin/seed/productImport';
import { readFirstSheet, writeXlsx, type CellValue } from '../../standin/xlsx';

export { readFirstSheet, type CellValue };

/** A filled-in import sheet with the template's header row. */
export function importSheet(rows: CellValue[][], name = '新品导入.xlsx'): File {
  const bytes = writeXlsx([{ name: '商品导入', rows: [IMPORT_COLUMNS.map((c) => c.header), ...rows] }]);
  return new File([new Uint8Array(bytes)], name, { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
}
