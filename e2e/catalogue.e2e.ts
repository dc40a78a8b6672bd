/*
 * Walks the catalogue's central path: a product is created in the editor, found in the list,
 * published to a store and synced until it is live. A second journey opens an existing product and
 * publishes three at once, one of which is refused. The server's check of a published product is
 * set to last forever, and the first journey ends it by changing `app.standin.db`, so both the
 * pending and the finished state can be seen without timing. Row and dialog locators are evaluated
 * at each use and therefore follow the page as statuses change.
 */
import type { Page } from '@playwright/test';
import { expect, nextResponse, pickCascaderPath, pickOption, signIn, test } from './support';

/** Scrolls the section titled `title` to just below the header. */
async function scrollToTop(page: Page, title: string) {
  await page.getByText(title, { exact: true }).evaluate((el) => {
    el.scrollIntoView({ block: 'start' });
    // `scrollIntoView` puts the title at the window's top edge, where the header would cover it;
    // scrolling back by 110 pixels leaves room for the header.
    window.scrollBy(0, -110);
  });
}

const row = (page: Page, text: string) => page.locator('tr', { hasText: text });
/**
 * The count is part of the dialog's title, so finding the dialog also proves that it was opened
 * for that many products.
 */
const publishDialog = (page: Page, count: number) => page.getByRole('dialog', { name: `一键上架 (${count} 个商品)` });

// The marketplace review is held until the journey lets it end.
test.use({ standin: { publishReviewMs: Infinity } });

test.describe('catalogue main road', () => {
  test('creates a product, finds it in the list, publishes it and follows its review', async ({ app }) => {
    const { page } = app;
    await signIn(app);

    await app.goto('/product/list');
    await expect(page.getByRole('heading', { name: '商品列表' })).toBeVisible();
    await expect(page.getByText('负离子速干吹风机')).toBeVisible();
    await expect(page.getByText('共 14 个商品')).toBeVisible();
    await app.shot('product-list');

    // The wait starts before the click, because the editor may ask for the tree as soon as it
    // opens.
    const tree = nextResponse(page, 'GET', '/categories');
    await page.getByRole('button', { name: '新建商品' }).click();
    await page.waitForURL(/#\/product\/new$/);
    await expect(page.getByRole('heading', { name: '新建商品' })).toBeVisible();
    await page.locator('#name').fill('主动降噪头戴式蓝牙耳机');
    await page.locator('#brand').fill('SoundCore');
    await page.locator('#nameEn').fill('SoundCore Q45 Noise Cancelling Headphones');
    await page.locator('#nameAr').fill('سماعات رأس لاسلكية مع إلغاء الضوضاء');
    await page.locator('#weight').fill('0.29');
    // The picker offers the tree once it has arrived.
    await tree;
    // The pattern allows one path segment for the category. The chosen id,
    // electronics/audio/headphones, contains slashes itself, so it fits only when they are
    // encoded.
    const attributes = nextResponse(page, 'GET', /^\/categories\/[^/]+\/attributes$/);
    await pickCascaderPath(page.locator('.ant-cascader'), ['数码电子 (Electronics)', 'Audio', '耳机 (Headphones)']);
    // The attribute fields depend on the chosen category and can be filled only after its
    // definition has arrived.
    await attributes;
    await expect(page.getByText('品类属性')).toBeVisible();
    await pickOption(page.locator('.ant-form-item', { hasText: '连接方式' }).locator('.ant-select'), 'Bluetooth 5.3');
    await page.locator('#attributes_model_number').fill('SC-Q45');
    await page.locator('#attributes_battery_life').fill('50');
    await page.locator('#attributes_item_weight').fill('290');
    await page.locator('#attributes_key_features').click();
    // This field takes free text: what is typed goes to the focused select, and Enter turns it
    // into a tag.
    await page.keyboard.type('自适应降噪');
    await page.keyboard.press('Enter');
    const features = page.locator('.ant-form-item', { hasText: '功能卖点' });
    await expect(features.locator('.ant-select-selection-item-content')).toHaveText(['自适应降噪']);

    await page.locator('#mainImage').fill('/api/media/products/earbuds.svg');
    // The empty line between the two addresses is deliberate; the request checked below must
    // contain two images and no empty entry.
    await page.locator('#images').fill('/api/media/products/earbuds-2.svg\n\n/api/media/products/earbuds-3.svg');
    await page
      .locator('#descriptionEn')
      .fill('Hybrid active noise cancelling over-ear headphones with 50 hours of playtime and fast charging.');

    // The locator is evaluated anew at each use, so `nth(1)` finds the second SKU's field once
    // that row has been added.
    const codes = page.getByPlaceholder('如 SKU-001-BLK');
    await codes.nth(0).fill('SC-Q45-BLK');
    await page.getByPlaceholder('如 黑色/L').nth(0).fill('曜石黑');
    await page.getByLabel('售价').nth(0).fill('299');
    await page.getByLabel('库存').nth(0).fill('120');
    await page.getByRole('button', { name: '添加 SKU' }).click();
    await codes.nth(1).fill('SC-Q45-WHT');
    await page.getByPlaceholder('如 黑色/L').nth(1).fill('云母白');
    // Three decimals are entered to check rounding to two: 309.999 is shown as 310.00 and sent as
    // the number 310.
    await page.getByLabel('售价').nth(1).fill('309.999');
    await page.getByLabel('成本价').nth(1).fill('142');
    await page.getByLabel('库存').nth(1).fill('80');
    // Clicking the heading takes the focus out of the last field, so the values have settled
    // before they are read and pictured.
    await page.locator('h1').click();
    await expect(page.getByLabel('售价').nth(1)).toHaveValue('310.00');
    await scrollToTop(page, '品类属性');
    await app.shot('product-editor-attributes');
    await scrollToTop(page, 'SKU 规格');
    await app.shot('product-editor-skus');
    await page.evaluate(() => window.scrollTo(0, 0));
    await app.shot('product-editor');

    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('创建成功')).toBeVisible();
    await page.waitForURL(/#\/product\/list$/);
    const created = app.standin.requests.find((r) => r.method === 'POST' && r.path === '/products');
    // `toMatchObject` compares only the listed fields, so the item weight entered above may be
    // present without being named. Arrays must still have the same length, which rules out a third
    // SKU or image. Numbers typed as text have to arrive as numbers.
    expect(created?.body).toMatchObject({
      name: '主动降噪头戴式蓝牙耳机',
      categoryId: 'electronics/audio/headphones',
      images: ['/api/media/products/earbuds-2.svg', '/api/media/products/earbuds-3.svg'],
      attributes: { connectivity: 'Bluetooth 5.3', model_number: 'SC-Q45', battery_life: 50, key_features: ['自适应降噪'] },
      skus: [
        { skuCode: 'SC-Q45-BLK', skuName: '曜石黑', price: 299, stock: 120 },
        { skuCode: 'SC-Q45-WHT', skuName: '云母白', price: 310, costPrice: 142, stock: 80 },
      ],
    });

    // The new product heads the list as a draft.
    const product = row(page, '主动降噪头戴式蓝牙耳机');
    // The list began with 14 products, so one creation makes 15.
    await expect(page.getByText('共 15 个商品')).toBeVisible();
    await expect(product.getByText('草稿')).toBeVisible();
    await expect(product.getByText('299.00')).toBeVisible();

    await product.getByRole('button', { name: '上架' }).click();
    const dialog = publishDialog(page, 1);
    await pickOption(dialog.locator('.ant-select'), '日升家居旗舰店 (AE)');
    await app.shot('publish-dialog');
    await dialog.getByRole('button', { name: '开始上架' }).click();
    await expect(dialog.getByText('上架成功')).toBeVisible();
    await expect(dialog.getByText(/Zirvo 商品ID: ZP7B/)).toBeVisible();
    await app.shot('publish-result');
    await dialog.getByTestId('centered-modal-footer').getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();
    // The row has to change from draft to submitted by itself, without the page being opened
    // again.
    await expect(product.getByText('已提交')).toBeVisible();

    // Right after submission the marketplace is still reviewing.
    await product.getByRole('button', { name: '同步状态' }).click();
    // The completeness figure is matched by pattern since only its presence matters; the images
    // must still be pending.
    await expect(page.getByText(/Zirvo 审核中: 完整度 \d+% \/ 图片 PENDING/)).toBeVisible();
    await expect(product.getByText('Zirvo 审核中')).toBeVisible();

    // Once the review has ended, the next sync brings the outcome.
    app.standin.db.publishReviewMs = 0;
    // Changing the duration does not alter the row; the outcome reaches the page only when this
    // sync asks for it.
    await product.getByRole('button', { name: '同步状态' }).click();
    await expect(page.getByText('商品已通过四道关卡，成功上线')).toBeVisible();
    await expect(product.getByText('已上线')).toBeVisible();
    await expect(product.getByRole('button', { name: '下架' })).toBeVisible();
    // A product that is live can be taken down but not deleted, so the delete button stays visible
    // and disabled.
    await expect(product.getByRole('button', { name: '删除' })).toBeDisabled();
  });

  test('opens the editor of a seeded product and publishes several products with mixed results', async ({ app }) => {
    const { page } = app;
    await signIn(app);
    await app.goto('/product/102/edit');
    await expect(page.getByRole('heading', { name: '编辑商品' })).toBeVisible();
    await expect(page.locator('#name')).toHaveValue('304 不锈钢三层复底汤锅');
    // The attribute section appears without a category being picked, so the editor takes the
    // category from the loaded product.
    await expect(page.getByText('品类属性')).toBeVisible();
    await app.shot('product-editor-edit');

    await app.goto('/product/list');
    // The rows must have been drawn before their checkboxes are used; the heading alone would not
    // show that.
    await expect(page.getByText('负离子速干吹风机')).toBeVisible();
    for (const name of ['负离子速干吹风机', '高硼硅玻璃保鲜盒 5 件套', '65W 氮化镓三口快充充电器']) {
      await row(page, name).getByRole('checkbox').check();
    }
    // The number in the button's name follows the ticked rows, so this click also checks that all
    // three selections were kept.
    await page.getByRole('button', { name: '批量上架 (3)' }).click();
    const dialog = publishDialog(page, 3);
    await pickOption(dialog.locator('.ant-select'), '日升数码沙特站 (SA)');
    await dialog.getByRole('button', { name: '开始上架' }).click();
    // One refused product does not stop the others: 2 published and 1 failed add up to the 3 that
    // were sent.
    await expect(dialog.getByText('共 3 个，成功 2 个，失败 1 个')).toBeVisible();
    await expect(dialog.getByText('SKU BZ-HD-1800-PNK 售价必须大于 0')).toBeVisible();
    await app.shot('publish-batch-result');
    await dialog.getByTestId('centered-modal-footer').getByRole('button', { name: '关闭' }).click();
    // The failure has to be visible in the list as well, after the dialog with the details is
    // gone.
    await expect(row(page, '负离子速干吹风机').getByText('提交失败')).toBeVisible();

    // An id that is not a number must lead to the not-found message instead of an empty form.
    await app.goto('/product/abc/edit');
    await expect(page.getByText('未找到该商品')).toBeVisible();
    await app.shot('product-editor-missing');
  });
});
