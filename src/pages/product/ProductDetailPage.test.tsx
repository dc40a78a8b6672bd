import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ContentDiagnosis } from '../../api/product';
import { LocationProbe, renderApp, renderRoutes, renderScreen } from '../../test/render';
import { answer, answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, rowOf, nth, TOASTS } from '../../test/kit';
import { ProductDetailPage } from './ProductDetailPage';
import { gateTag, overallTag, reviewTag } from './diagnosisTags';

/**
 * The pattern gives the page its id parameter; strings are accepted so that malformed ids can be
 * tried.
 */
function renderDetail(id: string | number) {
  storeDemoToken();
  return renderScreen(<ProductDetailPage />, { path: `/product/${id}`, pattern: '/product/:id' });
}

const product = (id: number) => standin().db.products.find((p) => p.id === id)!;
/**
 * The path is matched whole, so the diagnosis load beneath it is not counted here.
 */
const detailLoads = (id: number) => sent('GET', `/products/${id}`).length;
const diagnosisLoads = (id: number) => sent('GET', `/products/${id}/content-diagnosis`).length;
/**
 * Takes the status colour from antd's class name. The anchored pattern passes over the bare
 * ant-tag class, and a tag with no status colour gives "plain".
 */
const tagColor = (el: HTMLElement) =>
  [...el.classList].find((c) => /^ant-tag-(default|success|warning|error|processing)$/.test(c)) ?? 'plain';
/** The value cell of the description grid entry `label`. */
const entry = (label: string) =>
  screen.getByText(label, { selector: '.ant-descriptions-item-label' }).nextElementSibling as HTMLElement;

/**
 * The tab may not be there until the product has loaded, hence the wait before the click.
 */
async function openDiagnosis(user: ReturnType<typeof renderDetail>['user']) {
  await user.click(await screen.findByRole('tab', { name: '内容诊断' }));
}

/** A diagnosis as the server sends it, without QC reasons. */
const DIAGNOSIS: Omit<ContentDiagnosis, 'qcReasons'> = {
  completeness: 80,
  imageAggStatus: 'VALID',
  qcStatus: 'APPROVED',
  overallStatus: 'ACTIVE',
  missingAttributes: [],
  invalidAttributes: [],
  images: [],
  suggestions: [],
};

describe('product detail: basic information', () => {
  // The diagnosis loads although its tab is not opened here, and the full log at the end rules out
  // a second load or some other request.
  it('shows the product as the system keeps it and loads its diagnosis once', async () => {
    renderDetail(101);
    expect(await screen.findByText('SC-A40-BLK')).toBeInTheDocument();
    expect(entry('SPU编码')).toHaveTextContent('SPU-2026-0101');
    expect(entry('名称 (英)')).toHaveTextContent('SoundCore Pro Wireless Noise Cancelling Earbuds');
    expect(entry('状态')).toHaveTextContent('已上线');
    expect(entry('Zirvo 商品ID')).toHaveTextContent('ZP7A21C90B');
    // Date-times exactly as the server sent them.
    expect(entry('上架时间')).toHaveTextContent('2026-12-03T10:12:45');
    // Attributes stand under their raw keys, so the labels searched for are the keys themselves.
    expect(entry('connectivity')).toHaveTextContent('Bluetooth 5.3');
    expect(entry('color')).toHaveTextContent('黑色,白色');
    expect(entry('battery_life')).toHaveTextContent('40');
    expect(entry('item_weight')).toHaveTextContent('5.2 g');
    expect(screen.getAllByRole('img', { name: /主图|附图/ })).toHaveLength(3);
    expect(screen.getByText('SKU 列表 (3)')).toBeInTheDocument();
    const blue = rowOf('SC-A40-BLU');
    expect(within(blue).getByText('199.00')).toBeInTheDocument();
    expect(within(blue).getByText('88.00')).toBeInTheDocument();
    expect(within(blue).getByText('禁用')).toBeInTheDocument();
    expect(within(rowOf('SC-A40-BLK')).getByText('启用')).toHaveClass('ant-tag-success');
    expect(within(rowOf('SC-A40-BLK')).getByText('86.50')).toBeInTheDocument();
    // A listed product that is not in review offers only "编辑".
    expect(button('编辑')).toBeInTheDocument();
    expect(screen.queryByText('同步状态')).toBeNull();
    expect(screen.queryByText('一键上架')).toBeNull();
    await waitFor(() => expect(diagnosisLoads(101)).toBe(1));
    // The order matters: the diagnosis follows the product, whose state decides whether one is
    // asked for.
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /products/101', 'GET /products/101/content-diagnosis']);
  });

  it('writes missing values as "-", 0 as 0 and prices with two decimals', async () => {
    const p = product(109);
    // Zero is a real weight and must not be treated as missing, unlike the empty brand below.
    p.weight = 0;
    p.brand = '';
    nth(p.skus, 0).price = 12.5;
    // Removing the field, rather than setting it to 0, makes the price missing. The cast makes it
    // optional, which delete needs under strict types.
    delete (p.skus[1] as { price?: number }).price;
    // Both picture fields are emptied, since either could supply a picture.
    p.images = [];
    p.mainImage = '';
    renderDetail(109);
    await screen.findByText('HL-PLUG-1P');
    // A plain string would match any part of the text, so "10" would pass for "0"; the anchors
    // demand the whole text.
    expect(entry('重量 (kg)')).toHaveTextContent(/^0$/);
    expect(entry('品牌')).toHaveTextContent(/^-$/);
    expect(entry('上架时间')).toHaveTextContent(/^-$/);
    expect(entry('阿拉伯语')).toHaveTextContent(/^-$/);
    expect(within(rowOf('HL-PLUG-1P')).getByText('12.50')).toBeInTheDocument();
    // More than one cell of this row may hold a dash, so at least one is asked for.
    expect(within(rowOf('HL-PLUG-4P')).getAllByText('-').length).toBeGreaterThan(0);
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
    // No attributes, no card.
    expect(screen.queryByText('品类属性')).toBeNull();
  });

  it('keeps the diagnosis tab shut and asks for no diagnosis while the product is not submitted', async () => {
    renderDetail(103);
    await screen.findByText('VX-GAN65-UK');
    expect(screen.getByRole('tab', { name: '内容诊断' })).toHaveAttribute('aria-disabled', 'true');
    expect(button('一键上架')).toBeInTheDocument();
    // A diagnosis load the drawn product would start has reached the stand-in by now.
    await answersDrawn();
    expect(diagnosisLoads(103)).toBe(0);
  });

  it('goes to the product list from "返回" when opened directly, with no history to step back to', async () => {
    storeDemoToken();
    // The history starts with the detail page as its single entry, so stepping back would lead
    // nowhere and the list is the way out.
    const { user } = renderRoutes(
      [
        { path: '/product/list', element: <LocationProbe /> },
        { path: '/product/:id', element: <ProductDetailPage /> },
      ],
      '/product/102',
    );
    await screen.findByText('CM-POT-20');
    await user.click(button('返回'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/list');
  });

  it('goes back in the history from "返回" and to the editor from "编辑"', async () => {
    storeDemoToken();
    // The probe takes the paths the first route leaves, "/product/102/edit" included, because
    // ":id" spans a single segment.
    const { user, router } = renderRoutes(
      [
        { path: '/product/:id', element: <ProductDetailPage /> },
        { path: '*', element: <LocationProbe /> },
      ],
      '/store/orders',
    );
    // Navigating after the start leaves "/store/orders" as the entry to go back to.
    await router.navigate('/product/102');
    await screen.findByText('CM-POT-20');
    await user.click(button('返回'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/store/orders');
    // Going back left the page, so it is opened again for the second button.
    await router.navigate('/product/102');
    await screen.findByText('CM-POT-20');
    await user.click(button('编辑'));
    expect(await screen.findByTestId('location')).toHaveTextContent('/product/102/edit');
  });
});

describe('product detail: route and failures', () => {
  // Partly numeric text counts as no id, where parseInt would take "7x" for 7. The last value is
  // 2^53 + 1, which a JavaScript number rounds to 9007199254740992, so converting it would ask for
  // a different product.
  it.each(['0', 'abc', '7x', '-3', '1.5', '9999999999999999999999', '9007199254740993'])('takes "%s" for no product: the not-found state, no request', async (id) => {
    renderDetail(id);
    expect(await screen.findByText('未找到该商品')).toBeInTheDocument();
    expect(screen.getByText('商品详情')).toBeInTheDocument();
    // A load the page would send on drawing has reached the stand-in by now.
    await answersDrawn();
    expect(sent('GET', /^\/products/)).toHaveLength(0);
  });

  it.each([
    ['#/product/publish', '上架记录'],
    ['#/product/offer-health', 'Offer 健康诊断'],
  ])('never takes the fixed segment of %s for a product id', async (hash, title) => {
    // The whole app is drawn, since the clash is between its routes: "/product/publish" also fits
    // "/product/:id" with "publish" as the id.
    storeDemoToken();
    renderApp(hash);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The slash at the end of the pattern leaves a load of the product list itself allowed.
    expect(sent('GET', /^\/products\//)).toHaveLength(0);
  });

  it('shows a failed first load with a retry and no actions, then the product after retrying', async () => {
    mswServer.use(
      http.get('*/api/products/102', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), { once: true }),
    );
    const { user } = renderDetail(102);
    // The toast repeats this text, so the search is limited to the alert in the page.
    expect(await screen.findByText('服务繁忙', { selector: '[role="alert"] *', ignore: TOASTS })).toBeInTheDocument();
    await findToast('服务繁忙');
    expect(screen.queryByText('编辑')).toBeNull();
    await user.click(button('重试'));
    expect(await screen.findByText('CM-POT-20')).toBeInTheDocument();
    expect(button('编辑')).toBeInTheDocument();
  });
});

describe('product detail: content diagnosis', () => {
  it('shows gates, attributes, picture reviews, QC reasons and hints of a rejected product', async () => {
    const { user } = renderDetail(107);
    await screen.findByText('LM-LAMP-WHT');
    await openDiagnosis(user);
    expect(await screen.findByText('Zirvo 内容状态')).toBeInTheDocument();
    // INVALID contains VALID, so a loose match for the good word would draw it green.
    expect(within(entry('② 图片审核')).getByText('INVALID')).toHaveClass('ant-tag-error');
    expect(within(entry('③ QC 审核')).getByText('REJECTED')).toHaveClass('ant-tag-error');
    // NOT_ACTIVE contains ACTIVE in the same way, and comes out as a warning rather than an error.
    expect(within(entry('总状态')).getByText('NOT_ACTIVE')).toHaveClass('ant-tag-warning');
    expect(within(entry('① 内容完整度')).getByRole('progressbar')).toBeInTheDocument();
    expect(within(rowOf('model_number')).getByText('型号为必填项')).toBeInTheDocument();
    expect(screen.getByText('无效属性')).toBeInTheDocument();
    // An invalid attribute keeps its row when a text is missing, with a dash in its place.
    expect(within(rowOf('wattage')).getByText('-')).toBeInTheDocument();
    expect(screen.getByText('主图背景非纯白 (background must be RGB 255,255,255)')).toBeInTheDocument();
    expect(screen.getByText('QC 驳回原因')).toBeInTheDocument();
    // The two reasons are joined into one text with "；".
    expect(screen.getByText('主图背景非纯白；英文描述过短，至少 30 个字符')).toBeInTheDocument();
    expect(screen.getByText('更换纯白背景主图后点击“同步状态”重新提交审核')).toBeInTheDocument();
  });

  it('writes the server texts as text, never as markup', async () => {
    product(108).images = ['/api/media/products/speaker-2.svg'];
    const { user } = renderDetail(108);
    await openDiagnosis(user);
    // The angle brackets are found as characters; read as markup they would make an element and
    // vanish from the text.
    expect(await screen.findByText('附图含有水印 <logo>')).toBeInTheDocument();
    expect(document.querySelector('logo')).toBeNull();
    expect(screen.getByText('REJECTED')).toHaveClass('ant-tag-error');
  });

  // 0 must stay a bar at 0%, apart from null, which reads as not synced. For 100, antd draws an
  // icon in place of the percentage, so no text is expected and the success class is checked
  // instead.
  it.each([
    [0, '0%'],
    [100, null],
    [null, '未同步'],
  ])('draws a completeness of %s', async (completeness, text) => {
    // The picture has neither an image URL nor a review state, so both fallback texts are drawn.
    // qcReasons is absent altogether, which must read the same as having no reasons.
    answer('get', '*/api/products/101/content-diagnosis', {
      ...DIAGNOSIS,
      completeness,
      images: [{ imageUrl: '', reviewStatus: '', issue: '' }],
      suggestions: ['商品已正常上线', '补货'],
    });
    const { user } = renderDetail(101);
    await openDiagnosis(user);
    await screen.findByText('Zirvo 内容状态');
    const cell = entry('① 内容完整度');
    if (completeness === null) {
      expect(within(cell).getByText('未同步')).toBeInTheDocument();
      expect(within(cell).queryByRole('progressbar')).toBeNull();
    } else {
      expect(within(cell).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(completeness));
      if (text) expect(cell).toHaveTextContent(text);
      else expect(cell.querySelector('.ant-progress-status-success')).not.toBeNull();
    }
    expect(screen.getByText('无图片')).toBeInTheDocument();
    expect(screen.getByText('未审核')).toBeInTheDocument();
    // No reasons, no QC alert; the live hint in green.
    expect(screen.queryByText('QC 驳回原因')).toBeNull();
    // Of the two hints, the one about the live product gets the green and the restocking one does
    // not, so the colour is chosen per hint.
    expect(screen.getByText('商品已正常上线')).toHaveStyle({ color: '#059669' });
    expect(screen.getByText('补货')).not.toHaveStyle({ color: '#059669' });
  });

  it('shows a failed first diagnosis with a retry, never an endless loading', async () => {
    mswServer.use(
      http.get('*/api/products/101/content-diagnosis', () => HttpResponse.json({ code: 500, message: 'Zirvo 接口超时' }), {
        once: true,
      }),
    );
    const { user } = renderDetail(101);
    await openDiagnosis(user);
    expect(await screen.findByText('诊断失败')).toBeInTheDocument();
    await findToast('Zirvo 接口超时');
    expect(screen.queryByText('正在加载诊断数据...')).toBeNull();
    await user.click(button('重试'));
    expect(await screen.findByText('Zirvo 内容状态')).toBeInTheDocument();
    // The failed answer came from the test, the retried one from the stand-in.
    expect(diagnosisLoads(101)).toBe(1);
    // The retry repeats the diagnosis alone; the product is not loaded again.
    expect(detailLoads(101)).toBe(1);
  });

  it('reloads only the diagnosis from "刷新诊断" and keeps it when that fails', async () => {
    const { user } = renderDetail(101);
    await openDiagnosis(user);
    await screen.findByText('Zirvo 内容状态');
    // Added after the first diagnosis is drawn, and without the once option, so each later
    // diagnosis load fails.
    mswServer.use(
      http.get('*/api/products/101/content-diagnosis', () => HttpResponse.json({ code: 500, message: '诊断服务不可用' })),
    );
    await user.click(button('刷新诊断'));
    await findToast('诊断服务不可用');
    // A failed reload tells of itself in the toast and leaves the earlier diagnosis in place, its
    // overall state included.
    expect(screen.getByText('Zirvo 内容状态')).toBeInTheDocument();
    expect(screen.getByText('ACTIVE')).toBeInTheDocument();
    expect(detailLoads(101)).toBe(1);
  });
});

describe('diagnosis tags', () => {
  // Gives the tag's text and colour together. The lookup stays within this render's container,
  // which is unmounted afterwards, so one case cannot read another's tag.
  const drawn = (node: React.ReactNode) => {
    const { container, unmount } = render(<>{node}</>);
    const tag = container.querySelector('.ant-tag') as HTMLElement;
    const out = [tag.textContent, tagColor(tag)];
    unmount();
    return out;
  };

  // gateTag takes the value, the passing word and the failing word, which may be just a part of
  // the value: REJECT covers REJECTED. PENDING matches neither and becomes a warning, and an empty
  // value gets the default colour. INACTIVE and NOT_ACTIVE contain ACTIVE yet warn, while
  // partially_active is drawn as a success. The text keeps the case it was received in.
  it.each([
    ['picture INVALID', reviewTag('INVALID'), ['INVALID', 'ant-tag-error']],
    ['picture valid', reviewTag('valid'), ['valid', 'ant-tag-success']],
    ['picture PENDING', reviewTag('PENDING'), ['PENDING', 'ant-tag-warning']],
    ['picture REJECTED', reviewTag('REJECTED'), ['REJECTED', 'ant-tag-error']],
    ['picture empty', reviewTag(''), ['未审核', 'ant-tag-default']],
    ['image gate INVALID', gateTag('INVALID', 'VALID', 'INVALID'), ['INVALID', 'ant-tag-error']],
    ['QC REJECTED', gateTag('REJECTED', 'APPROVED', 'REJECT'), ['REJECTED', 'ant-tag-error']],
    ['QC APPROVED', gateTag('APPROVED', 'APPROVED', 'REJECT'), ['APPROVED', 'ant-tag-success']],
    ['QC PENDING', gateTag('PENDING', 'APPROVED', 'REJECT'), ['PENDING', 'ant-tag-warning']],
    ['empty gate', gateTag(null, 'VALID', 'INVALID'), ['未同步', 'ant-tag-default']],
    ['overall ACTIVE', overallTag('ACTIVE'), ['ACTIVE', 'ant-tag-success']],
    ['overall INACTIVE', overallTag('INACTIVE'), ['INACTIVE', 'ant-tag-warning']],
    ['overall NOT_ACTIVE', overallTag('NOT_ACTIVE'), ['NOT_ACTIVE', 'ant-tag-warning']],
    ['overall partly active', overallTag('partially_active'), ['partially_active', 'ant-tag-success']],
    ['overall PENDING', overallTag('PENDING'), ['PENDING', 'ant-tag-warning']],
    ['overall empty', overallTag(''), ['未同步', 'ant-tag-default']],
  ])('%s', (_label, node, expected) => {
    expect(drawn(node)).toEqual(expected);
  });
});

describe('product detail: actions', () => {
  it('syncs a product in review: the in-review toast, then the product and its diagnosis again', async () => {
    // A long review time outlasts the test, so the sync finds the product still in review.
    standin().db.publishReviewMs = 60_000;
    const { user } = renderDetail(104);
    await screen.findByText('VX-PB20K-BLK');
    // Waited for so that the first diagnosis cannot slip in after the sync in the log compared
    // below.
    await waitFor(() => expect(diagnosisLoads(104)).toBe(1));
    // With the answer held, the button is still busy when the second click comes.
    const held = holdAnswers('post', '*/api/publish/sync/104');
    await user.click(button('同步状态'));
    await user.click(button('同步状态'));
    await waitFor(() => expect(button('同步状态').className).toMatch(/ant-btn-loading/));
    held.release();
    await findToast('Zirvo 审核中，已刷新关卡状态');
    await waitFor(() => expect(diagnosisLoads(104)).toBe(2));
    // Two clicks made one sync request.
    expect(held.asked).toBe(1);
    // The reload starts with the product and ends with the diagnosis, and both come after the
    // sync.
    expect(sent().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /products/104',
      'GET /products/104/content-diagnosis',
      'POST /publish/sync/104',
      'GET /products/104',
      'GET /products/104/content-diagnosis',
    ]);
  });

  it('tells a product that went live and shows it listed', async () => {
    // With no review time the sync itself finds the product live.
    standin().db.publishReviewMs = 0;
    const { user } = renderDetail(104);
    await user.click(await screen.findByText('同步状态'));
    await findToast('商品已通过四道关卡，成功上线');
    await waitFor(() => expect(entry('状态')).toHaveTextContent('已上线'));
    // Syncing is offered for a product in review, so the button goes with the new state.
    expect(screen.queryByText('同步状态')).toBeNull();
  });

  // An empty list gets a text of its own, so the toast does not end at the colon; two reasons are
  // joined with "; ".
  it.each([
    [[], 'QC 驳回: 未提供原因'],
    [['A', 'B'], 'QC 驳回: A; B'],
  ])('tells a QC rejection with the reasons %j', async (qcReasons, text) => {
    answer('post', '*/api/publish/sync/105', { publishState: 'QC_REJECTED', qcReasons });
    const { user } = renderDetail(105);
    await user.click(await screen.findByText('同步状态'));
    await findToast(text);
  });

  it('shows a failed sync and loads nothing again', async () => {
    // A broken connection, not an answer with an error code, so the toast speaks of the network.
    mswServer.use(http.post('*/api/publish/sync/105', () => HttpResponse.error()));
    const { user } = renderDetail(105);
    await user.click(await screen.findByText('同步状态'));
    await findToast('无法连接服务器，请检查网络后重试');
    // A reload the failure would start has reached the stand-in by now.
    await answersDrawn();
    expect(detailLoads(105)).toBe(1);
  });

  it('publishes a delisted product and reloads it, with its diagnosis at once and on arrival', async () => {
    const { user } = renderDetail(108);
    await user.click(await screen.findByText('一键上架'));
    await screen.findByText('一键上架 (1 个商品)');
    await openSelect(user, '请选择目标店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await user.click(button('开始上架'));
    await screen.findByText('上架成功');
    // The chosen label reaches the server as store id 11, and the whole body is compared, so an
    // extra field would fail.
    expect(nth(sent('POST', '/publish/product'), 0).body).toEqual({ productId: 108, storeId: 11 });
    // One load on opening and one after publishing.
    await waitFor(() => expect(detailLoads(108)).toBe(2));
    // One on opening, one at once after publishing and one when the reloaded product arrives.
    await waitFor(() => expect(diagnosisLoads(108)).toBe(3));
    await user.click(button('关闭'));
    // Publishing put the product in review, so the page now offers syncing in place of a listing.
    expect(await screen.findByText('同步状态')).toBeInTheDocument();
  });
});
