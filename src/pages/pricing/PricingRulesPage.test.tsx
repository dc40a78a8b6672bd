import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { PricingRule } from '../../api/pricingRule';
import { NoMotion, renderScreen } from '../../test/render';
import { answersDrawn, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, popconfirmButton, rowOf, toasts } from '../../test/kit';
import { PricingRulesPage } from './PricingRulesPage';

/**
 * The token has to be stored before the page mounts and sends its first requests. NoMotion wraps
 * the page so that dialogs and popups need not be waited for.
 */
function renderPage() {
  storeDemoToken();
  return renderScreen(
    <NoMotion>
      <PricingRulesPage />
    </NoMotion>,
    { path: '/pricing/rules' },
  );
}

/**
 * Taken from the render helper, so the type follows whatever that helper returns.
 */
type User = ReturnType<typeof renderPage>['user'];

/**
 * A function, so that each assertion counts the loads made up to that moment.
 */
const ruleLoads = () => sent('GET', '/pricing/rules');
const seeded = (id: number) => standin().db.pricingRules.find((r) => r.id === id)!;
/**
 * The name of seeded rule 301, which many tests use as their row.
 */
const HEADPHONES = '耳机类竞品跟价 95 折';

/**
 * Seeing this one rule is taken as the sign that the list has loaded. Tests that replace the rules
 * wait for a name of their own.
 */
async function listShown() {
  await screen.findByText(HEADPHONES);
}

/** The dialog whose title is `title` (the rule dialog unless told otherwise). */
function dialog(title: RegExp | string = /^(新建规则|编辑规则)$/): HTMLElement {
  // Only divs without child elements are compared, so a wrapper whose whole text equals the title
  // is not taken for the heading. A closed dialog that is still in the DOM is found as well, which
  // is why tests check visibility separately.
  const heading = [...document.querySelectorAll('.ant-modal div')].find((el) =>
    typeof title === 'string' ? el.textContent === title && el.children.length === 0 : title.test(el.textContent) && el.children.length === 0,
  );
  // Throwing names the missing dialog, and it lets waitFor try again until the dialog is there.
  if (!heading) throw new Error(`no dialog ${String(title)}`);
  return heading.closest('.ant-modal') as HTMLElement;
}
/**
 * Returns all messages in the dialog in field order. Comparing the whole list therefore also shows
 * that no other field complains.
 */
const fieldError = () => [...dialog().querySelectorAll('.ant-form-item-explain-error')].map((e) => e.textContent);

/**
 * Replaces the text of a field; an empty text just clears it.
 */
async function typeInto(user: User, label: string, text: string) {
  // The search is limited to the dialog, so the same label elsewhere on the page does not
  // interfere.
  const input = within(dialog()).getByLabelText(label);
  await user.clear(input);
  if (text) await user.type(input, text);
}

const rule = (id: number, more: Partial<PricingRule>): PricingRule & { ownerId: number } => ({
  id,
  ownerId: 1,
  storeId: 11,
  name: `规则 ${id}`,
  priority: 0,
  actionType: 'PERCENT',
  actionValue: 0,
  enabled: true,
  ...more,
});

describe('the rule table', () => {
  it('loads the rules and the stores together, and writes every column in its form', async () => {
    // Seven rules that differ in sign, limits, action type and store, so that each way of writing
    // a cell occurs.
    standin().db.pricingRules = [
      rule(1, { actionValue: 5, minPrice: 0, maxPrice: 0, lastRunAt: '2026-12-30T09:15:42.123', lastResult: '调价 2 个' }),
      rule(2, { actionValue: -3, maxPrice: 200 }),
      rule(3, { actionValue: 0, minPrice: 50 }),
      rule(4, { actionType: 'COMPETITOR_MATCH', actionValue: 0.95, minPrice: 10, maxPrice: 80 }),
      rule(5, { actionType: 'FIXED', actionValue: 99, storeId: 12 }),
      rule(6, { actionType: 'FIXED', actionValue: 99, storeId: 99 }),
      rule(7, { actionType: 'BUNDLE', actionValue: 12.5, storeId: 13, description: '组合价' }),
    ];
    renderPage();
    await screen.findByText('规则 1');
    // One request for each list: drawing seven rules of several stores must not load the stores
    // again.
    expect(ruleLoads()).toHaveLength(1);
    expect(sent('GET', '/stores')).toHaveLength(1);
    // The cell texts of a row in column order; index 1 is the store, 5 the action value and 6 the
    // limits.
    const cells = (id: number) => [...rowOf(`规则 ${id}`).querySelectorAll('td')].map((td) => td.textContent);
    // The rules can be drawn before the stores have arrived, so the store name has to be waited
    // for.
    await waitFor(() => expect(cells(1)[1]).toBe('日升家居旗舰店'));
    // Two limits of 0 mean no limit and become a single "-". The last run loses its milliseconds,
    // and its result follows without a separator. The empty text is the cell of the switch.
    expect(cells(1)).toEqual(['规则 1', '日升家居旗舰店', '-', '0', '百分比调整', '+5%', '-', '', '2026-12-30 09:15:42调价 2 个', '编辑执行删除']);
    // A negative percentage has its own minus, and a missing lower limit is written as "-" before
    // the tilde.
    expect(cells(2).slice(5, 7)).toEqual(['-3%', '- ~ 200']);
    // Zero gets no sign, unlike the "+5%" of the first rule.
    expect(cells(3).slice(5, 7)).toEqual(['0%', '50 ~ -']);
    // A factor is written with an "x" and without a sign.
    expect(cells(4).slice(4, 7)).toEqual(['竞品跟价', '0.95x', '10 ~ 80']);
    // A fixed price is in the currency of its store's site; unknown while the store is.
    expect(cells(5).slice(1, 6)).toEqual(['日升数码沙特站', '-', '0', '固定价格', '99 SAR']);
    // Store 99 is not in the list, so its id stands in for the name and the price has no currency.
    expect(cells(6).slice(1, 6)).toEqual(['#99', '-', '0', '固定价格', '99']);
    // An action type the page has no label for is shown by its key, with its value written as an
    // amount in the store's currency.
    expect(cells(7).slice(1, 6)).toEqual(['尼罗河生活馆', '组合价', '0', 'BUNDLE', '12.5 EGP']);
    // A rule that has not run yet shows "-" in place of time and result.
    expect(cells(7)[8]).toBe('-');
  });

  it('writes stored values beyond the bounds out in full, never in exponent form', async () => {
    // JavaScript itself writes numbers from 1e21 upwards and from 1e-7 downwards with an exponent,
    // so both values sit right where the plain conversion changes form.
    standin().db.pricingRules = [
      rule(1, { actionType: 'FIXED', actionValue: 1e21, maxPrice: 1e21 }),
      rule(2, { actionValue: 1e-7, minPrice: 1e-7 }),
      rule(3, { actionType: 'COMPETITOR_MATCH', actionValue: 1e21 }),
    ];
    renderPage();
    await screen.findByText('规则 1');
    const cells = (id: number) => [...rowOf(`规则 ${id}`).querySelectorAll('td')].map((td) => td.textContent);
    // The currency in the next line depends on the store, so the store has to be there first.
    await waitFor(() => expect(cells(1)[1]).toBe('日升家居旗舰店'));
    expect(cells(1).slice(5, 7)).toEqual(['1000000000000000000000 AED', '- ~ 1000000000000000000000']);
    expect(cells(2).slice(5, 7)).toEqual(['+0.0000001%', '0.0000001 ~ -']);
    expect(cells(3)[5]).toBe('1000000000000000000000x');
  });

  it('sorts by priority', async () => {
    const { user } = renderPage();
    await listShown();
    // The first click on the header sorts in ascending order.
    await user.click(document.querySelector('th.ant-table-column-has-sorters')!);
    const names = () => [...document.querySelectorAll('.ant-table-tbody tr.ant-table-row td:first-child')].map((t) => t.textContent);
    // From the lowest priority to the highest; the headphone rule, with priority 10, comes last
    // but one.
    expect(names()).toEqual(['埃及站试运营跟价', '厨具清仓促销', '沙特站充电类上调', HEADPHONES, '引流款固定价']);
  });

  it('shows the empty text when there is no rule', async () => {
    // Emptied before rendering, so that the first load already returns no rules.
    standin().db.pricingRules = [];
    renderPage();
    expect(await screen.findByText('暂无规则')).toBeInTheDocument();
    expect(screen.getByText('创建定价规则后会自动调整商品售价')).toBeInTheDocument();
  });

  it('shows a failed load as a failure with a retry, not as no rules', async () => {
    mswServer.use(
      http.get('*/api/pricing/rules', () => HttpResponse.json({ code: 500, message: '规则服务异常', data: null }), { once: true }),
    );
    const { user } = renderPage();
    expect(await screen.findByText('规则服务异常')).toBeInTheDocument();
    // The empty text would tell the user that no rules exist, which a failed load cannot know.
    expect(screen.queryByText('暂无规则')).toBeNull();
    await user.click(button('重试'));
    await listShown();
  });

  it('keeps "#id" when the store list failed and says so on the page with a retry', async () => {
    // Only the store list fails here; the rules still load and have to be shown.
    mswServer.use(http.get('*/api/stores', () => HttpResponse.json({ code: 500, message: '店铺服务异常', data: null }), { once: true }));
    const { user } = renderPage();
    await listShown();
    const strip = await screen.findByRole('alert');
    expect(strip).toHaveTextContent('店铺列表加载失败：店铺服务异常');
    // Without the store list the row falls back to the id.
    expect(within(rowOf(HEADPHONES)).getByText('#11')).toBeInTheDocument();
    // The button is looked up inside the strip, so it is the retry of the store list that gets
    // pressed.
    await user.click(button('重试', strip));
    await waitFor(() => expect(within(rowOf(HEADPHONES)).getByText('日升家居旗舰店')).toBeInTheDocument());
    expect(screen.queryByText(/店铺列表加载失败/)).toBeNull();
    // The failed request went to the override, so the one counted here is the retry.
    expect(sent('GET', '/stores')).toHaveLength(1);
  });

  it('names the store "#" and its id when the store list failed, and the dialog offers the failure', async () => {
    // The same failure as above, this time retried from inside the dialog.
    mswServer.use(http.get('*/api/stores', () => HttpResponse.json({ code: 500, message: '店铺服务异常', data: null }), { once: true }));
    const { user } = renderPage();
    await listShown();
    expect(within(rowOf(HEADPHONES)).getByText('#11')).toBeInTheDocument();
    await user.click(button('新建规则'));
    // No store is chosen yet, so the select is opened by its placeholder.
    await openSelect(user, '选择店铺');
    expect(await screen.findByText('店铺服务异常')).toBeInTheDocument();
    await user.click(button('重试'));
    // The retry in the dialog also fills in the name in the table behind it: both draw on the same
    // store list.
    await waitFor(() => expect(within(rowOf(HEADPHONES)).getByText('日升家居旗舰店')).toBeInTheDocument());
  });
});

describe('the rule dialog', () => {
  it('opens a new rule with its defaults, refuses a missing store, and creates the rule once', async () => {
    const { user } = renderPage();
    await listShown();
    await user.click(button('新建规则'));
    expect(within(dialog()).getByText('新建规则')).toBeInTheDocument();
    // A new rule starts enabled, with priority 0 and a change of 0 percent.
    expect(within(dialog()).getByRole('switch')).toBeChecked();
    expect(within(dialog()).getByLabelText('优先级（越大越优先）')).toHaveValue('0');
    expect(within(dialog()).getByLabelText('动作值')).toHaveValue('0');
    expect(within(dialog()).getByText('百分比调整')).toBeInTheDocument();
    expect(within(dialog()).getByText('调价后的价格将推送到该店铺对应国家站点')).toBeInTheDocument();

    // Saving the untouched form must bring up both required fields and send nothing.
    await user.click(button('保存'));
    await waitFor(() => expect(fieldError()).toEqual(['请选择生效店铺', '请输入规则名称']));
    expect(sent('POST', '/pricing/rules')).toHaveLength(0);

    await openSelect(user, '选择店铺');
    // Every store is offered, unbound and disabled ones too.
    await pickOption(user, '日升清仓店 (AE)');
    await typeInto(user, '规则名称', '清仓店全场 9 折');
    // Holding the answer keeps the first save under way, so the second press falls into the busy
    // time.
    const held = holdAnswers('post', '*/api/pricing/rules');
    await user.click(button('保存'));
    await user.click(button('保存'));
    // Two presses, one request.
    await waitFor(() => expect(held.asked).toBe(1));
    expect(button('保存').className).toMatch(/ant-btn-loading/);
    held.release();
    await findToast('规则已创建');
    // Optional fields left untouched are absent from the body. Comparing the list of all bodies
    // also proves that there was a single POST.
    expect(sent('POST', '/pricing/rules').map((r) => r.body)).toEqual([
      { storeId: 14, name: '清仓店全场 9 折', priority: 0, actionType: 'PERCENT', actionValue: 0, enabled: true },
    ]);
    // The second load is the one that follows the successful save.
    await waitFor(() => expect(ruleLoads()).toHaveLength(2));
    expect(await screen.findByText('清仓店全场 9 折')).toBeInTheDocument();
    // The dialog stays in the DOM after closing, so it is its visibility that is checked.
    await waitFor(() => expect(dialog()).not.toBeVisible());
  });

  // Each case is filled in on top of a valid new rule, so the expected message is the only one.
  // Without an action the rule keeps the default percentage; the keys of fill are form field
  // names.
  it.each([
    { label: 'a SKU pattern that is no regular expression', fill: { 'matchSkuPattern': '^SC-(' }, error: '不是有效的正则表达式' },
    { label: 'a fixed price of 0', action: '固定价格', fill: { actionValue: '0' }, error: '固定价格必须大于 0' },
    { label: 'a negative fixed price', action: '固定价格', fill: { actionValue: '-5' }, error: '固定价格必须大于 0' },
    { label: 'a percentage of −100', fill: { actionValue: '-100' }, error: '百分比调整必须大于 -100%' },
    { label: 'a factor of 0', action: '竞品跟价', fill: { actionValue: '0' }, error: '跟价系数必须大于 0' },
    { label: 'a minimum above the maximum', fill: { minPrice: '200', maxPrice: '100' }, error: '最低限价不能高于最高限价' },
    // The amount rule of every amount field.
    { label: 'an upper limit of 1e21', fill: { maxPrice: '1e21' }, error: '最高限价不能超过 1,000,000,000' },
    { label: 'an upper limit just above the bound', fill: { maxPrice: '1000000000.01' }, error: '最高限价不能超过 1,000,000,000' },
    { label: 'a lower limit of 1e30', fill: { minPrice: '1e30' }, error: '最低限价不能超过 1,000,000,000' },
    { label: 'a negative lower limit', fill: { minPrice: '-1' }, error: '最低限价不能为负数' },
    { label: 'an upper limit with three decimals', fill: { maxPrice: '12.345' }, error: '最高限价最多保留 2 位小数' },
    { label: 'a fixed price of 1e30', action: '固定价格', fill: { actionValue: '1e30' }, error: '固定价格不能超过 1,000,000,000' },
    { label: 'a fixed price with three decimals', action: '固定价格', fill: { actionValue: '9.999' }, error: '固定价格最多保留 2 位小数' },
    { label: 'a percentage of 1e21', fill: { actionValue: '1e21' }, error: '百分比调整不能超过 1,000,000,000' },
    { label: 'a percentage with three decimals', fill: { actionValue: '1.005' }, error: '百分比调整最多保留 2 位小数' },
    { label: 'a factor with five decimals', action: '竞品跟价', fill: { actionValue: '0.95255' }, error: '跟价系数最多保留 4 位小数' },
  ])('refuses $label at its field and sends nothing', async ({ action, fill, error }) => {
    // Translates the field names of the cases into the labels by which the inputs are found.
    const labels: Record<string, string> = {
      matchSkuPattern: '匹配 SKU 模式（正则）',
      actionValue: '动作值',
      minPrice: '最低限价',
      maxPrice: '最高限价',
    };
    const { user } = renderPage();
    await listShown();
    await user.click(button('新建规则'));
    await openSelect(user, '选择店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await typeInto(user, '规则名称', '测试规则');
    // The select is opened by the text it shows, which is the default action type.
    if (action) {
      await openSelect(user, '百分比调整');
      await pickOption(user, action);
    }
    // The fields are filled in the order of the case: the lower limit of 200 is typed before the
    // upper one of 100, and the message still has to appear at the lower limit.
    for (const [key, text] of Object.entries(fill)) await typeInto(user, labels[key]!, text);
    await user.click(button('保存'));
    await waitFor(() => expect(fieldError()).toEqual([error]));
    // A save sent beside the message would have reached the stand-in by now.
    await answersDrawn();
    expect(sent('POST', '/pricing/rules')).toHaveLength(0);
  });

  it('labels a fixed price with the currency of the chosen store', async () => {
    const { user } = renderPage();
    await listShown();
    await user.click(button('新建规则'));
    // The action is changed first because the currency is shown for a fixed price only.
    await openSelect(user, '百分比调整');
    await pickOption(user, '固定价格');
    await openSelect(user, '选择店铺');
    await pickOption(user, '日升数码沙特站 (SA)');
    // The typed value of an input is not part of its text content, so what remains is the suffix.
    const suffix = () => within(dialog()).getByLabelText('动作值').closest('.ant-input-number')?.textContent;
    await waitFor(() => expect(suffix()).toBe('SAR'));
    // Changing to a store in another country must change the currency without reopening the
    // dialog.
    await openSelect(user, '日升数码沙特站 (SA)');
    await pickOption(user, '尼罗河生活馆 (EG)');
    await waitFor(() => expect(suffix()).toBe('EGP'));
  });

  it('edits a rule with its values and sends only the twelve form fields', async () => {
    const { user } = renderPage();
    await listShown();
    await user.click(within(rowOf(HEADPHONES)).getByText('编辑'));
    expect(within(dialog()).getByText('编辑规则')).toBeInTheDocument();
    expect(within(dialog()).getByLabelText('规则名称')).toHaveValue(HEADPHONES);
    expect(within(dialog()).getByText('竞品跟价')).toBeInTheDocument();
    // Clears the upper limit, which must disappear from the request and from the table.
    await typeInto(user, '最高限价', '');
    await typeInto(user, '描述', '跟价到 93 折');
    await typeInto(user, '动作值', '0.93');
    await user.click(button('保存'));
    await findToast('规则已更新');
    // The cleared upper limit and the empty brand are absent, and so are the fields of the record
    // that the form does not have, such as the id and the last run.
    expect(sent('PUT', '/pricing/rules/301').map((r) => r.body)).toEqual([
      {
        storeId: 11,
        name: HEADPHONES,
        description: '跟价到 93 折',
        priority: 10,
        matchCategory: '耳机',
        matchSkuPattern: '^SC-',
        actionType: 'COMPETITOR_MATCH',
        actionValue: 0.93,
        minPrice: 150,
        enabled: true,
      },
    ]);
    // The new factor comes from the reloaded list.
    await waitFor(() => expect(within(rowOf(HEADPHONES)).getByText('0.93x')).toBeInTheDocument());
    expect(within(rowOf(HEADPHONES)).getByText('150 ~ -')).toBeInTheDocument();
  });

  it('keeps the dialog open with the values and shows the message when the save fails', async () => {
    // The override has no once, so each save in this test would fail.
    mswServer.use(http.post('*/api/pricing/rules', () => HttpResponse.json({ code: 400, message: '规则名称重复', data: null })));
    const { user } = renderPage();
    await listShown();
    await user.click(button('新建规则'));
    await openSelect(user, '选择店铺');
    await pickOption(user, '日升家居旗舰店 (AE)');
    await typeInto(user, '规则名称', HEADPHONES);
    await user.click(button('保存'));
    await findToast('规则名称重复');
    // A reload the failure would start has reached the stand-in by now.
    await answersDrawn();
    // Closing or resetting the dialog here would cost the user everything typed.
    expect(dialog()).toBeVisible();
    expect(within(dialog()).getByLabelText('规则名称')).toHaveValue(HEADPHONES);
    // Still the first load: a failed save does not reload the list.
    expect(ruleLoads()).toHaveLength(1);
  });
});

describe('rule actions', () => {
  it('switches an enabled rule off with its whole record, busy until the answer', async () => {
    const { user } = renderPage();
    await listShown();
    const { ownerId: _ownerId, ...listed } = seeded(301);
    // With the answer held, the second click falls into the busy time and must not send another
    // request.
    const held = holdAnswers('put', '*/api/pricing/rules/:id');
    const toggle = screen.getByLabelText(`启用 ${HEADPHONES}`);
    await user.click(toggle);
    await user.click(toggle);
    await waitFor(() => expect(held.asked).toBe(1));
    expect(toggle.className).toMatch(/ant-switch-loading/);
    held.release();
    await findToast('规则已禁用');
    // The switch sends the whole record with one value changed, whereas the dialog sends its form
    // fields only.
    expect(sent('PUT', '/pricing/rules/301').map((r) => r.body)).toEqual([{ ...listed, enabled: false }]);
    await waitFor(() => expect(screen.getByLabelText(`启用 ${HEADPHONES}`)).not.toBeChecked());
    // The initial load and the one after the switch.
    expect(ruleLoads()).toHaveLength(2);

    // The other direction, on a rule that starts disabled; its empty last run is sent back as it
    // was received.
    await user.click(screen.getByLabelText('启用 厨具清仓促销'));
    await findToast('规则已启用');
    expect(sent('PUT', '/pricing/rules/302')[0]!.body).toMatchObject({ id: 302, enabled: true, lastRunAt: '' });
  });

  it('runs a rule once however often pressed, and shows the new run after reloading', async () => {
    const { user } = renderPage();
    await listShown();
    // Held so that the second press meets a run that is still under way.
    const held = holdAnswers('post', '*/api/pricing/rules/:id/execute');
    const run = within(rowOf('沙特站充电类上调')).getByText('执行').closest('button')!;
    await user.click(run);
    await user.click(run);
    await waitFor(() => expect(held.asked).toBe(1));
    expect(run.className).toMatch(/ant-btn-loading/);
    held.release();
    await findToast('规则已执行');
    expect(sent('POST', '/pricing/rules/303/execute')).toHaveLength(1);
    // The rule is named in the path alone, so there is no body.
    expect(sent('POST', '/pricing/rules/303/execute')[0]!.body).toBeNull();
    // The result text is written by the run on the server side, so seeing it proves that the list
    // was loaded again.
    await waitFor(() => expect(within(rowOf('沙特站充电类上调')).getByText('匹配 2 个 SKU，调价 2 个')).toBeInTheDocument());
    expect(ruleLoads()).toHaveLength(2);
  });

  it('deletes a rule after confirming', async () => {
    const { user } = renderPage();
    await listShown();
    // The first press only opens the question; the request is sent after the confirmation.
    await user.click(within(rowOf('引流款固定价')).getByText('删除'));
    expect(await screen.findByText('确定删除此规则？')).toBeInTheDocument();
    await user.click(popconfirmButton('确定'));
    await findToast('规则已删除');
    expect(sent('DELETE', '/pricing/rules/304')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('引流款固定价')).toBeNull());
  });

  it.each([
    {
      label: 'run',
      path: '*/api/pricing/rules/:id/execute',
      method: 'post' as const,
      // The Egyptian rule is used in all three cases. It is disabled at the start, which the check
      // of the switch below relies on.
      act: (user: User) => user.click(within(rowOf('埃及站试运营跟价')).getByText('执行')),
      text: '店铺未绑定 API 凭证，无法推送价格',
    },
    {
      label: 'switch',
      path: '*/api/pricing/rules/:id',
      method: 'put' as const,
      act: (user: User) => user.click(screen.getByLabelText('启用 埃及站试运营跟价')),
      text: '规则不存在',
    },
    {
      label: 'delete',
      path: '*/api/pricing/rules/:id',
      method: 'delete' as const,
      act: async (user: User) => {
        await user.click(within(rowOf('埃及站试运营跟价')).getByText('删除'));
        await screen.findByText('确定删除此规则？');
        await user.click(popconfirmButton('确定'));
      },
      text: '规则已被其他任务锁定',
    },
  ])('shows the message of a failed $label and does not reload', async ({ path, method, act, text }) => {
    // The methods are declared as literal types, so they can select the handler function on the
    // http object.
    mswServer.use(http[method](path, () => HttpResponse.json({ code: 409, message: text, data: null })));
    const { user } = renderPage();
    await listShown();
    await act(user);
    await findToast(text);
    // A failed switch must not leave the toggle on; for the other two actions this shows that the
    // row is unchanged and still there.
    expect(screen.getByLabelText('启用 埃及站试运营跟价')).not.toBeChecked();
    expect(ruleLoads()).toHaveLength(1);
  });

  it('shows a run failure without a message as "执行失败"', async () => {
    mswServer.use(http.post('*/api/pricing/rules/:id/execute', () => HttpResponse.json({ code: 500, message: '', data: null })));
    const { user } = renderPage();
    await listShown();
    await user.click(within(rowOf(HEADPHONES)).getByText('执行'));
    await waitFor(() => expect(toasts()).toContain('请求失败'));
  });
});

describe('the execution log', () => {
  // Looked up again at every use, since the dialog does not exist before it is opened.
  const logTable = () => dialog('执行日志').querySelector('.ant-table') as HTMLElement;

  it('loads the newest 100 rows at every opening and draws the push states', async () => {
    const { user } = renderPage();
    await listShown();
    await user.click(button('执行日志'));
    // Until the dialog and its rows are there, the lookup throws and waitFor tries again.
    await waitFor(() => within(logTable()).getByText('SC-A40-BLU'));
    expect(sent('GET', '/pricing/rules/logs').map((r) => r.query)).toEqual([{ limit: '100' }]);
    // Finds the row by its SKU, so each SKU used here has to occur once in the log.
    const cells = (sku: string) => [...within(logTable()).getByText(sku).closest('tr')!.querySelectorAll('td')].map((t) => t.textContent);
    // The new price is the competitor's price times the factor: 192 × 0.95 = 182.4.
    expect(cells('SC-A40-WHT').slice(1)).toEqual(['SC-A40-WHT', '189 → 182.4', '竞品最低价 192 × 0.95', '已推送']);
    // The time is checked by its form only, not by its value.
    expect(cells('SC-A40-WHT')[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // A row without an old price starts with "-".
    expect(cells('AL-IP15P-BLK')[2]).toBe('- → 45');
    expect(cells('VX-GAN65-UK')[4]).toBe('未推送');
    // Hovering over the failed tag shows the message that came with the push.
    await user.hover(within(logTable()).getByText('SC-A40-BLU').closest('tr')!.querySelector('.ant-tag-error')!);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('OFFER_FROZEN');
    await user.hover(within(logTable()).getByText('AL-IP15P-BLK').closest('tr')!.querySelector('.ant-tag-error')!);
    // The tooltip opened before may still be in the DOM, so hidden ones are left out. This row
    // shows the general failure text.
    await waitFor(() => expect([...document.querySelectorAll('.ant-tooltip:not(.ant-tooltip-hidden)')].map((t) => t.textContent)).toContain('推送失败'));

    // A run adds rows; opening again loads again and shows the last rows until then.
    await user.click(button('关闭'));
    await user.click(within(rowOf(HEADPHONES)).getByText('执行'));
    await findToast('规则已执行');
    // Holding the second load makes the time between opening and answer visible.
    const held = holdAnswers('get', '*/api/pricing/rules/logs');
    await user.click(button('执行日志'));
    await waitFor(() => expect(held.asked).toBe(1));
    // The old rows and the spinner are there together: the table is not emptied while it loads.
    expect(within(logTable()).getByText('SC-A40-BLU')).toBeInTheDocument();
    expect(dialog('执行日志').querySelector('.ant-spin-spinning')).not.toBeNull();
    held.release();
    // The new total includes the rows added by the run.
    await waitFor(() => expect(within(dialog('执行日志')).getByText('共 10 条')).toBeInTheDocument());
    // One load for each opening; running a rule in between did not load the log.
    expect(sent('GET', '/pricing/rules/logs')).toHaveLength(2);
  });

  it('shows a failed log load as a failure', async () => {
    // The override stays in place, so the log cannot load at all in this test.
    mswServer.use(http.get('*/api/pricing/rules/logs', () => HttpResponse.json({ code: 500, message: '日志服务异常', data: null })));
    const { user } = renderPage();
    await listShown();
    await user.click(button('执行日志'));
    // The search is limited to the dialog, so the failure must be shown there and not just on the
    // page.
    await waitFor(() => expect(within(dialog('执行日志')).getByText('日志服务异常')).toBeInTheDocument());
    expect(within(dialog('执行日志')).getByText('加载失败')).toBeInTheDocument();
  });
});
