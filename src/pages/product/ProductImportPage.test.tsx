/*
 * Exercises the product import page as a user would, with its requests answered by a mock server
 * and recorded. Tests draw the page through one helper, act on it, then check both what is on
 * screen and which requests were sent. The groups cover the batch history, the template download
 * and the upload of a sheet. A test that needs another answer overrides the server's handler for
 * that address. Checks that something did not happen come after a visible sign that the action has
 * finished, since they would otherwise pass too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { request } from '../../api/request';
import { NoMotion, renderScreen } from '../../test/render';
import { answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, fileInput, findToast, rowOf, toasts, nth } from '../../test/kit';
import { importSheet as sheet, readFirstSheet, type CellValue } from '../../test/importSheet';
import { ProductImportPage } from './ProductImportPage';

function renderPage() {
  storeDemoToken();
  standin().db.importMs = 0;
  return renderScreen(
    <NoMotion>
      <ProductImportPage />
    </NoMotion>,
    { path: '/product/import' },
  );
}

/**
 * Reads the record anew on each call, so it can be polled inside waitFor. Its length counts
 * history loads: 1 after opening the page, 2 after a successful import.
 */
const historyQueries = () => sent('GET', '/products/import/batches').map((r) => r.query);

/**
 * Await this before looking up rows or counting requests. It fails the test if the row does not
 * appear in time.
 */
async function historyShown() {
  await screen.findByText('埃及站清仓商品-1231.xlsx');
}

/**
 * Written into the sheet's category cell and expected back unchanged as the product's categoryId.
 */
const FOOD_STORAGE = 'home/kitchen & dining/food storage';
/**
 * The cells follow the template's column order, so moving one shifts its meaning. Two calls with
 * the default spu describe one product with two SKUs; another spu describes another product. The
 * price accepts any cell value so that a test can pass text such as 'abc'.
 */
const mug = (sku: string, price: CellValue = 29.9, spu = 'SPU-IMP-001'): CellValue[] => [
  spu, '陶瓷马克杯', 'Ceramic Mug', 'HomeJoy', FOOD_STORAGE, sku, '白色', price, 12, 100, '', 0.35, '',
];

const dialogOf = (title: string) => screen.getByText(title, { selector: 'div' }).closest('.ant-modal') as HTMLElement;
/**
 * Accepts a dialog that is gone from the document as well as one still mounted but hidden, as antd
 * may keep a closed modal. Meant for waitFor, which retries while the expectation throws.
 */
const shut = (title: string) => {
  const el = screen.queryByText(title, { selector: 'div' });
  if (el) expect(el).not.toBeVisible();
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('import history', () => {
  it('loads page 1 of 10 and shows each batch as listed', async () => {
    renderPage();
    await historyShown();
    expect(historyQueries()).toEqual([{ page: '1', pageSize: '10' }]);
    expect(screen.getByText('共 12 条')).toBeInTheDocument();
    const running = rowOf('埃及站清仓商品-1231.xlsx');
    expect(within(running).getByText('处理中')).toHaveClass('ant-tag-processing');
    expect(within(running).getByText('2026-12-31T09:41:27')).toBeInTheDocument();
    const done = rowOf('家居新品-2026-12.xlsx');
    expect(within(done).getByText('完成')).toHaveClass('ant-tag-success');
    // A failure count of 0 is plain text, and a count above 0 is a button that opens the details.
    // getByText compares the whole text, so '0' does not match a cell showing 100.
    expect(within(done).getByText('0').closest('button')).toBeNull();
    expect(within(rowOf('3C配件批量上新_12月第4周.xlsx')).getByText('3').closest('button')).not.toBeNull();
    expect(within(rowOf('沙特站选品-第二批.xls')).getByText('失败')).toHaveClass('ant-tag-error');
  });

  it('moves to another page', async () => {
    const { user } = renderPage();
    await historyShown();
    await user.click(document.querySelector('[aria-label="页 2"]') as HTMLElement);
    // Looks at the latest request only, since the first one, for page 1, stays in the record. With
    // 12 batches at 10 a page, page 2 holds the last 2.
    await waitFor(() => expect(historyQueries().at(-1)).toEqual({ page: '2', pageSize: '10' }));
    expect(await screen.findByText('首次导入-测试.xlsx')).toBeInTheDocument();
  });

  it('shows a failed first load with a retry', async () => {
    // The HTTP status is 200 here; only the code in the body marks the failure.
    mswServer.use(
      http.get('*/api/products/import/batches', () => HttpResponse.json({ code: 500, message: '历史查询失败', data: null })),
    );
    const { user } = renderPage();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await findToast('历史查询失败');
    expect(screen.queryByText('暂无导入记录')).toBeNull();
    mswServer.resetHandlers();
    await user.click(button('重试'));
    await historyShown();
  });

  it('lists the skipped rows of a batch in the failure dialog', async () => {
    const { user } = renderPage();
    await historyShown();
    // The lookup is limited to one row because other rows may show the same count.
    await user.click(button('3', rowOf('3C配件批量上新_12月第4周.xlsx')));
    const dialog = dialogOf('失败明细');
    expect(within(dialog).getByText('第 4 行：SKU编码重复：VX-CB-100W-2M')).toBeInTheDocument();
    expect(within(dialog).getByText('第 15 行：售价必须是不小于 0 的数字')).toBeInTheDocument();
    await user.click(dialog.querySelector('[aria-label="关闭"]') as HTMLElement);
    await waitFor(() => shut('失败明细'));
  });

  it('tells failure details that are no list and does nothing for empty ones', async () => {
    const { user } = renderPage();
    await historyShown();
    await user.click(button('2', rowOf('老版本模板-台灯.xlsx')));
    // The click on the next count is told after anything the first one would have shown.
    await user.click(button('40', rowOf('沙特站选品-第二批.xls')));
    await findToast('失败明细解析异常');
    // Comparing the full list shows that the two clicks produced one message between them, so the
    // batch with empty details stayed silent.
    expect(toasts()).toEqual(['失败明细解析异常']);
    expect(screen.queryByText('失败明细', { selector: 'div' })).toBeNull();
  });

  it('goes back to the product list', async () => {
    const { user } = renderPage();
    await user.click(button('返回'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/list');
  });
});

describe('template download', () => {
  /** What the page did with the browser: the saved files and the released addresses, in order. */
  function watchSaving() {
    // Call this before the download is clicked. defineProperty works even where the environment
    // lacks these URL functions, whereas vi.spyOn needs an existing method. The file is stored
    // before the address is built, so the first one gets blob:zirvo/1.
    const events: string[] = [];
    const files: Blob[] = [];
    Object.defineProperty(URL, 'createObjectURL', {
      configurable: true,
      value: vi.fn((file: Blob) => {
        files.push(file);
        return `blob:zirvo/${files.length}`;
      }),
    });
    Object.defineProperty(URL, 'revokeObjectURL', {
      configurable: true,
      value: vi.fn((url: string) => events.push(`release ${url}`)),
    });
    // Records the link as it is at the moment of the click, so its name and address must be set by
    // then. A regular function is needed to receive the link as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      events.push(`save ${this.download} ${this.href}`);
    });
    return { events, files };
  }

  it('saves the server spreadsheet as 商品导入模板.xlsx and releases its address after the download started', async () => {
    const { events, files } = watchSaving();
    const { user } = renderPage();
    await user.click(button('下载导入模板'));
    // This list has no release entry, so the wait could not succeed if the page released the
    // address in the same step as the click.
    await waitFor(() => expect(events).toEqual(['save 商品导入模板.xlsx blob:zirvo/1']));
    expect(sent('GET', '/products/import/template')).toHaveLength(1);
    // Parses the saved bytes again to prove that the download is a readable spreadsheet whose
    // first row holds the headings.
    const header = nth(readFirstSheet(new Uint8Array(await nth(files, 0).arrayBuffer()))!, 0);
    expect(Object.values(header.cells)).toContain('SKU编码*');
    await waitFor(() => expect(events).toEqual(['save 商品导入模板.xlsx blob:zirvo/1', 'release blob:zirvo/1']));
  });

  // Both replies arrive with HTTP status 200, so the page has to recognise the failure from the
  // answer's content.
  it.each([
    ['an error envelope', () => HttpResponse.json({ code: 500, message: '模板生成失败', data: null }), '模板生成失败'],
    [
      'a page that is no spreadsheet',
      () => new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } }),
      '服务器返回的不是表格文件，请稍后重试',
    ],
  ])('saves nothing for %s and shows the failure', async (_label, reply, text) => {
    const { events } = watchSaving();
    mswServer.use(http.get('*/api/products/import/template', reply));
    const { user } = renderPage();
    await user.click(button('下载导入模板'));
    await findToast(text);
    expect(events).toEqual([]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});

describe('spreadsheet upload', () => {
  it('imports a clean sheet: green result without a list, and a reloaded history', async () => {
    const { user } = renderPage();
    await historyShown();
    const before = standin().db.products.length;
    await user.upload(fileInput(), sheet([mug('MUG-WHT-350'), mug('MUG-BLK-350', 32)]));
    await findToast('导入完成');
    const alert = screen.getByText('导入完成：共 2 行，成功 2 行，失败 0 行').closest('.ant-alert') as HTMLElement;
    expect(alert).toHaveClass('ant-alert-success');
    expect(within(alert).queryByTestId('import-row-errors')).toBeNull();
    expect(nth(sent('POST', '/products/import'), 0).body).toEqual({ multipart: true });
    // One product with two SKUs, as a draft.
    const products = standin().db.products;
    expect(products).toHaveLength(before + 1);
    expect(products.at(-1)).toMatchObject({ spuCode: 'SPU-IMP-001', status: 0, categoryId: FOOD_STORAGE });
    expect(products.at(-1)!.skus.map((s) => s.skuCode)).toEqual(['MUG-WHT-350', 'MUG-BLK-350']);
    await waitFor(() => expect(historyQueries()).toHaveLength(2));
    expect(await screen.findByText('新品导入.xlsx')).toBeInTheDocument();
  });

  it('lists the skipped rows under an amber result, as text', async () => {
    const { user } = renderPage();
    await historyShown();
    // The reported numbers are sheet rows with the heading as row 1, so these three are rows 2 to
    // 4. Row 2 is imported, row 3 has a price that is no number, and row 4 repeats the SKU of row
    // 2: 3 rows, 1 imported, 2 skipped. The markup in the SKU checks that messages are drawn as
    // text.
    await user.upload(
      fileInput(),
      sheet([mug('<b>MUG</b>'), mug('MUG-RED-350', 'abc'), mug('<b>MUG</b>')]),
    );
    const title = await screen.findByText('导入完成：共 3 行，成功 1 行，失败 2 行');
    expect(title.closest('.ant-alert')).toHaveClass('ant-alert-warning');
    const lines = within(screen.getByTestId('import-row-errors')).getAllByRole('listitem').map((li) => li.textContent);
    expect(lines).toEqual(['第 3 行：售价必须是不小于 0 的数字', '第 4 行：SKU编码重复：<b>MUG</b>']);
    expect(screen.getByTestId('import-row-errors').querySelector('b')).toBeNull();
  });

  it('waits longer than the default for the answer, keeps the area busy meanwhile and drops the old result', async () => {
    // The spy still calls the real method; it only records the arguments.
    const upload = vi.spyOn(request, 'upload');
    const { user } = renderPage();
    await historyShown();
    await user.upload(fileInput(), sheet([mug('MUG-WHT-350')]));
    await screen.findByText('导入完成：共 1 行，成功 1 行，失败 0 行');

    // Installed after the first import, so only the second one is held back and counted.
    const held = holdAnswers('post', '*/api/products/import');
    await user.upload(fileInput(), sheet([mug('MUG-BLK-350', 32, 'SPU-IMP-002')], '第二批.xlsx'));
    await waitFor(() => expect(held.asked).toBe(1));
    expect(screen.queryByText(/^导入完成：/)).toBeNull();
    expect(screen.getByText('正在导入，请稍候…')).toBeInTheDocument();
    expect(fileInput()).toBeDisabled();
    // Index 1 is the second upload, and its third argument carries the options. The limit is in
    // milliseconds, so at least one minute.
    expect(upload.mock.calls.at(1)?.[2].timeout).toBeGreaterThanOrEqual(60000);
    held.release();
    // The sentence is the same as for the first import. It proves a new result only because the
    // old one was seen to be gone above.
    await screen.findByText('导入完成：共 1 行，成功 1 行，失败 0 行');
    expect(fileInput()).not.toBeDisabled();
    // Still one request, so the long wait did not cause the file to be sent twice.
    expect(held.asked).toBe(1);
  });

  it('tells a failed upload, shows no result and leaves the area and the history as they were', async () => {
    const { user } = renderPage();
    await historyShown();
    await user.upload(fileInput(), sheet([], '空表.xlsx'));
    await findToast('文件中没有可导入的数据行');
    expect(screen.queryByText(/^导入完成：/)).toBeNull();
    expect(fileInput()).not.toBeDisabled();
    // Only the load from opening the page: a failed import does not reload the history.
    expect(historyQueries()).toHaveLength(1);
  });

  it.each([
    ['chosen', 'choose'],
    ['dropped', 'drop'],
  ])('refuses a %s file that is no spreadsheet and sends nothing', async (_label, how) => {
    renderPage();
    await historyShown();
    // The chooser can be told to show every file.
    const user = userEvent.setup({ applyAccept: false });
    // With user-event's default setting this file would be filtered out by the input's accept
    // list, and the page's own check would not run.
    const csv = new File(['spu,name\n1,杯子'], '商品.csv', { type: 'text/csv' });
    if (how === 'choose') await user.upload(fileInput(), csv);
    else fireEvent.drop(fileInput().closest('.ant-upload') as HTMLElement, { dataTransfer: { files: [csv], items: [] } });
    await findToast('仅支持 .xlsx / .xls 格式的 Excel 文件');
    // An upload sent beside the refusal would have reached the stand-in by now.
    await answersDrawn();
    expect(sent('POST', '/products/import')).toHaveLength(0);
  });
});
