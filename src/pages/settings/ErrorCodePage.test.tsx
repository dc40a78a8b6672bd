import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NoMotion, renderScreen } from '../../test/render';
import { mswServer, sent, storeDemoToken } from '../../test/standin';
import { button, findToast, toasts } from '../../test/kit';
import { ErrorCodePage } from './ErrorCodePage';

function renderPage() {
  storeDemoToken();
  return renderScreen(
    <NoMotion>
      <ErrorCodePage />
    </NoMotion>,
    { path: '/settings/error-codes' },
  );
}

type User = ReturnType<typeof renderPage>['user'];

const lookupInput = () => screen.getByPlaceholderText('输入错误码，如 QC_REJECTED');
const searchInput = () => screen.getByPlaceholderText('搜索错误码或中文...');
/**
 * Reads the first line of each clickable tag, which is the code. The result's tags have no button
 * role, so they are not counted.
 */
const listed = () => [...document.querySelectorAll('.ant-tag[role="button"] > div:first-child')].map((e) => e.textContent);
const translations = () => sent('GET', '/errors/translate');

/** The code and text the lookup shows, or null. */
function shown() {
  // Relies on red and green being used by the result alone; the dictionary entries are blue. If
  // either tag is missing the answer is null, which also covers the spinner and the failure panel.
  const code = document.querySelector('.ant-tag-red');
  const text = document.querySelector('.ant-tag-green');
  return code && text ? [code.textContent, text.textContent] : null;
}

/**
 * Clears first because text from an earlier lookup stays in the box. An empty text skips the
 * typing and only presses Enter, while blanks are really typed and so reach the page's trimming.
 */
async function lookUp(user: User, text: string) {
  await user.clear(lookupInput());
  if (text) await user.type(lookupInput(), text);
  await user.type(lookupInput(), '{Enter}');
}

describe('looking a code up', () => {
  // Both spellings become QC_REJECTED after trimming and upper-casing. The result is read without
  // waiting because a dictionary hit needs no request.
  it.each(['qc_rejected', '  QC_Rejected  '])('finds "%s" in the built-in dictionary without asking the server', async (text) => {
    const { user } = renderPage();
    await lookUp(user, text);
    expect(shown()).toEqual(['QC_REJECTED', 'QC 审核驳回']);
    expect(translations()).toHaveLength(0);
  });

  // The request carries psku_not_found, while the code shown is upper case because it is taken
  // from the server's answer, not from the input.
  it('asks the server about a code the dictionary does not hold, trimmed but in its own case', async () => {
    const { user } = renderPage();
    await lookUp(user, ' psku_not_found ');
    await waitFor(() => expect(shown()).toEqual(['PSKU_NOT_FOUND', '该 Partner SKU 在此项目下没有报价']));
    expect(translations().map((r) => r.query)).toEqual([{ code: 'psku_not_found' }]);
    // The dictionary still goes first.
    await lookUp(user, 'timeout');
    expect(shown()).toEqual(['TIMEOUT', '请求超时']);
    expect(translations()).toHaveLength(1);
  });

  // A refusal may arrive as an error code inside a 200 answer, as a 404 status or as a 400 with no
  // body. All three must end in the same result, with the code kept as typed because the page
  // builds that line itself.
  it.each([
    ['an error envelope', () => HttpResponse.json({ code: 404, message: '未收录的错误码：ZX_1', data: null })],
    ['a 404 status', () => HttpResponse.json({ code: 404, message: '未收录的错误码：ZX_1', data: null }, { status: 404 })],
    ['a 400 status without a body', () => new HttpResponse(null, { status: 400 })],
  ])('shows a code the server answers with %s as "未知错误", without a toast', async (_label, reply) => {
    mswServer.use(http.get('*/api/errors/translate', reply));
    const { user } = renderPage();
    await lookUp(user, 'zx_1');
    await waitFor(() => expect(shown()).toEqual(['zx_1', '未知错误']));
    expect(screen.queryByText(/查询失败/)).toBeNull();
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    // A later lookup that does toast: its toast is the only one.
    mswServer.use(http.get('*/api/errors/translate', () => HttpResponse.error(), { once: true }));
    await lookUp(user, 'ZX_2');
    await findToast('无法连接服务器，请检查网络后重试');
    // The full list is compared, so a toast left over from the refused lookup would make this
    // fail.
    expect(toasts()).toEqual(['无法连接服务器，请检查网络后重试']);
  });

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 503 }), '服务器错误（503），请稍后重试'],
    ['a server error with a message', () => HttpResponse.json({ code: 500, message: '翻译服务异常', data: null }, { status: 500 }), '翻译服务异常'],
    ['no connection', () => HttpResponse.error(), '无法连接服务器，请检查网络后重试'],
  ])('shows %s as a failed lookup with a retry, never as "未知错误"', async (_label, reply, text) => {
    mswServer.use(http.get('*/api/errors/translate', reply, { once: true }));
    const { user } = renderPage();
    await lookUp(user, 'ZX_1');
    await findToast(text);
    expect(screen.getByText('错误码 ZX_1 查询失败')).toBeInTheDocument();
    expect(screen.queryByText('未知错误')).not.toBeInTheDocument();
    expect(shown()).toBeNull();
    // A retry asks again; the stand-in knows no such code.
    await user.click(button('重试'));
    await waitFor(() => expect(shown()).toEqual(['ZX_1', '未知错误']));
    expect(screen.queryByText('错误码 ZX_1 查询失败')).toBeNull();
    // Two requests were made, yet one is recorded: the one answered by the override does not show
    // up in sent.
    expect(translations().map((r) => r.query)).toEqual([{ code: 'ZX_1' }]);
  });

  it('asks again at every Enter, and shows no result for an answer without a translation', async () => {
    // Counted inside the handler, since requests answered by an override are missing from
    // translations().
    let asked = 0;
    mswServer.use(
      http.get('*/api/errors/translate', () => {
        asked += 1;
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    const { user } = renderPage();
    await lookUp(user, 'ZX_2');
    await waitFor(() => expect(asked).toBe(1));
    // Enter is pressed without touching the text, so the code equals the one already looked up and
    // the page has to refetch instead of setting a new lookup.
    await user.type(lookupInput(), '{Enter}');
    await waitFor(() => expect(asked).toBe(2));
    expect(shown()).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('keeps the result when the box is cleared, and drops it at Enter on an empty box', async () => {
    const { user } = renderPage();
    await lookUp(user, 'TIMEOUT');
    // The clear icon changes only the input's text. The result is separate state and goes away at
    // the next Enter, where three blanks trim to nothing.
    await user.click(document.querySelector('.ant-input-clear-icon') as HTMLElement);
    expect(lookupInput()).toHaveValue('');
    expect(shown()).toEqual(['TIMEOUT', '请求超时']);
    await lookUp(user, '   ');
    expect(shown()).toBeNull();
    expect(translations()).toHaveLength(0);
  });
});

describe('the whole dictionary', () => {
  it.each([
    ['', 44],
    ['无效', 12],
  ])('lists %s as %i entries', async (search, count) => {
    const { user } = renderPage();
    if (search) await user.type(searchInput(), search);
    expect(listed()).toHaveLength(count);
  });

  // toEqual compares order as well as content. The qc and QC rows show that case is ignored, and
  // 审核 shows that the Chinese text is searched too.
  it.each([
    ['sku', ['INVALID_SKU', 'DUPLICATE_SKU']],
    ['time', ['PUBLISH_TIMEOUT', 'TIMEOUT']],
    ['qc', ['QC_REJECTED', 'QC_PENDING', 'QC_FAILED']],
    ['QC', ['QC_REJECTED', 'QC_PENDING', 'QC_FAILED']],
    ['审核', ['QC_REJECTED', 'QC_PENDING', 'QC_FAILED']],
  ])('filters by "%s" in the dictionary’s order', async (search, codes) => {
    const { user } = renderPage();
    await user.type(searchInput(), search);
    expect(listed()).toEqual(codes);
  });

  it('shows a clicked entry as the result and empties the search', async () => {
    const { user } = renderPage();
    await user.type(searchInput(), 'sku');
    // The click lands on the text inside the tag and bubbles up to its handler, which both sets
    // the result and resets the filter to all 44 entries.
    await user.click(screen.getByText('DUPLICATE_SKU'));
    expect(searchInput()).toHaveValue('');
    expect(listed()).toHaveLength(44);
    expect(shown()).toEqual(['DUPLICATE_SKU', 'SKU 重复']);
  });
});
