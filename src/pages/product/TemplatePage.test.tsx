import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NoMotion, renderScreen } from '../../test/render';
import { answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { fakeTimersRunning } from '../../test/clock';
import { button, findToast, pickCascaderItem, popconfirmButton, rowOf, nth } from '../../test/kit';
import { TemplatePage } from './TemplatePage';

/**
 * Taken from what `renderScreen` returns, so the helpers below follow its type without naming the
 * user-event library.
 */
type User = ReturnType<typeof renderScreen>['user'];

/**
 * The token is stored before rendering because the list is requested as soon as the page mounts.
 */
function renderPage() {
  storeDemoToken();
  return renderScreen(
    <NoMotion>
      <TemplatePage />
    </NoMotion>,
    { path: '/product/template' },
  );
}

/**
 * The queries of the list requests in sending order. The first entry is the initial load, so a
 * length of 1 later on means that nothing was reloaded. The values are strings, as they stand in
 * the URL.
 */
const pageQueries = () => sent('GET', '/templates').map((r) => r.query);
/**
 * Finds an input by its form field name, which antd uses as the element id in a form without a
 * name of its own. The cast hides a null for a missing element; inside `waitFor` that only makes
 * the assertion fail and be tried again.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Located through the name input, so it works only while the template form is in the document; the
 * preview dialog is found by its title instead.
 */
const dialog = () => field('templateName').closest('.ant-modal') as HTMLElement;
/** A closed dialog is gone or hidden. */
const shut = (text: string | RegExp) => {
  // Passes both when the element is gone and when it is merely hidden, as antd may keep a closed
  // modal in the document. Callers wrap it in `waitFor`, since closing takes a moment.
  const el = screen.queryByText(text, { selector: 'div' });
  if (el) expect(el).not.toBeVisible();
};
const cascader = () => dialog().querySelector('.ant-cascader') as HTMLElement;
/**
 * Handlers added with `use` take precedence over the standing ones until they are reset. The
 * failure is carried by `code` in the body; the HTTP status itself stays 200.
 */
const failing = (method: 'get' | 'post' | 'put' | 'delete', path: string, message: string) =>
  mswServer.use(http[method](`*/api${path}`, () => HttpResponse.json({ code: 500, message, data: null })));

/**
 * Waits for a seeded row that belongs to page 1 without a keyword. Its presence therefore also
 * serves as proof that the list has returned there.
 */
async function listShown() {
  await screen.findByText('蓝牙耳机 · 标准标题');
}

/**
 * The row must be on the page now shown. Waiting for the name to be filled in keeps later typing
 * from landing in a form that is not ready.
 */
async function openEdit(user: User, name: string) {
  await user.click(button('编辑', rowOf(name)));
  await waitFor(() => expect(field('templateName')).toHaveValue(name));
}

/**
 * Adds rows to the six seeded ones, so the count decides the paging: 8 gives 14 rows and a second
 * page of 4, 5 gives 11 rows and a second page of one. Call it before rendering if the first load
 * is to include them.
 */
function addTemplates(count: number) {
  const { db } = standin();
  for (let i = 1; i <= count; i++) {
    db.templates.push({
      id: 300 + i,
      ownerId: 1,
      templateName: `季节模板 ${i}`,
      titleTemplateEn: `{brand} {name} Season ${i}`,
      updatedAt: `2026-09-${String(i).padStart(2, '0')}T08:00:00`,
    });
  }
}

describe('template list', () => {
  it('loads page 1 of 10 without keyword and shows each row as listed', async () => {
    // Emptied before the render so that the first load already carries it; this is the row
    // expected to show "-" below.
    standin().db.templates.find((t) => t.id === 204)!.titleTemplateEn = '';
    renderPage();
    await listShown();
    expect(pageQueries()).toEqual([{ page: '1', pageSize: '10' }]);
    expect(screen.getByText('共 6 条')).toBeInTheDocument();
    const general = rowOf('中东通用标题模板');
    // The label of a template without a category; the same word appears in the dialog tests once a
    // category has been cleared.
    expect(within(general).getByText('通用')).toBeInTheDocument();
    expect(within(general).getByText('2026-12-18T09:20:00')).toBeInTheDocument();
    expect(within(rowOf('3C 配件简洁模板')).getByText('-')).toBeInTheDocument();
    expect(within(rowOf('蓝牙耳机 · 标准标题')).getByText('数码电子 (Electronics) / Audio / 耳机 (Headphones)')).toBeInTheDocument();
    // A template text is shown as text, never as markup.
    expect(screen.getByText('{brand} {name}, Bluetooth 5.3, 40H Playtime, IPX5 Waterproof')).toBeInTheDocument();
  });

  // Covers three cases in one go: typing alone sends nothing, Enter sends the text, and emptying
  // the box searches again without Enter.
  it('searches on Enter only, with the text as typed, and without keyword once the box is emptied', async () => {
    // A search put off while typing would have to wait for a clock the test moves on.
    fakeTimersRunning('setTimeout', 'clearTimeout');
    const { user } = renderPage();
    await listShown();
    const box = screen.getByPlaceholderText('模板名称');
    await user.type(box, 'abc');
    // Ten seconds pass on the fake clock, enough to fire a debounced search if the page had one
    // within that time. The jump is wrapped in `act` so that React handles any updates it causes.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    // A search sent while typing, at once or put off, has reached the stand-in by now.
    await answersDrawn();
    // Still only the initial load.
    expect(pageQueries()).toHaveLength(1);
    // The trailing blank is typed on purpose: the keyword must arrive as "abc ", untrimmed.
    await user.type(box, ' {Enter}');
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '1', pageSize: '10', keyword: 'abc ' }));
    expect(await screen.findByText('暂无模板')).toBeInTheDocument();
    await user.clear(box);
    // The keyword has to be absent from the query, not sent as an empty text; `toEqual` on the
    // whole object checks that.
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '1', pageSize: '10' }));
    await listShown();
  });

  it('moves between pages and goes back to page 1 with a new keyword', async () => {
    addTemplates(8);
    const { user } = renderPage();
    await listShown();
    await user.click(document.querySelector('[aria-label="页 2"]') as HTMLElement);
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '2', pageSize: '10' }));
    expect(await screen.findByText('季节模板 4')).toBeInTheDocument();
    // Searching from page 2 must reset the page, or a short result could leave the user on a page
    // that has no rows.
    await user.type(screen.getByPlaceholderText('模板名称'), '季节{Enter}');
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '1', pageSize: '10', keyword: '季节' }));
  });

  it('shows a failed first load with a retry that loads again', async () => {
    failing('get', '/templates', '模板服务不可用');
    const { user } = renderPage();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    await findToast('模板服务不可用');
    // A failed load must not pass for an empty list.
    expect(screen.queryByText('暂无模板')).toBeNull();
    // Drops the failing handler so that the retry reaches the normal answer.
    mswServer.resetHandlers();
    await user.click(button('重试'));
    await listShown();
  });

  it('keeps the rows when a reload fails and says so', async () => {
    const { user } = renderPage();
    await listShown();
    // Installed only after the first load, so there are rows on screen for the failed reload to
    // keep.
    failing('get', '/templates', '网关超时');
    await user.click(button('刷新'));
    await findToast('网关超时');
    expect(screen.getByText('加载失败：网关超时')).toBeInTheDocument();
    expect(screen.getByText('蓝牙耳机 · 标准标题')).toBeInTheDocument();
  });
});

describe('template dialog', () => {
  it('creates a template with only what was filled in, then reloads and closes', async () => {
    const { user } = renderPage();
    await listShown();
    await user.click(button('新建模板'));
    expect(screen.getByText('新建模板', { selector: 'div' })).toBeInTheDocument();
    // Submitting the untouched form proves that validation stops the request, not just that a
    // message appears.
    await user.click(button('创建'));
    expect(await screen.findByText('请输入模板名称')).toBeInTheDocument();
    expect(sent('POST', '/templates')).toHaveLength(0);

    // One character over the input's limit of 50; the extra one is dropped while typing.
    await user.type(field('templateName'), 'x'.repeat(51));
    expect(field('templateName')).toHaveValue('x'.repeat(50));
    await user.clear(field('templateName'));
    await user.type(field('templateName'), '灯具通用模板');
    // In user-event a doubled opening brace types a single one, so the field ends up with "{brand}
    // {name} LED Desk Lamp".
    await user.type(field('titleTemplateEn'), '{{brand} {{name} LED Desk Lamp');
    // Typed and emptied again, the field holds an empty text instead of undefined, and the save
    // body includes it as such. The descriptions are never touched and must be missing from the
    // body.
    await user.type(field('titleTemplateAr'), 'x');
    await user.clear(field('titleTemplateAr'));
    await user.click(button('创建'));
    await findToast('模板创建成功');
    expect(nth(sent('POST', '/templates'), 0).body).toEqual({
      templateName: '灯具通用模板',
      titleTemplateEn: '{brand} {name} LED Desk Lamp',
      titleTemplateAr: '',
    });
    // One request for the first load and one for the reload after saving.
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    expect(await screen.findByText('灯具通用模板')).toBeInTheDocument();
    await waitFor(() => shut('新建模板'));
  });

  it('refuses a name of only blanks at its field and sends a name trimmed', async () => {
    const { user } = renderPage();
    await listShown();
    await user.click(button('新建模板'));
    await user.type(field('templateName'), '   ');
    await user.click(button('创建'));
    expect(await within(dialog()).findByText('请输入模板名称')).toBeInTheDocument();
    // Typed after the three blanks already in the field, so blanks stand on both sides of the name
    // when it is saved.
    await user.type(field('templateName'), ' 灯具模板 ');
    await user.click(button('创建'));
    await findToast('模板创建成功');
    // Comparing the full list of bodies also shows that the refused attempt sent nothing.
    expect(sent('POST', '/templates').map((r) => r.body)).toEqual([{ templateName: '灯具模板' }]);
  });

  it('fills the dialog from the row and, with the category cleared, really clears it', async () => {
    addTemplates(8);
    const { user } = renderPage();
    await listShown();
    await openEdit(user, '蓝牙耳机 · 标准标题');
    expect(field('titleTemplateAr')).toHaveAttribute('dir', 'rtl');
    await waitFor(() => expect(cascader()).toHaveTextContent('耳机 (Headphones)'));
    await user.hover(cascader());
    await user.click(cascader().querySelector('.ant-select-clear') as HTMLElement);
    await user.click(button('保存'));
    await findToast('模板更新成功');
    const call = nth(sent('PUT', '/templates/202'), 0);
    // Both keys must be present as empty texts: an update that leaves the category out would keep
    // the old one. The assertions on the stored row and the reloaded list confirm the effect.
    expect(call.body).toMatchObject({ templateName: '蓝牙耳机 · 标准标题', categoryId: '', categoryName: '' });
    const saved = standin().db.templates.find((t) => t.id === 202)!;
    expect(saved.categoryId).toBeUndefined();
    expect(await within(rowOf('蓝牙耳机 · 标准标题')).findByText('通用')).toBeInTheDocument();
  });

  it('reloads the page that was shown after saving an edit', async () => {
    addTemplates(8);
    const { user } = renderPage();
    await listShown();
    await user.click(document.querySelector('[aria-label="页 2"]') as HTMLElement);
    await screen.findByText('季节模板 4');
    await openEdit(user, '季节模板 4');
    await user.type(field('descriptionTemplateEn'), 'For {{name}');
    await user.click(button('保存'));
    await findToast('模板更新成功');
    // An exact match: the row has neither a category nor Arabic texts, and none of those keys may
    // slip into the body.
    expect(nth(sent('PUT', '/templates/304'), 0).body).toEqual({
      templateName: '季节模板 4',
      titleTemplateEn: '{brand} {name} Season 4',
      descriptionTemplateEn: 'For {name}',
    });
    // The reload has to ask for page 2 again instead of jumping back to the first page.
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '2', pageSize: '10' }));
  });

  // An edit that does not touch the category must not lose it, even where the field cannot find it
  // among its options. Both id and name come back as they were in the row.
  it('sends a saved category the tree no longer holds unchanged', async () => {
    const { user } = renderPage();
    await listShown();
    await openEdit(user, '手机支架（旧品类）');
    await user.click(button('保存'));
    await findToast('模板更新成功');
    expect(nth(sent('PUT', '/templates/206'), 0).body).toMatchObject({
      categoryId: 'electronics/mobile accessories/phone holders',
      categoryName: '数码电子 (Electronics) / 手机配件 (Mobile Accessories) / 手机支架 (Phone Holders)',
    });
  });

  it('picks a category for a template without one', async () => {
    const { user } = renderPage();
    await listShown();
    await openEdit(user, '3C 配件简洁模板');
    await user.click(cascader());
    // One pick per level; the saved name joins the three labels with " / ".
    await pickCascaderItem(user, '数码电子 (Electronics)');
    await pickCascaderItem(user, '手机配件 (Mobile Accessories)');
    await pickCascaderItem(user, '移动电源 (Power Banks)');
    await user.click(button('保存'));
    await findToast('模板更新成功');
    expect(nth(sent('PUT', '/templates/204'), 0).body).toMatchObject({
      categoryId: 'electronics/mobile accessories/power banks',
      categoryName: '数码电子 (Electronics) / 手机配件 (Mobile Accessories) / 移动电源 (Power Banks)',
    });
  });

  it('keeps the dialog open with the typed values when the save fails, busy until the answer', async () => {
    // The answer is held back until `release`, which gives the test a stable moment to look at the
    // busy dialog.
    const held = holdAnswers('post', '*/api/templates', () =>
      HttpResponse.json({ code: 400, message: '模板名称已存在', data: null }),
    );
    const { user } = renderPage();
    await listShown();
    await user.click(button('新建模板'));
    await user.type(field('templateName'), '中东通用标题模板');
    await user.click(button('创建'));
    await waitFor(() => expect(held.asked).toBe(1));
    expect(button('取消')).toBeDisabled();
    // A second click while the first save is pending; the count of 1 checked after the release
    // shows that it sent nothing.
    await user.click(button('创建'));
    held.release();
    await findToast('模板名称已存在');
    expect(held.asked).toBe(1);
    expect(field('templateName')).toHaveValue('中东通用标题模板');
    expect(button('取消')).not.toBeDisabled();
    // A failed save must not reload the list.
    expect(pageQueries()).toHaveLength(1);
  });

  // Guards the form's reset between openings: the values of the edited row must not show up in a
  // new template.
  it('opens empty for a new template after editing one', async () => {
    const { user } = renderPage();
    await listShown();
    await openEdit(user, '厨房锅具模板');
    await user.click(button('取消'));
    await user.click(button('新建模板'));
    await waitFor(() => expect(field('templateName')).toHaveValue(''));
    expect(field('titleTemplateEn')).toHaveValue('');
  });
});

describe('deleting and previewing', () => {
  it('deletes a row after the confirmation and reloads', async () => {
    const { user } = renderPage();
    await listShown();
    await user.click(button('删除', rowOf('厨房锅具模板')));
    expect(await screen.findByText('确定删除该模板？')).toBeInTheDocument();
    await user.click(popconfirmButton('删除'));
    await findToast('删除成功');
    expect(sent('DELETE', '/templates/203')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('厨房锅具模板')).toBeNull());
    // The initial load plus one reload after the delete.
    expect(pageQueries()).toHaveLength(2);
  });

  // With 11 rows, page 2 holds a single one. Deleting it leaves 10, which fit on page 1, so
  // staying on page 2 would show an empty list.
  it('goes back to page 1 when the only row of page 2 is deleted', async () => {
    addTemplates(5);
    const { user } = renderPage();
    await listShown();
    expect(screen.getByText('共 11 条')).toBeInTheDocument();
    await user.click(document.querySelector('[aria-label="页 2"]') as HTMLElement);
    await waitFor(() => expect(pageQueries().at(-1)).toEqual({ page: '2', pageSize: '10' }));
    await waitFor(() => expect(document.querySelectorAll('tbody tr.ant-table-row')).toHaveLength(1));
    const last = document.querySelector('tbody tr.ant-table-row') as HTMLElement;
    await user.click(button('删除', last));
    await user.click(popconfirmButton('删除'));
    await findToast('删除成功');

    await listShown();
    expect(screen.getByText('共 10 条')).toBeInTheDocument();
    expect(document.querySelector('.ant-pagination-item-active')?.textContent).toBe('1');
    expect(screen.queryByText('暂无模板')).toBeNull();
    // The first two requests are the initial load and the move to page 2. After the delete, page 2
    // is loaded again, and then page 1 is requested because page 2 no longer has rows.
    expect(pageQueries().slice(2)).toEqual([
      { page: '2', pageSize: '10' },
      { page: '1', pageSize: '10' },
    ]);
  });

  it('tells a failed delete and keeps the row', async () => {
    failing('delete', '/templates/:id', '模板正在被商品使用');
    const { user } = renderPage();
    await listShown();
    await user.click(button('删除', rowOf('厨房锅具模板')));
    await user.click(popconfirmButton('删除'));
    await findToast('模板正在被商品使用');
    expect(screen.getByText('厨房锅具模板')).toBeInTheDocument();
    // No reload follows a failed delete, so the row is still there from the first load.
    expect(pageQueries()).toHaveLength(1);
  });

  it('previews with the sample values and drops the preview on closing', async () => {
    const { user } = renderPage();
    await listShown();
    await user.click(button('预览', rowOf('厨房锅具模板')));
    const title = await screen.findByText('模板渲染预览 (示例: name=Wireless Earbuds, brand=DemoBrand)');
    // The rendering is left to the server: the page sends only the sample name and brand and shows
    // the texts it gets back.
    expect(nth(sent('POST', '/templates/203/apply'), 0).body).toEqual({ name: 'Wireless Earbuds', brand: 'DemoBrand' });
    const modal = title.closest('.ant-modal') as HTMLElement;
    expect(within(modal).getByText('DemoBrand Wireless Earbuds, Induction Compatible, Dishwasher Safe')).toBeInTheDocument();
    // The template's Arabic description is empty.
    expect(within(modal).getByText('-')).toHaveAttribute('dir', 'rtl');
    expect(within(modal).getByText('家居生活 (Home & Living) / 厨房用品 (Kitchen & Dining) / 锅具 (Cookware)')).toBeInTheDocument();
    await user.click(modal.querySelector('[aria-label="关闭"]') as HTMLElement);
    // The first preview has to be closed before the next one opens, so that its texts cannot
    // satisfy the checks on the second.
    await waitFor(() => shut(/^模板渲染预览/));

    // The same sample for a template of any category; none shows "-".
    await user.click(button('预览', rowOf('中东通用标题模板')));
    await screen.findByText('DemoBrand Wireless Earbuds - Fast Delivery in UAE & KSA');
    expect(nth(sent('POST', '/templates/201/apply'), 0).body).toEqual({ name: 'Wireless Earbuds', brand: 'DemoBrand' });
  });

  it('tells a failed preview and opens no dialog', async () => {
    failing('post', '/templates/:id/apply', '模板不存在');
    const { user } = renderPage();
    await listShown();
    await user.click(button('预览', rowOf('厨房锅具模板')));
    await findToast('模板不存在');
    // What the failed preview might still open is drawn by now.
    await answersDrawn();
    // Checked only after the answers are drawn, since an absence asserted too early would pass
    // without proving anything.
    expect(screen.queryByText(/^模板渲染预览/)).toBeNull();
  });
});
