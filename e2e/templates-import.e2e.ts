/*
 * Follows two ways of getting products in: listing templates and spreadsheets. The first test
 * creates a template, previews it, clears the category of another and fills the product editor
 * from the new one, so its later steps depend on the names and texts typed earlier. The second
 * reads the downloaded import template, then uploads a workbook built in memory with one bad row
 * and follows the outcome through the result, the history and the product list. It ends by
 * counting the requests the server recorded, which works because each test has its own server.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { IMPORT_COLUMNS } from '../standin/seed/productImport';
import { readFirstSheet, writeXlsx, type CellValue } from '../standin/xlsx';
import { expect, nextResponse, pickCascaderPath, pickOption, present, signIn, test } from './support';

const row = (page: Page, text: string) => page.locator('tr', { hasText: text });
/**
 * A string matches any part of the dialog's name; a pattern serves where the name goes on after a
 * fixed start.
 */
const dialog = (page: Page, title: string | RegExp) => page.getByRole('dialog', { name: title });

test.describe('listing templates', () => {
  test('creates a template, previews it, clears a category and applies a template in the editor', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await app.goto('/product/template');
    await expect(page.getByRole('heading', { name: '上架模板' })).toBeVisible();
    // Exact, because the template's own name contains 通用 as well and a loose match would find two
    // elements.
    await expect(row(page, '中东通用标题模板').getByText('通用', { exact: true })).toBeVisible();
    await app.shot('template-list');

    // Opening the form sends this request, so the listener is in place before the click; the
    // response is awaited just before the cascader needs its tree.
    const tree = nextResponse(page, 'GET', '/categories');
    await page.getByRole('button', { name: '新建模板' }).click();
    const form = dialog(page, '新建模板');
    await expect(form).toBeVisible();
    await form.locator('#templateName').fill('吹风机 · 大功率模板');
    await tree;
    await pickCascaderPath(form.locator('.ant-cascader'), ['个护健康 (Beauty & Personal Care)', '吹风机 (Hair Dryers)']);
    // `{brand}` and `{name}` are filled in later: the preview puts in DemoBrand and Wireless
    // Earbuds, the editor whatever its own fields hold.
    await form.locator('#titleTemplateEn').fill('{brand} {name}, 1800W Ionic Fast Drying');
    await form.locator('#titleTemplateAr').fill('{brand} {name}، 1800 واط تجفيف سريع');
    await form.locator('#descriptionTemplateEn').fill('{name} by {brand} dries hair in half the time without heat damage.');
    await app.shot('template-form');
    await form.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('模板创建成功')).toBeVisible();
    await expect(form).toBeHidden();
    const created = row(page, '吹风机 · 大功率模板');
    await expect(created.getByText('个护健康 (Beauty & Personal Care) / 吹风机 (Hair Dryers)')).toBeVisible();

    await created.getByRole('button', { name: '预览' }).click();
    const preview = dialog(page, /^模板渲染预览/);
    await expect(preview.getByText('DemoBrand Wireless Earbuds, 1800W Ionic Fast Drying')).toBeVisible();
    await app.shot('template-preview');
    await preview.getByRole('button', { name: '关闭' }).click();
    await expect(preview).toBeHidden();

    // Clearing a category really clears it: the template then fits every category.
    const bedding = row(page, '床品四件套 · 冬季');
    await bedding.getByRole('button', { name: '编辑' }).click();
    const edit = dialog(page, '编辑模板');
    // Waits until the form holds the stored template; clearing the category before that could be
    // undone when the values arrive.
    await expect(edit.locator('#templateName')).toHaveValue('床品四件套 · 冬季');
    await expect(edit.locator('.ant-cascader')).toContainText('床单与四件套 (Bed Sheets & Sets)');
    await app.shot('template-edit');
    // The clear mark shows while the pointer is over the field.
    await edit.locator('.ant-cascader .ant-select-clear').click();
    await expect(edit.locator('.ant-cascader')).toContainText('请选择品类');
    await expect(edit.locator('.ant-cascader')).not.toContainText('床单与四件套');
    // 205 is the id of the bedding template, so this also checks that the save goes to the
    // template being edited.
    const saved = nextResponse(page, 'PUT', '/templates/205');
    await edit.getByRole('button', { name: '保存' }).click();
    await saved;
    await expect(page.getByText('模板更新成功')).toBeVisible();
    // The same mark as on the general template above, now in the bedding row: the list shows the
    // category as gone after the save.
    await expect(bedding.getByText('通用', { exact: true })).toBeVisible();

    await app.goto('/product/new');
    await expect(page.getByRole('heading', { name: '新建商品' })).toBeVisible();
    await page.locator('#name').fill('负离子速干吹风机 Max');
    await page.locator('#brand').fill('Breeze');
    await page.locator('#nameEn').fill('Hair Dryer Max');
    const templates = page.locator('section', { hasText: '上架模板' }).locator('.ant-select');
    await pickOption(templates, '吹风机 · 大功率模板');
    // Applying the template sets the category, which makes the editor fetch that category's
    // attributes. The pattern accepts any single path segment as the id, so the test does not
    // depend on it.
    const attributes = nextResponse(page, 'GET', /^\/categories\/[^/]+\/attributes$/);
    await page.getByRole('button', { name: '应用模板' }).click();
    await expect(page.getByText('模板已应用')).toBeVisible();
    await attributes;
    // With brand Breeze and English name Hair Dryer Max, `{brand} {name}, 1800W…` gives this
    // title, which replaces the name typed before. The Arabic title takes the same English name,
    // not the Chinese one.
    await expect(page.locator('#nameEn')).toHaveValue('Breeze Hair Dryer Max, 1800W Ionic Fast Drying');
    await expect(page.locator('#nameAr')).toHaveValue('Breeze Hair Dryer Max، 1800 واط تجفيف سريع');
    await expect(page.locator('.ant-cascader')).toContainText('个护健康 (Beauty & Personal Care) / 吹风机 (Hair Dryers)');
    await expect(page.getByText('品类属性')).toBeVisible();
    await app.shot('editor-template-applied');
  });
});

test.describe('spreadsheet import', () => {
  const HEADERS = IMPORT_COLUMNS.map((c) => c.header);
  // One row of the sheet, its cells in the order of `HEADERS`. Only SKU and price vary; the shared
  // SPU code and name let several rows end up as one product. The price is a `CellValue` so that a
  // row can carry text there.
  const line = (sku: string, price: CellValue): CellValue[] => [
    'SPU-XLSX-01', '便携榨汁杯', 'Portable Blender', 'FreshGo', 'home/kitchen & dining/food storage',
    sku, '薄荷绿', price, 38, 60, '', 0.6, '',
  ];

  test('downloads the template, imports a small sheet and reads the history', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await app.goto('/product/list');
    await page.getByRole('button', { name: '批量导入' }).click();
    await page.waitForURL(/#\/product\/import$/);
    await expect(page.getByRole('heading', { name: '批量导入商品' })).toBeVisible();
    await expect(page.getByText('埃及站清仓商品-1231.xlsx')).toBeVisible();
    await app.shot('import');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载导入模板' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('商品导入模板.xlsx');
    const sheet = readFirstSheet(readFileSync(await file.path()));
    // The header cells are compared by value, wherever they stand, and further columns are
    // allowed. An empty sheet fails in `present` with a readable message.
    expect(Object.values(present(sheet?.[0], "the template's header row").cells)).toEqual(expect.arrayContaining(['SKU编码*', '售价(AED)*', '库存*']));

    const imported = nextResponse(page, 'POST', '/products/import');
    // The header is row 1, so the three lines are rows 2, 3 and 4. FG-BL-PINK in row 3 has its
    // price in words, which is no number: 3 rows, 2 taken, 1 failed, and the message names row 3.
    await page.locator('input[type="file"]').setInputFiles({
      name: '榨汁杯-首批.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: writeXlsx([{ name: '商品导入', rows: [HEADERS, line('FG-BL-MINT', 89), line('FG-BL-PINK', '八十九'), line('FG-BL-GREY', 92)] }]),
    });
    await imported;
    const result = page.locator('.ant-alert', { hasText: '导入完成：共 3 行，成功 2 行，失败 1 行' });
    await expect(result).toBeVisible();
    await expect(result.getByText('第 3 行：售价必须是不小于 0 的数字')).toBeVisible();
    const batch = row(page, '榨汁杯-首批.xlsx');
    await expect(batch.getByText('完成')).toBeVisible();
    await app.shot('import-result');

    // The number of failed rows is itself the button that opens the details. Exact, so that a
    // longer name containing a 1 does not match.
    await batch.getByRole('button', { name: '1', exact: true }).click();
    const details = dialog(page, '失败明细');
    await expect(details.getByText('第 3 行：售价必须是不小于 0 的数字')).toBeVisible();
    await app.shot('import-failure-detail');
    await details.getByRole('button', { name: '关闭' }).click();
    await expect(details).toBeHidden();

    // The imported rows became one draft product with two SKUs.
    await app.goto('/product/list');
    // The locator must find a single row, so two separate products with this name would fail here.
    await expect(row(page, '便携榨汁杯').getByText('草稿')).toBeVisible();

    // A file that is no spreadsheet is refused before anything is sent.
    await app.goto('/product/import');
    await page.locator('input[type="file"]').setInputFiles({ name: '说明.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(page.getByText('仅支持 .xlsx / .xls 格式的 Excel 文件')).toBeVisible();
    // The one request is the valid upload from earlier in this test. The check follows the refusal
    // message, so the page has already dealt with the text file by then.
    expect(app.standin.requests.filter((r) => r.method === 'POST' && r.path === '/products/import')).toHaveLength(1);
  });
});
