import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NoMotion, renderDialogHost, renderScreen } from '../../test/render';
import { credentialFile, eventually, fileInput, nth } from '../../test/kit';
import { fakeTimers } from '../../test/clock';
import { OFFLINE_TEXT } from '../../api/request';
import { answer, answersDrawn, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { initialStoreSwitcherState, useStoreSwitcher } from '../../stores/storeSwitcher';
import { StoreBindingPanel } from './StoreBindingPanel';
import { SettingsModal } from './SettingsModal';
import { PRODUCT_SYNC_POLL_MS } from './useProductSyncPolls';

/** The value cell of a row of the bordered result list. */
function valueOf(list: HTMLElement, label: string) {
  // The label stands in a th and its value in the cell right after it. A label that is not there
  // throws in getByText, while one outside a th gives undefined.
  return within(list).getByText(label).closest('th')?.nextElementSibling;
}

/**
 * The user decides the data: 1 sees the stores 11 to 14, 2 is an account without stores. The token
 * is stored before rendering because the panel loads its list straight away.
 */
function renderPanel(userId = 1) {
  storeDemoToken(userId);
  return renderScreen(
    <NoMotion>
      <StoreBindingPanel />
    </NoMotion>,
  );
}

const card = (id: number) => screen.getByTestId(`store-card-${id}`);

/** The button whose text is `text` (text queries stay fast on antd's large style sheets). */
function buttonIn(container: HTMLElement, text: string | RegExp) {
  // Each matching text is lifted to its enclosing button, matches outside buttons become null and
  // are dropped, and the first one left wins. A string has to equal the whole text, so "解绑" does
  // not pick "解绑凭证"; use a pattern where the text is only a part.
  const button = within(container)
    .getAllByText(text)
    .map((el) => el.closest('button'))
    .find(Boolean);
  // Reached when the text exists but not within a button; when the text is missing altogether,
  // getAllByText has already thrown.
  if (!button) throw new Error(`no button ${String(text)}`);
  return button;
}

/** The "启用状态" switch of a store's card. */
function switchOf(id: number) {
  return card(id).querySelector('button.ant-switch') as HTMLButtonElement;
}

/** The settings dialog's menu entry `label`. */
function tab(label: string) {
  // The same words can also be the heading of the open panel, as with "店铺绑定设置", so only a match
  // inside a menu item counts.
  const entry = screen.getAllByText(label).find((el) => el.closest('.ant-menu-item'));
  if (!entry) throw new Error(`no tab ${label}`);
  return entry;
}

/** The dialog titled `title`, once it shows. */
async function dialog(title: string): Promise<HTMLElement> {
  // A throw inside waitFor means "try again", so this waits until a match inside a modal exists
  // and is visible. Matches within buttons are passed over, since the same words can name an
  // action instead of a title. The returned element can be used for later checks, including that
  // the dialog has closed.
  return waitFor(() => {
    const heading = screen
      .getAllByText(title)
      .find((el) => el.closest('.ant-modal') && !el.closest('button'));
    if (!heading) throw new Error(`no dialog titled ${title}`);
    const modal = heading.closest('.ant-modal') as HTMLElement;
    expect(modal).toBeVisible();
    return modal;
  });
}

/** Records the multipart parts of every credential upload; the stand-in still answers. */
function captureUploads() {
  const uploads: { id: string; parts: [string, FormDataEntryValue][] }[] = [];
  // Handlers added here are asked before the standing ones, and one that returns nothing passes
  // the request on. That is how the upload is recorded and still gets its normal answer.
  mswServer.use(
    http.post('*/api/stores/:id/credentials', async ({ request, params }) => {
      // A request body can be read only once, so the parts are read from a clone and the original
      // stays readable for the handler that answers.
      const form = await request.clone().formData();
      uploads.push({ id: String(params.id), parts: [...form.entries()] });
    }),
  );
  // The array is handed out empty and fills as uploads arrive, so a test must wait for the outcome
  // of an upload before it counts the entries.
  return uploads;
}

async function confirmPopover(user: ReturnType<typeof renderPanel>['user'], title: string) {
  // The popover is found from its title and the confirm button is then looked up inside it, so a
  // "确定" elsewhere on the page is not clicked by mistake.
  const pop = (await screen.findByText(title)).closest('.ant-popover') as HTMLElement;
  await user.click(buttonIn(pop, '确定'));
}

describe('StoreBindingPanel cards', () => {
  it('shows one card per store with its credential, sync and status lines', async () => {
    // Changed before rendering, so the first list answer already carries the code that the check
    // on card 13 needs.
    standin().db.stores.find((s) => s.id === 13)!.country = 'KW';
    renderPanel();
    expect(await screen.findByText('日升家居旗舰店')).toBeVisible();
    expect(screen.getByText('店铺绑定设置')).toBeVisible();
    expect(screen.getByText('绑定您的 Zirvo 店铺并上传服务账户 .json 凭证，凭证将加密存储')).toBeVisible();

    const bound = within(card(11));
    expect(bound.getByText('🇦🇪 阿联酋')).toBeVisible();
    expect(bound.getByText('启用')).toBeVisible();
    expect(bound.getByText('ZS-AE-102318')).toBeVisible();
    expect(bound.getByText('已绑定 7f3a****c91e')).toBeVisible();
    expect(buttonIn(card(11), '解绑凭证')).toBeVisible();
    // Reading the node right after the label ties the value to that label; a plain text search
    // would also accept it in another line of the card.
    expect(bound.getByText('绑定信息：').nextSibling).toHaveTextContent('sunrise-home-ae · 2026-11-02 10:15:32');
    expect(bound.getByText('最近同步：').nextSibling).toHaveTextContent('2026-12-30 08:00:12');
    expect(buttonIn(card(11), /同步商品/)).toBeEnabled();
    expect(switchOf(11)).toBeChecked();
    // The four actions must be present in whatever order; arrayContaining lets the card have
    // further buttons, such as the credential and sync ones checked above.
    expect([...card(11).querySelectorAll('button')].map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['重新绑定', '测试连接', '编辑', '解绑']),
    );

    expect(within(card(12)).getByText('从未同步')).toBeVisible();

    // Not bound, and a country the table does not know: the bare code, no binding line, no sync link.
    const unbound = within(card(13));
    expect(unbound.getByText('KW')).toBeVisible();
    expect(unbound.getByText('Zirvo 店铺 ID：').nextSibling).toHaveTextContent('-');
    expect(unbound.getByText('未绑定，请上传 .json 凭证')).toBeVisible();
    expect(unbound.queryByText('绑定信息：')).not.toBeInTheDocument();
    expect(unbound.queryByText(/同步商品/)).not.toBeInTheDocument();
    expect(buttonIn(card(13), '绑定凭证')).toBeVisible();

    const disabled = within(card(14));
    expect(disabled.getByText('禁用')).toBeVisible();
    expect(switchOf(14)).not.toBeChecked();

    // The panel's own list and the header's store context share one request.
    expect(sent('GET', '/stores')).toHaveLength(1);
    // No header is rendered here, yet its shared store is filled: the panel's load supplies it
    // with the same four stores, without a second request.
    await waitFor(() => expect(useStoreSwitcher.getState().stores).toHaveLength(4));
  });

  it('shows the spinner while the first load runs, then the placeholder for an account without stores', async () => {
    const { user } = renderPanel(2);
    // Checked right after rendering, before an answer can have arrived: an empty list that is
    // merely not loaded yet must not be taken for an account without stores.
    expect(screen.queryByText('还没有绑定店铺')).not.toBeInTheDocument();
    expect(document.querySelector('.ant-spin-spinning')).not.toBeNull();
    expect(await screen.findByText('还没有绑定店铺')).toBeVisible();
    await user.click(buttonIn(document.body, '绑定第一个店铺'));
    expect(buttonIn(await dialog('绑定店铺'), '创建')).toBeVisible();
  });

  it('keeps the cards when a reload fails, and says so', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    // Replaced only after the first load has succeeded, so just the reload fails. The status
    // change keeps its normal answer, which is why two toasts are expected: one for the switch
    // that worked and one for the reload that did not.
    mswServer.use(http.get('*/api/stores', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
    await user.click(switchOf(11));
    expect(await screen.findByText('店铺已禁用')).toBeVisible();
    expect(await screen.findByText('加载失败：服务繁忙')).toBeVisible();
    await waitFor(() => expect(document.querySelector('.ant-spin-spinning')).toBeNull());
    expect(screen.getByText('日升家居旗舰店')).toBeVisible();
  });

  // Each row is a way for the first load to fail, with the reason to be shown. The last two rows
  // answer with code 200 but with data that is no array, so a successful envelope alone does not
  // make a valid list.
  it.each([
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 }), '服务器错误（500），请稍后重试'],
    ['an envelope failure', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), '服务繁忙'],
    ['a dropped connection', () => HttpResponse.error(), OFFLINE_TEXT],
    ['a text where the list belongs', () => HttpResponse.json({ code: 200, message: '', data: 'stores' }), '服务器返回的数据格式有误'],
    ['a record where the list belongs', () => HttpResponse.json({ code: 200, message: '', data: { id: 11 } }), '服务器返回的数据格式有误'],
  ])('shows a first load failing with %s as a failure with a retry, not as "no stores"', async (_case, reply, reason) => {
    mswServer.use(http.get('*/api/stores', reply));
    const { user } = renderPanel();
    expect(await screen.findByText('店铺列表加载失败')).toBeVisible();
    expect(screen.getByText(reason)).toBeVisible();
    expect(screen.queryByText('还没有绑定店铺')).not.toBeInTheDocument();
    // Drops the failing handler added above and leaves the standing ones, so the retry meets a
    // working server.
    mswServer.resetHandlers();
    await user.click(buttonIn(document.body, '重试'));
    expect(await screen.findByText('日升家居旗舰店')).toBeVisible();
    expect(screen.queryByText('店铺列表加载失败')).not.toBeInTheDocument();
  });
});

describe('StoreFormModal', () => {
  it('validates at the fields and sends nothing when the form is incomplete', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(document.body, '绑定店铺'));
    const form = await dialog('绑定店铺');
    // Three blanks: a name made only of spaces has to count as missing and bring up the same
    // message as an empty field.
    await user.type(within(form).getByPlaceholderText('如: 深圳数码旗舰店'), '   ');
    await user.click(buttonIn(form, '创建'));
    expect(await within(form).findByText('请输入店铺名称')).toBeVisible();
    // Each field shows its message when its own check settles, not always in the same render.
    expect(await within(form).findByText('请选择国家')).toBeVisible();
    expect(sent('POST', '/stores')).toHaveLength(0);
  });

  it('creates a store without a file and reloads the cards and the header', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(document.body, '绑定店铺'));
    const form = await dialog('绑定店铺');
    expect(within(form).getByText('服务账户凭证 (选填)')).toBeVisible();
    expect(within(form).getByText('拖入 Zirvo 服务账户 .json 凭证文件，创建后自动完成绑定')).toBeVisible();
    const name = within(form).getByPlaceholderText('如: 深圳数码旗舰店');
    expect(name).toHaveAttribute('maxlength', '64');
    expect(within(form).getByPlaceholderText('如: ZIRVO-STORE-8801 (选填)')).toHaveAttribute('maxlength', '64');
    await user.type(name, '红海电子专营店');
    await user.click(within(form).getByRole('combobox'));
    // The option list is drawn outside the dialog, hence the search on the whole screen. The
    // option's title ends with the code, "(SA)", while the card later shows the country without
    // it.
    await user.click(await screen.findByTitle('🇸🇦 沙特 (SA)'));
    await user.click(buttonIn(form, '创建'));

    expect(await screen.findByText('店铺创建成功，可稍后在店铺卡片中绑定凭证')).toBeVisible();
    // The store ID was left blank, and the body has no such key at all; an empty string sent in
    // its place would fail this comparison.
    expect(sent('POST', '/stores')[0]?.body).toEqual({ storeName: '红海电子专营店', country: 'SA' });
    expect(sent('POST', /credentials$/)).toHaveLength(0);
    const created = within(await screen.findByTestId('store-card-101'));
    expect(created.getByText('🇸🇦 沙特')).toBeVisible();
    expect(created.getByText('未绑定，请上传 .json 凭证')).toBeVisible();
    await waitFor(() => expect(useStoreSwitcher.getState().stores.map((s) => s.id)).toContain(101));
    await waitFor(() => expect(form).not.toBeVisible());
  });

  it('creates a store and binds the chosen file as the one part "file"', async () => {
    const uploads = captureUploads();
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(document.body, '绑定店铺'));
    const form = await dialog('绑定店铺');
    await user.type(within(form).getByPlaceholderText('如: 深圳数码旗舰店'), '尼罗河二店');
    await user.type(within(form).getByPlaceholderText('如: ZIRVO-STORE-8801 (选填)'), 'ZS-EG-300001');
    await user.click(within(form).getByRole('combobox'));
    await user.click(await screen.findByTitle('🇪🇬 埃及 (EG)'));
    // The upload area draws a fresh input after every choice.
    const input = () => fileInput(form);
    expect(input()).toHaveAttribute('accept', '.json,application/json');
    await user.upload(input(), credentialFile({}, 'first.json'));
    expect(within(form).getByText('first.json')).toBeVisible();
    await user.upload(input(), credentialFile());
    // Another choice replaces the first; nothing is sent on choosing.
    await waitFor(() => expect(within(form).queryByText('first.json')).not.toBeInTheDocument());
    expect(within(form).getByText('service-account.json')).toBeVisible();
    expect(uploads).toHaveLength(0);
    await user.click(buttonIn(form, '创建'));

    expect(await screen.findByText('店铺创建成功，凭证已绑定 (9c1d****6c7d)')).toBeVisible();
    expect(sent('POST', '/stores')[0]?.body).toEqual({ storeName: '尼罗河二店', country: 'EG', zirvoStoreId: 'ZS-EG-300001' });
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.id).toBe('101');
    expect(uploads[0]?.parts).toHaveLength(1);
    const [part, file] = nth(nth(uploads, 0).parts, 0);
    expect(part).toBe('file');
    expect((file as File).name).toBe('service-account.json');
    // The content that was sent is the second file's. Its key ID also explains the masked text:
    // 9c1d2e3f4a5b6c7d keeps its first four and last four characters and becomes 9c1d****6c7d.
    expect(JSON.parse(await (file as File).text())).toMatchObject({ private_key_id: '9c1d2e3f4a5b6c7d' });
    expect(await within(await screen.findByTestId('store-card-101')).findByText('已绑定 9c1d****6c7d')).toBeVisible();
  });

  it('keeps the new store when its credential is refused and warns for 6 seconds', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(document.body, '绑定店铺'));
    const form = await dialog('绑定店铺');
    await user.type(within(form).getByPlaceholderText('如: 深圳数码旗舰店'), '迪拜新店');
    await user.click(within(form).getByRole('combobox'));
    await user.click(await screen.findByTitle('🇦🇪 阿联酋 (AE)'));
    // The text is no JSON, so the two steps end differently: creating the store succeeds and only
    // the credential upload after it is refused.
    await user.upload(fileInput(form), credentialFile('not json'));
    // From here a toast counts its time on the animation frames of a clock the test moves on.
    fakeTimers('requestAnimationFrame', 'cancelAnimationFrame');
    await user.click(buttonIn(form, '创建'));

    const warning = await screen.findByText(
      '店铺已创建，但凭证绑定失败: 凭证文件不是有效的 JSON，可在店铺卡片中重新上传绑定',
    );
    // The icon is checked because the text alone would not tell a warning from an error or a
    // success toast.
    expect(warning.closest('.ant-message-notice')?.querySelector('.anticon-exclamation-circle')).not.toBeNull();
    const created = within(await screen.findByTestId('store-card-101'));
    expect(created.getByText('未绑定，请上传 .json 凭证')).toBeVisible();
    // Still there after the 3 s of an ordinary toast, gone after its 6.
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(form).not.toBeVisible();
    expect(screen.getByText(/店铺已创建，但凭证绑定失败/)).toBeInTheDocument();
    act(() => {
      // 3500 + 2600 = 6100 ms, just past the 6 seconds. Running it inside act lets the removal be
      // drawn before the check below, which does not wait.
      vi.advanceTimersByTime(2600);
    });
    expect(screen.queryByText(/店铺已创建，但凭证绑定失败/)).toBeNull();
  });

  it('shows why creating failed and stays open with its input', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    // Only the POST is refused. The list request keeps its normal answer, so the reload after the
    // failure can be counted.
    mswServer.use(http.post('*/api/stores', () => HttpResponse.json({ code: 400, message: '店铺数量已达上限', data: null })));
    await user.click(buttonIn(document.body, '绑定店铺'));
    const form = await dialog('绑定店铺');
    await user.type(within(form).getByPlaceholderText('如: 深圳数码旗舰店'), '第五家店');
    await user.click(within(form).getByRole('combobox'));
    await user.click(await screen.findByTitle('🇦🇪 阿联酋 (AE)'));
    // Counted just before the click, so the one request more that is expected at the end belongs
    // to the failed attempt.
    const gets = sent('GET', '/stores').length;
    await user.click(buttonIn(form, '创建'));
    expect(await screen.findByText('店铺数量已达上限')).toBeVisible();
    // Waits until the attempt is over. Checked earlier, the kept input and the open dialog would
    // prove nothing, as the request could still be running.
    await waitFor(() => expect(buttonIn(form, '创建')).not.toHaveClass('ant-btn-loading'));
    expect(within(form).getByPlaceholderText('如: 深圳数码旗舰店')).toHaveValue('第五家店');
    expect(form).toBeVisible();
    // The cards behind are read again, so they show what the server holds.
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(gets + 1));
  });

  it('edits a store with its values filled in, and opens empty again for a new one', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(card(11), '编辑'));
    const form = await dialog('编辑店铺');
    expect(within(form).queryByText('服务账户凭证 (选填)')).not.toBeInTheDocument();
    const name = within(form).getByPlaceholderText('如: 深圳数码旗舰店');
    expect(name).toHaveValue('日升家居旗舰店');
    expect(within(form).getByPlaceholderText('如: ZIRVO-STORE-8801 (选填)')).toHaveValue('ZS-AE-102318');
    expect(within(form).getByText('🇦🇪 阿联酋 (AE)')).toBeVisible();
    // Typing adds to what the field holds, so the filled-in name has to be cleared first.
    await user.clear(name);
    await user.type(name, '日升家居迪拜旗舰店');
    await user.click(buttonIn(form, '保存'));

    expect(await screen.findByText('店铺已更新')).toBeVisible();
    // The whole record is sent, not only the changed name: country and store ID go along with the
    // values they had.
    expect(sent('PUT', '/stores/11')[0]?.body).toEqual({
      storeName: '日升家居迪拜旗舰店',
      country: 'AE',
      zirvoStoreId: 'ZS-AE-102318',
    });
    expect(await within(card(11)).findByText('日升家居迪拜旗舰店')).toBeVisible();

    // Opened right after an edit on purpose: the values of the store just edited must not reappear
    // in the form for a new one.
    await user.click(buttonIn(document.body, '绑定店铺'));
    const fresh = await dialog('绑定店铺');
    expect(within(fresh).getByPlaceholderText('如: 深圳数码旗舰店')).toHaveValue('');
    expect(within(fresh).getByPlaceholderText('如: ZIRVO-STORE-8801 (选填)')).toHaveValue('');
  });
});

describe('card actions', () => {
  // One case for each direction: store 14 starts disabled and is sent status 1, store 11 starts
  // enabled and is sent status 0.
  it.each([
    { id: 14, turnOn: true, status: 1, toast: '店铺已启用' },
    { id: 11, turnOn: false, status: 0, toast: '店铺已禁用' },
  ])('switches store $id with status $status', async ({ id, turnOn, status, toast }) => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    const gets = sent('GET', '/stores').length;
    const toggle = switchOf(id);
    await user.click(toggle);
    expect(await screen.findByText(toast)).toBeVisible();
    expect(sent('PUT', `/stores/${id}/status`)[0]?.body).toEqual({ status });
    // The switch is looked up again instead of reusing toggle, so the check reads the card as it
    // stands after the reload.
    await waitFor(() => expect(switchOf(id)).toHaveAttribute('aria-checked', String(turnOn)));
    expect(within(card(id)).getByText(turnOn ? '启用' : '禁用')).toBeVisible();
    expect(sent('GET', '/stores').length).toBe(gets + 1);
  });

  it('shows a refused switch and keeps the stored status', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    mswServer.use(http.put('*/api/stores/:id/status', () => HttpResponse.json({ code: 403, message: '店铺已冻结', data: null })));
    await user.click(switchOf(11));
    expect(await screen.findByText('店铺已冻结')).toBeVisible();
    // Once the loading mark is gone the attempt has ended, and the switch must show the stored
    // status and not the position the click asked for.
    await waitFor(() => expect(switchOf(11)).not.toHaveClass('ant-switch-loading'));
    expect(switchOf(11)).toBeChecked();
  });

  it('after a switch whose answer was lost shows the failure and the status the server holds now', async () => {
    // The server takes the change, but its answer never arrives.
    mswServer.use(
      http.put('*/api/stores/:id/status', async ({ request }) => {
        await standin().handle(request);
        return HttpResponse.error();
      }),
    );
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    const gets = sent('GET', '/stores').length;
    await user.click(switchOf(11));
    expect(await screen.findByText(OFFLINE_TEXT)).toBeVisible();
    // The call failed, yet the switch goes off: the reload that follows a failure reads the new
    // status. Without that reload the card would go on showing the old one.
    await waitFor(() => expect(switchOf(11)).not.toBeChecked());
    expect(within(card(11)).getByText('禁用')).toBeVisible();
    expect(sent('GET', '/stores')).toHaveLength(gets + 1);
  });

  // Store 11 has a credential and store 13 has none. Both outcomes arrive as a toast, and the icon
  // tells the success from the refusal.
  it.each([
    { id: 11, text: '连接成功，Zirvo 接口响应正常（sunrise-home-ae）', icon: '.anticon-check-circle' },
    { id: 13, text: '尚未绑定 API 凭证，无法连接', icon: '.anticon-close-circle' },
  ])('tests the connection of store $id and shows the answer', async ({ id, text, icon }) => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(card(id), '测试连接'));
    const toast = await screen.findByText(text);
    expect(toast.closest('.ant-message-notice')?.querySelector(icon)).not.toBeNull();
    expect(sent('POST', `/stores/${id}/test`)).toHaveLength(1);
    await waitFor(() => expect(buttonIn(card(id), '测试连接')).not.toHaveClass('ant-btn-loading'));
  });

  it('removes a store after confirmation', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(card(12), '解绑'));
    expect(await screen.findByText('解绑后已关联的商品与订单数据仍会保留')).toBeInTheDocument();
    await confirmPopover(user, '确认解绑该店铺？');
    expect(await screen.findByText('店铺已解绑')).toBeVisible();
    expect(sent('DELETE', '/stores/12')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('store-card-12')).not.toBeInTheDocument());
    await waitFor(() => expect(useStoreSwitcher.getState().stores.map((s) => s.id)).toEqual([11, 13, 14]));
  });

  it("reloads the cards and the header's store list with one request, and repairs the header's choice", async () => {
    // The saved choice is written first and the switcher's state is set anew after it, so the test
    // starts with store 12 chosen, the very one that is removed below.
    localStorage.setItem('currentStoreId', '12');
    useStoreSwitcher.setState(initialStoreSwitcherState());
    const { user } = renderPanel();
    await screen.findByText('日升数码沙特站');
    await waitFor(() => expect(useStoreSwitcher.getState().stores).toHaveLength(4));
    // Taken once both the cards and the header's list are filled, so the first load does not count
    // towards the one request allowed after the removal.
    const gets = sent('GET', '/stores').length;
    await user.click(buttonIn(card(12), '解绑'));
    await confirmPopover(user, '确认解绑该店铺？');
    expect(await screen.findByText('店铺已解绑')).toBeVisible();
    // The chosen store is gone: the first enabled one is chosen and stored.
    await waitFor(() => expect(useStoreSwitcher.getState().currentStoreId).toBe(11));
    expect(localStorage.getItem('currentStoreId')).toBe('11');
    expect(useStoreSwitcher.getState().stores.map((s) => s.id)).toEqual([11, 13, 14]);
    await waitFor(() => expect(screen.queryByTestId('store-card-12')).not.toBeInTheDocument());
    // Waits for answers still on their way before counting. Without this a second list request
    // sent a little later would go unnoticed.
    await answersDrawn();
    expect(sent('GET', '/stores')).toHaveLength(gets + 1);
  });

  it('removes a credential after confirmation', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(card(11), '解绑凭证'));
    expect(await screen.findByText('解绑后该店铺将无法调用 Zirvo API')).toBeInTheDocument();
    await confirmPopover(user, '确认解绑凭证？');
    expect(await screen.findByText('凭证已解绑')).toBeVisible();
    expect(sent('DELETE', '/stores/11/credentials')).toHaveLength(1);
    expect(await within(card(11)).findByText('未绑定，请上传 .json 凭证')).toBeVisible();
    expect(buttonIn(card(11), '绑定凭证')).toBeVisible();
  });

  // Both removals go through the same steps. The last field is the text that has to be on card 12
  // afterwards: its name if the store stays, its masked key if the credential stays.
  it.each([
    { action: 'removing the store', path: '*/api/stores/:id', link: '解绑', confirm: '确认解绑该店铺？', left: '日升数码沙特站' },
    {
      action: 'removing the credential',
      path: '*/api/stores/:id/credentials',
      link: '解绑凭证',
      confirm: '确认解绑凭证？',
      left: '已绑定 2b8d****04af',
    },
  ])('shows why $action failed and reloads the cards as they are', async ({ path, link, confirm, left }) => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    const refused: string[] = [];
    mswServer.use(
      http.delete(path, ({ params }) => {
        // Keeps the id from the path, which shows that the confirmed call was made once and for
        // the store whose link was clicked.
        refused.push(String(params.id));
        return HttpResponse.json({ code: 500, message: '解绑被拒绝', data: null });
      }),
    );
    const gets = sent('GET', '/stores').length;
    await user.click(buttonIn(card(12), link));
    await confirmPopover(user, confirm);
    expect(await screen.findByText('解绑被拒绝')).toBeVisible();
    expect(refused).toEqual(['12']);
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(gets + 1));
    expect(within(card(12)).getByText(left)).toBeVisible();
  });
});

describe('CredentialBindModal', () => {
  it('uploads the chosen file, shows what was bound and starts again when reopened', async () => {
    const uploads = captureUploads();
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(card(13), '绑定凭证'));
    const dlg = await dialog('绑定服务账户凭证 — 尼罗河生活馆');
    expect(within(dlg).getByText('如何获取凭证文件？')).toBeVisible();
    expect(within(dlg).getByText(/登录 Zirvo 卖家后台 → API Users/)).toBeVisible();
    expect(within(dlg).getByText('仅支持单个文件，大小不超过 32KB')).toBeVisible();
    expect(within(dlg).queryByText(/重新上传将覆盖原有凭证/)).not.toBeInTheDocument();
    const submit = buttonIn(dlg, '上传并验证绑定');
    // Without a file there is nothing to send, so the button stays locked. Choosing one unlocks it
    // but does not upload yet; the upload starts with the click.
    expect(submit).toBeDisabled();
    await user.upload(fileInput(dlg), credentialFile());
    expect(submit).toBeEnabled();
    expect(uploads).toHaveLength(0);
    await user.click(submit);

    expect(await screen.findByText('凭证绑定成功，已通过 Zirvo 验证')).toBeVisible();
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.id).toBe('13');
    expect(uploads[0]?.parts.map(([name]) => name)).toEqual(['file']);
    const boundAt = standin().db.stores.find((s) => s.id === 13)!.boundAt!;
    const list = dlg.querySelector('.ant-descriptions') as HTMLElement;
    expect(valueOf(list, 'Key ID')).toHaveTextContent('9c1d****6c7d');
    expect(valueOf(list, 'Project Code')).toHaveTextContent('nile-life-eg');
    expect(valueOf(list, 'Zirvo 账户')).toHaveTextContent('api-user@nile-life.example');
    expect(valueOf(list, '绑定时间')).toHaveTextContent(boundAt.replace('T', ' '));
    // Once the credential is bound there is nothing left to cancel, and "完成" is the button that
    // closes the dialog.
    expect(within(dlg).queryByText('取消')).not.toBeInTheDocument();
    expect(await within(card(13)).findByText('已绑定 9c1d****6c7d')).toBeVisible();

    await user.click(buttonIn(dlg, '完成'));
    await waitFor(() => expect(dlg).not.toBeVisible());
    await user.click(buttonIn(card(13), '重新绑定'));
    // The store is bound now, so the same title opens with the warning about replacing. The file
    // and the result of the last run must be gone, which also locks the button again.
    const again = await dialog('绑定服务账户凭证 — 尼罗河生活馆');
    expect(buttonIn(again, '上传并验证绑定')).toBeDisabled();
    expect(within(again).queryByText('service-account.json')).not.toBeInTheDocument();
    expect(within(again).getByText('该店铺已绑定凭证 (9c1d****6c7d)，重新上传将覆盖原有凭证')).toBeVisible();
  });

  it('leaves the account row out when the answer has no account', async () => {
    // Two kinds of gap in one answer: the key ID and the time are present but empty and show as
    // "-", while the account is absent and loses its whole row.
    answer('post', '*/api/stores/:id/credentials', { keyIdMasked: '', projectCode: 'p-1', boundAt: '' });
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(card(13), '绑定凭证'));
    const dlg = await dialog('绑定服务账户凭证 — 尼罗河生活馆');
    await user.upload(fileInput(dlg), credentialFile());
    await user.click(buttonIn(dlg, '上传并验证绑定'));
    // querySelector gives null while the result is not drawn yet; the throw makes waitFor look
    // again, and what it returns is the finished list.
    const list = await waitFor(() => {
      const found = dlg.querySelector('.ant-descriptions');
      if (!found) throw new Error('no result yet');
      return found as HTMLElement;
    });
    expect(valueOf(list, 'Key ID')).toHaveTextContent('-');
    expect(valueOf(list, 'Project Code')).toHaveTextContent('p-1');
    expect(valueOf(list, '绑定时间')).toHaveTextContent('-');
    expect(within(list).queryByText('Zirvo 账户')).not.toBeInTheDocument();
  });

  it('warns before replacing a bound credential, and shows the refusal at choosing when the server refuses the file', async () => {
    const { user } = renderPanel();
    await screen.findByText('日升家居旗舰店');
    await user.click(buttonIn(card(11), '重新绑定'));
    const dlg = await dialog('绑定服务账户凭证 — 日升家居旗舰店');
    expect(within(dlg).getByText('该店铺已绑定凭证 (7f3a****c91e)，重新上传将覆盖原有凭证')).toBeVisible();
    // Larger than the 32 KB the text names: the dialog sends it all the same.
    const big = credentialFile({ padding: 'x'.repeat(40 * 1024) }, 'big.json');
    // The padding alone is 40 × 1024 = 40960 characters, above the limit of 32 × 1024 = 32768
    // bytes, so the refusal expected below is the server's answer.
    await user.upload(fileInput(dlg), big);
    const gets = sent('GET', '/stores').length;
    await user.click(buttonIn(dlg, '上传并验证绑定'));
    await waitFor(() => expect(sent('POST', '/stores/11/credentials')).toHaveLength(1));
    await waitFor(() =>
      expect(buttonIn(dlg, '上传并验证绑定')).not.toHaveClass('ant-btn-loading'),
    );
    expect(await screen.findByText('凭证文件不能超过 32KB')).toBeVisible();
    // A refusal keeps the chosen file and leaves the button usable, so the user can try again
    // without choosing anew.
    expect(within(dlg).getByText('big.json')).toBeVisible();
    expect(buttonIn(dlg, '上传并验证绑定')).toBeEnabled();
    // A refused upload reloads the cards as well, so they show what the server holds after the
    // attempt.
    await waitFor(() => expect(sent('GET', '/stores')).toHaveLength(gets + 1));
  });
});

/** Answers the status queries of each store from a script of its own; counts the queries. */
function scriptStatus(script: Record<number, (n: number) => Response | Promise<Response>>) {
  // A store that was not asked has no entry at all, so tests check "no query" with toBeUndefined
  // and not with 0.
  const asked: Record<number, number> = {};
  mswServer.use(
    http.get('*/api/stores/:id/sync-products/status', ({ params }) => {
      const id = Number(params.id);
      asked[id] = (asked[id] ?? 0) + 1;
      // The script gets the number of this query, starting at 1. The count has already risen at
      // this point, so it includes queries whose answer is still held back. A store that is polled
      // needs a script of its own, or the call fails here.
      return script[id]!(asked[id]);
    }),
  );
  return asked;
}

/**
 * Without a message the key is left out of the data, which is a different case from an empty
 * message; the tests of the default texts use both.
 */
const state = (value: string, message?: string) =>
  HttpResponse.json({ code: 200, message: 'ok', data: message === undefined ? { state: value } : { state: value, message } });
const running = () => state('RUNNING', '正在同步商品…');

/** Lets `times` poll periods pass; the queries they sent are answered and drawn after it. */
async function tick(times = 1) {
  // Periods pass one at a time, each in an awaited act, so the updates of one period are applied
  // before the next begins. One jump over several periods would not give them that chance.
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      vi.advanceTimersByTime(PRODUCT_SYNC_POLL_MS);
    });
  }
  await answersDrawn();
}

describe('product back-sync', () => {
  beforeEach(() => {
    // Only the poll's interval is faked; requests and toasts run on real time.
    fakeTimers('setInterval', 'clearInterval');
  });

  it('polls every 1500 ms through failed queries and ends at the first answer that is not running', async () => {
    const asked = scriptStatus({
      // Query n takes entry min(n, 4) - 1: the first is a dropped connection, the second a
      // refusal, the third still running, the fourth a success. A fifth query would get the
      // success again, so a poll that failed to stop would show up in the count.
      11: (n) =>
        [
          () => HttpResponse.error(),
          () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
          running,
          () => state('SUCCESS', '商品同步完成：新增 3 个'),
        ][Math.min(n, 4) - 1]!(),
    });
    const { user } = renderPanel();
    await eventually(() => screen.getByText('日升家居旗舰店'));
    await user.click(buttonIn(card(11), /同步商品/));
    const link = await eventually(() => buttonIn(card(11), /同步中\.\.\./));
    await eventually(() => expect(link).toHaveClass('ant-btn-loading'));
    expect(sent('POST', '/stores/11/sync-products')).toHaveLength(1);
    // Starting the sync does not ask for the status at once; the first query comes only after a
    // full period.
    expect(asked[11]).toBeUndefined();

    // One query for each period, and the link goes on showing "同步中..." after each of them: neither
    // of the two failed queries ends the watch.
    for (let n = 1; n <= 3; n += 1) {
      await tick();
      await eventually(() => expect(asked[11]).toBe(n));
      expect(buttonIn(card(11), /同步中\.\.\./)).toBeInTheDocument();
    }
    expect(screen.queryByText('服务繁忙')).not.toBeInTheDocument();
    // Taken before the fourth period, whose success answer must cause exactly one reload of the
    // list.
    const gets = sent('GET', '/stores').length;
    await tick();
    expect(await eventually(() => screen.getByText('商品同步完成：新增 3 个，请到商品列表查看'))).toBeVisible();
    expect(await eventually(() => buttonIn(card(11), /同步商品/))).toBeEnabled();
    await eventually(() => expect(sent('GET', '/stores').length).toBe(gets + 1));
    // A fifth period passes after the end. The count stays at 4 and the toast stays single, so the
    // poll has really stopped.
    await tick();
    expect(asked[11]).toBe(4);
    expect(screen.getAllByText('商品同步完成：新增 3 个，请到商品列表查看')).toHaveLength(1);
  });

  // Only SUCCESS reloads the cards. An answer without a message, or with an empty one, falls back
  // to a default text, and a success message gets "，请到商品列表查看" added. IDLE ends the watch as a
  // failure, since only RUNNING keeps it going.
  it.each([
    { answer: () => state('SUCCESS'), text: '同步完成，请到商品列表查看', reloads: true },
    { answer: () => state('FAILED'), text: '同步失败', reloads: false },
    { answer: () => state('FAILED', 'Zirvo 接口限流，请稍后再试'), text: 'Zirvo 接口限流，请稍后再试', reloads: false },
    { answer: () => state('IDLE', ''), text: '同步失败', reloads: false },
  ])('reports "$text" once', async ({ answer, text, reloads }) => {
    scriptStatus({ 12: answer });
    const { user } = renderPanel();
    await eventually(() => screen.getByText('日升家居旗舰店'));
    await user.click(buttonIn(card(12), /同步商品/));
    await eventually(() => buttonIn(card(12), /同步中\.\.\./));
    const gets = sent('GET', '/stores').length;
    await tick();
    expect(await eventually(() => screen.getByText(text))).toBeVisible();
    // Two further periods give a poll that was not stopped the chance to report a second time.
    await tick(2);
    expect(screen.getAllByText(text)).toHaveLength(1);
    await eventually(() => expect(sent('GET', '/stores').length).toBe(reloads ? gets + 1 : gets));
  });

  it('asks the status again only after the previous answer, and shows the result once', async () => {
    // Starts as an empty function so that it has a value from the start. The promise runs its
    // callback at once, so the real resolve is in place before the test calls it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Counts the answers given, while asked counts the queries received; a query is on its way
    // while asked is ahead.
    let given = 0;
    const asked = scriptStatus({
      11: async (n) => {
        // Holds only the queries that come before release; once open the gate stays open, so the
        // second query is answered without delay.
        await gate;
        given += 1;
        return n < 2 ? running() : state('SUCCESS', '同步好了');
      },
    });
    const { user } = renderPanel();
    await eventually(() => screen.getByText('日升家居旗舰店'));
    await user.click(buttonIn(card(11), /同步商品/));
    await eventually(() => buttonIn(card(11), /同步中\.\.\./));
    await tick();
    await eventually(() => expect(asked[11]).toBe(1));
    // Periods pass while the answer is on its way: no second query.
    await tick(3);
    // Four periods have passed since the start, one and then three, and still only one query was
    // sent.
    expect(asked[11]).toBe(1);
    release();
    // The answer arrives and is taken: the next query waits for the next period.
    await eventually(() => expect(given).toBe(1));
    await answersDrawn();
    // An arriving answer does not start the next query by itself; that takes one more period.
    expect(asked[11]).toBe(1);
    await tick();
    await eventually(() => expect(asked[11]).toBe(2));
    expect(await eventually(() => screen.getByText('同步好了，请到商品列表查看'))).toBeVisible();
    await tick(2);
    expect(asked[11]).toBe(2);
    expect(screen.getAllByText('同步好了，请到商品列表查看')).toHaveLength(1);
  });

  it('watches two stores at once; each ends on its own', async () => {
    // The flag is read at each query, so the test decides when store 11 finishes. Store 12
    // finishes by count, at its second query.
    let done11 = false;
    const asked = scriptStatus({
      11: () => (done11 ? state('SUCCESS', '家居店同步完成') : running()),
      12: (n) => (n < 2 ? running() : state('FAILED', '数码店同步失败')),
    });
    const { user } = renderPanel();
    await eventually(() => screen.getByText('日升家居旗舰店'));
    await user.click(buttonIn(card(11), /同步商品/));
    await user.click(buttonIn(card(12), /同步商品/));
    await eventually(() => buttonIn(card(12), /同步中\.\.\./));
    expect(buttonIn(card(11), /同步中\.\.\./)).toBeInTheDocument();
    // Both stores are asked in each of the two periods. The second answer ends store 12, while
    // store 11 must stay marked as running.
    await tick(2);
    expect(await eventually(() => screen.getByText('数码店同步失败'))).toBeVisible();
    expect(await eventually(() => buttonIn(card(12), /同步商品/))).toBeEnabled();
    expect(buttonIn(card(11), /同步中\.\.\./)).toBeInTheDocument();
    done11 = true;
    await tick();
    expect(await eventually(() => screen.getByText('家居店同步完成，请到商品列表查看'))).toBeVisible();
    expect(await eventually(() => buttonIn(card(11), /同步商品/))).toBeEnabled();
    // Each result is told once (the toasts last 3 s of the clock, which the polls move on).
    expect(screen.getAllByText('数码店同步失败')).toHaveLength(1);
    expect(screen.getAllByText('家居店同步完成，请到商品列表查看')).toHaveLength(1);
    await tick(2);
    // Two shared periods give 2 queries each. The third period asks only store 11, making 3, and
    // the last two ask nobody because both watches are over.
    expect(asked).toEqual({ 11: 3, 12: 2 });
  });

  it('shows a refused start and watches nothing', async () => {
    mswServer.use(
      http.post('*/api/stores/:id/sync-products', () =>
        HttpResponse.json({ code: 400, message: '同步任务正在进行中', data: null }),
      ),
    );
    // This script would say "running" without end, so a watch started in spite of the refusal
    // would show up as a count after the three periods.
    const asked = scriptStatus({ 11: running });
    const { user } = renderPanel();
    await eventually(() => screen.getByText('日升家居旗舰店'));
    await user.click(buttonIn(card(11), /同步商品/));
    expect(await eventually(() => screen.getByText('同步任务正在进行中'))).toBeVisible();
    expect(buttonIn(card(11), /同步商品/)).toBeEnabled();
    await tick(3);
    expect(asked[11]).toBeUndefined();
  });

  it('ends with the stand-in run and shows the new last sync time', async () => {
    standin().db.productSyncMs = 1000;
    const { user } = renderPanel();
    await eventually(() => screen.getByText('日升家居旗舰店'));
    await user.click(buttonIn(card(12), /同步商品/));
    await eventually(() => expect(sent('POST', '/stores/12/sync-products')).toHaveLength(1));
    // The poll after 1500 ms finds the run of 1000 ms over.
    await tick();
    expect(
      await eventually(() => screen.getByText('商品同步完成：新增 12 个，更新 38 个，请到商品列表查看'), 5000),
    ).toBeVisible();
    // Read after the toast, because the run sets the time when it ends. The card shows it with a
    // space in place of the "T".
    const last = standin().db.stores.find((s) => s.id === 12)!.lastSyncTime!;
    expect(await within(card(12)).findByText(last.replace('T', ' '))).toBeVisible();
  });
});

describe('back-sync inside the settings dialog', () => {
  beforeEach(() => {
    // Repeated here because the setup of the group above applies only to the tests within it.
    fakeTimers('setInterval', 'clearInterval');
  });

  // Opens the dialog, goes to the store tab and starts the sync of store 11. It returns when the
  // link shows the run, before a poll period has passed, so the status script has to be installed
  // before the first tick.
  async function startInDialog() {
    storeDemoToken();
    const view = renderDialogHost(
      (props) => (
        <NoMotion>
          <SettingsModal {...props} />
        </NoMotion>
      ),
      { opener: '打开设置', startOpen: false },
    );
    await view.user.click(screen.getByText('打开设置'));
    await view.user.click(await eventually(() => tab('店铺绑定设置')));
    await eventually(() => screen.getByText('日升家居旗舰店'));
    await view.user.click(buttonIn(card(11), /同步商品/));
    await eventually(() => buttonIn(card(11), /同步中\.\.\./));
    return view;
  }

  it('stops the poll when another tab is chosen; the rebuilt panel shows the link idle', async () => {
    // The success text must not show up. It is the answer to a second query, which would be sent
    // only if the poll outlived its panel.
    const asked = scriptStatus({ 11: (n) => (n < 2 ? running() : state('SUCCESS', '不应出现')) });
    const { user } = await startInDialog();
    await tick();
    await eventually(() => expect(asked[11]).toBe(1));
    await user.click(tab('语言设置'));
    // The switch of tab has discarded the panel, so three periods pass without a query and the
    // count stays at 1.
    await tick(3);
    expect(asked[11]).toBe(1);
    await user.click(tab('店铺绑定设置'));
    expect(await eventually(() => buttonIn(card(11), /同步商品/))).toBeEnabled();
    // The new panel knows nothing of the earlier run and does not take up the watch again,
    // although the server would still answer.
    await tick(2);
    expect(asked[11]).toBe(1);
    expect(screen.queryByText(/不应出现/)).not.toBeInTheDocument();
  });

  it('drops an answer that arrives after the panel was discarded', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let given = 0;
    const asked = scriptStatus({
      11: async () => {
        await gate;
        given += 1;
        return state('SUCCESS', '不应出现');
      },
    });
    const { user } = await startInDialog();
    await tick();
    await eventually(() => expect(asked[11]).toBe(1));
    // The panel goes while its query is still on the way, and only then is the answer let through;
    // the other order would test an ordinary finish.
    await user.click(tab('系统设置'));
    release();
    // Makes sure the answer was really given, and the next line leaves time for it to take effect.
    // Without both, the check for the missing toast could pass merely because it came too early.
    await eventually(() => expect(given).toBe(1));
    await answersDrawn();
    expect(screen.queryByText(/不应出现/)).not.toBeInTheDocument();
  });

  it('goes on while the dialog is closed and shows its result there', async () => {
    // Queries 1 and 2 say running and the third says success, so the three periods below are
    // exactly enough to finish while the dialog is closed.
    const asked = scriptStatus({ 11: (n) => (n < 3 ? running() : state('SUCCESS', '家居店同步完成')) });
    const { user } = await startInDialog();
    await user.click(buttonIn(document.body, '完成'));
    // Closing only hides the dialog. The panel stays mounted inside it, which is why its interval
    // goes on, unlike after a change of tab.
    await eventually(() => expect(screen.queryByText('管理店铺绑定、数据同步与个性化偏好')).not.toBeVisible());
    await tick(3);
    // The toast is drawn outside the dialog, so it is visible although the panel that caused it is
    // hidden.
    expect(await eventually(() => screen.getByText('家居店同步完成，请到商品列表查看'))).toBeVisible();
    expect(asked[11]).toBe(3);
    await user.click(screen.getByText('打开设置'));
    // Read without waiting: the hidden panel took the result when it came, so the link is already
    // idle at reopening.
    expect(buttonIn(card(11), /同步商品/)).toBeEnabled();
    await tick(2);
    // Reopening starts no new watch: after two more periods there are still 3 queries and one
    // toast.
    expect(asked[11]).toBe(3);
    expect(screen.getAllByText('家居店同步完成，请到商品列表查看')).toHaveLength(1);
  });
});
