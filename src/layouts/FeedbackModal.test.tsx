import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { request } from '../api/request';
import { renderDialogHost } from '../test/render';
import { holdAnswers, mswServer, sent, standin, storeDemoToken } from '../test/standin';
import { fileInput, optionTexts } from '../test/kit';
import { FeedbackModal, MAX_SIZE } from './FeedbackModal';

// The spies sit on the shared `request` object. One left in place, such as an upload that always
// rejects, would break the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Makes a file of `size` zero bytes. The dialog's checks read only its type and size, so the
 * content need not be a real picture.
 */
function picture(name: string, type = 'image/png', size = 1024) {
  return new File([new Uint8Array(size)], name, { type });
}

/** The dialog as the header hosts it, with a button to open it again. */
function renderFeedback() {
  // Stored before rendering, because the open dialog asks for its categories straight away.
  storeDemoToken();
  const view = renderDialogHost((props) => <FeedbackModal {...props} />, { opener: '再次打开' });
  // The file chooser filters by type; the dialog's own check is what is tested here.
  const user = userEvent.setup({ applyAccept: false });
  return { ...view, user };
}

/**
 * Read from the whole document by antd's class name, since the dialog is drawn in a portal outside
 * the rendered container.
 */
const cards = () => Array.from(document.querySelectorAll('.ant-upload-list-item-container'));
/**
 * The query form returns null instead of throwing, as the tests also check that the tile is gone.
 */
const addTile = () => screen.queryByText('上传');
/**
 * A pattern and not an exact name, so the button is still found while its loading icon adds to the
 * name.
 */
const submitButton = () => screen.getByRole('button', { name: /提交反馈/ });
/** The texts of the category choices (the kit's list of options). */
async function categoryNames() {
  // The choices enter the page only after the list opens; reading the texts at once could give an
  // empty list.
  await waitFor(() => expect(document.querySelector('.ant-select-item-option')).not.toBeNull());
  return optionTexts();
}

/** Answers every upload with an address made of the file name. */
function urlsByName() {
  // With the file name in the address, an expected attachment list shows directly which files were
  // kept and in what order.
  mswServer.use(
    http.post('*/api/upload/image', async ({ request: req }) => {
      const file = (await req.formData()).get('file') as File;
      return HttpResponse.json({ code: 200, message: '', data: { url: `https://img.example/${file.name}` } });
    }),
  );
}
const feedbackPosts = () => sent('POST', '/feedback');

async function chooseCategory(user: ReturnType<typeof userEvent.setup>, name = '问题反馈') {
  await user.click(screen.getByRole('combobox'));
  await user.click(await screen.findByTitle(name));
}

/**
 * Fills just what the validation demands. Contact and screenshots stay empty, so a test adds only
 * the part it is about.
 */
async function fillRequired(user: ReturnType<typeof userEvent.setup>) {
  await chooseCategory(user);
  await user.type(screen.getByPlaceholderText('请尽量详细描述问题或建议，便于我们快速定位与跟进'), '订单页面加载很慢');
}

/** Holds every upload until `release` is called; `fail` lists the file names that fail. */
function holdUploads(fail: string[] = []) {
  // One entry for each upload that is waiting; calling it lets that upload be answered.
  const waiting: (() => void)[] = [];
  let count = 0;
  mswServer.use(
    http.post('*/api/upload/image', async ({ request: req }) => {
      const file = (await req.formData()).get('file') as File;
      count += 1;
      // Taken before the wait. With three uploads held, `count` is already 3 when they go on,
      // while `n` is still 1, 2 and 3.
      const n = count;
      await new Promise<void>((resolve) => waiting.push(resolve));
      if (fail.includes(file.name)) return HttpResponse.json({ code: 500, message: `${file.name} 上传失败`, data: null });
      return HttpResponse.json({ code: 200, message: '', data: { url: `https://img.example/${n}-${file.name}` } });
    }),
  );
  // Hands out the control over the held uploads: how many have arrived, and a way to let them go.
  return {
    // A getter, so a test sees the present number; a plain property would stay at the 0 it was
    // made with.
    get count() {
      return count;
    },
    // `splice(0)` empties the list while taking it, so a later call releases only uploads that
    // arrived since.
    release: () => waiting.splice(0).forEach((go) => go()),
  };
}

describe('opening', () => {
  it('loads the enabled categories and offers them in order', async () => {
    const { user } = renderFeedback();
    expect(screen.getByText('意见反馈')).toBeInTheDocument();
    await waitFor(() => expect(sent('GET', '/feedback/categories')).toHaveLength(1));
    await user.click(screen.getByRole('combobox'));
    expect(await categoryNames()).toEqual(['功能建议', '问题反馈', '数据异常', '账号与店铺', '其他']);
    expect(screen.getByText('截图（可选，最多 5 张，单张 ≤5MB）')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('手机 / 微信 / 邮箱，便于我们与您沟通')).toBeInTheDocument();
  });

  it('shows a failed first load in the category choice with a retry, not an empty list', async () => {
    // In place before the dialog is rendered, as the first load starts with the opening.
    mswServer.use(http.get('*/api/feedback/categories', () => HttpResponse.json({ code: 500, message: '分类服务维护中', data: null })));
    const { user } = renderFeedback();
    await user.click(await screen.findByRole('combobox'));
    expect(await screen.findByText('反馈类型加载失败')).toBeInTheDocument();
    expect(screen.getByText('分类服务维护中')).toBeInTheDocument();
    mswServer.resetHandlers();
    await user.click(screen.getByRole('button', { name: /重试/ }));
    expect(await categoryNames()).toContain('功能建议');
  });

  it('keeps the categories of an earlier opening when a later load fails', async () => {
    const { user } = renderFeedback();
    await waitFor(() => expect(sent('GET', '/feedback/categories')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Switched to failure between the two openings, so that only the second load fails.
    mswServer.use(http.get('*/api/feedback/categories', () => HttpResponse.json({ code: 500, message: '忙', data: null })));
    await user.click(screen.getByText('再次打开'));
    await user.click(await screen.findByRole('combobox'));
    expect(await categoryNames()).toContain('功能建议');
    // The failure text belongs to an empty choice. As the earlier categories are still offered, it
    // has no place to appear.
    expect(screen.queryByText('忙')).toBeNull();
  });
});

describe('validation', () => {
  it('asks for a category and a description and sends nothing', async () => {
    const { user } = renderFeedback();
    await user.click(submitButton());
    // The placeholder of the choice has the same words, so the selector narrows the search to the
    // error under the field.
    expect(await screen.findByText('请选择反馈类型', { selector: '.ant-form-item-explain-error' })).toBeInTheDocument();
    expect(screen.getByText('请填写反馈描述')).toBeInTheDocument();
    expect(feedbackPosts()).toHaveLength(0);
  });

  it('limits the description to 2000 and the contact to 100 characters', () => {
    renderFeedback();
    expect(screen.getByPlaceholderText('请尽量详细描述问题或建议，便于我们快速定位与跟进')).toHaveAttribute('maxlength', '2000');
    expect(screen.getByPlaceholderText('手机 / 微信 / 邮箱，便于我们与您沟通')).toHaveAttribute('maxlength', '100');
    expect(screen.getByText('0 / 2000')).toBeInTheDocument();
  });
});

describe('screenshots', () => {
  // The first two rows mark the limit: 5,242,880 bytes are taken and 5,242,881 are refused,
  // because the dialog compares with `>`. The other rows vary only the type.
  it.each([
    { name: 'exactly 5 MB', file: picture('a.png', 'image/png', MAX_SIZE), taken: true, toast: null },
    { name: 'one byte more', file: picture('b.png', 'image/png', MAX_SIZE + 1), taken: false, toast: '图片大小不能超过 5MB' },
    { name: 'an SVG', file: picture('c.svg', 'image/svg+xml'), taken: false, toast: '仅支持 PNG/JPG/GIF/WebP 格式的图片' },
    { name: 'a BMP', file: picture('d.bmp', 'image/bmp'), taken: false, toast: '仅支持 PNG/JPG/GIF/WebP 格式的图片' },
    { name: 'a JPEG', file: picture('e.jpg', 'image/jpeg'), taken: true, toast: null },
    { name: 'a GIF', file: picture('f.gif', 'image/gif'), taken: true, toast: null },
    { name: 'a WebP', file: picture('g.webp', 'image/webp'), taken: true, toast: null },
  ])('$name is taken: $taken', async ({ file, taken, toast }) => {
    const { user } = renderFeedback();
    await user.upload(fileInput(), file);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    // The count of zero needs no wait: the toast found above shows that the dialog has already
    // turned the file away.
    if (taken) await waitFor(() => expect(sent('POST', '/upload/image')).toHaveLength(1));
    else expect(sent('POST', '/upload/image')).toHaveLength(0);
    expect(cards()).toHaveLength(taken ? 1 : 0);
  });

  it('uploads each file at once as the multipart part "file", with a 30 s time-out', async () => {
    const upload = vi.spyOn(request, 'upload');
    const { user } = renderFeedback();
    const file = picture('shot.png');
    await user.upload(fileInput(), file);
    await waitFor(() => expect(standin().db.uploadedImages).toHaveLength(1));
    expect(upload).toHaveBeenCalledWith('/upload/image', file, expect.objectContaining({ timeout: 30000 }));
    // The log only notes that the body was multipart. The file itself is therefore checked at the
    // spy.
    expect(sent('POST', '/upload/image')[0]?.body).toEqual({ multipart: true });
  });

  it('takes at most five; the add tile goes away at five and comes back when one is removed', async () => {
    urlsByName();
    const { user } = renderFeedback();
    await fillRequired(user);
    // Six files in one choice: the dialog gets them one after another before it is drawn again,
    // and the sixth finds five already listed.
    await user.upload(fileInput(), [1, 2, 3, 4, 5, 6].map((n) => picture(`${n}.png`)));
    await waitFor(() => expect(document.querySelectorAll('.ant-upload-list-item-done')).toHaveLength(5));
    expect(addTile()).toBeNull();
    // Index 2 is the third card, `3.png`, which is why the attachments below go from 2 to 4.
    await user.click(within(cards()[2] as HTMLElement).getByRole('button', { name: /删除文件/ }));
    expect(addTile()).toBeInTheDocument();
    await user.click(submitButton());
    await waitFor(() => expect(feedbackPosts()).toHaveLength(1));
    expect(feedbackPosts()[0]?.body).toMatchObject({
      attachments: ['1.png', '2.png', '4.png', '5.png'].map((n) => `https://img.example/${n}`),
    });
  });

  it('lists a failed upload until it is removed and shows the failure', async () => {
    mswServer.use(http.post('*/api/upload/image', () => HttpResponse.json({ code: 500, message: '存储空间不足', data: null })));
    const { user } = renderFeedback();
    await user.upload(fileInput(), picture('x.png'));
    expect(await screen.findByText('存储空间不足')).toBeInTheDocument();
    // The toast and the card's state are separate results; the card must stay so that the user
    // sees which file failed.
    await waitFor(() => expect(document.querySelector('.ant-upload-list-item-error')).not.toBeNull());
    expect(cards()).toHaveLength(1);
  });

  it('shows "图片上传失败" when the failure has no message', async () => {
    // An empty object has no message, so the dialog must fall back on its general text.
    vi.spyOn(request, 'upload').mockRejectedValue({});
    const { user } = renderFeedback();
    await user.upload(fileInput(), picture('x.png'));
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
  });
});

describe('submitting', () => {
  it('sends category, description and no contact when the field was never filled', async () => {
    const { user } = renderFeedback();
    await fillRequired(user);
    await user.click(submitButton());
    await waitFor(() => expect(feedbackPosts()).toHaveLength(1));
    // The untouched contact is undefined, which JSON leaves out, so the body has three keys. The
    // attachments are sent as an empty list, not left out.
    expect(feedbackPosts()[0]?.body).toEqual({ categoryId: 2, content: '订单页面加载很慢', attachments: [] });
  });

  it('sends the contact as entered', async () => {
    const { user } = renderFeedback();
    await fillRequired(user);
    // The spaces at both ends are deliberate input: the value must arrive untrimmed.
    await user.type(screen.getByPlaceholderText('手机 / 微信 / 邮箱，便于我们与您沟通'), ' wx: zirvo_seller ');
    await user.click(submitButton());
    await waitFor(() => expect(feedbackPosts()).toHaveLength(1));
    expect(feedbackPosts()[0]?.body).toMatchObject({ contact: ' wx: zirvo_seller ' });
  });

  it('waits for running uploads, then attaches the done ones in order and leaves failed ones out', async () => {
    const uploads = holdUploads(['2.png']);
    const { user } = renderFeedback();
    await fillRequired(user);
    await user.upload(fileInput(), [picture('1.png'), picture('2.png'), picture('3.png')]);
    // Three arrivals mean that the uploads are held in the handler, so the click below surely
    // meets running ones.
    await waitFor(() => expect(uploads.count).toBe(3));

    await user.click(submitButton());
    expect(await screen.findByText('请等待图片上传完成')).toBeInTheDocument();
    expect(feedbackPosts()).toHaveLength(0);

    uploads.release();
    expect(await screen.findByText('2.png 上传失败')).toBeInTheDocument();
    // The second click has to wait until no card is uploading, or it would be turned away like the
    // first.
    await waitFor(() => expect(document.querySelectorAll('.ant-upload-list-item-uploading')).toHaveLength(0));
    await user.click(submitButton());
    await waitFor(() => expect(feedbackPosts()).toHaveLength(1));
    // The leading number is the order of arrival. The second upload failed, so addresses 1 and 3
    // are left, in the order in which the files were chosen.
    expect(feedbackPosts()[0]?.body).toMatchObject({
      attachments: ['https://img.example/1-1.png', 'https://img.example/3-3.png'],
    });
  });

  it('shows the feedback number with a copy button, and "完成" closes', async () => {
    const { user, onClose } = renderFeedback();
    await fillRequired(user);
    await user.click(submitButton());
    expect(await screen.findByText('反馈提交成功')).toBeInTheDocument();
    expect(screen.getByText('感谢您的反馈，我们会尽快跟进处理。')).toBeInTheDocument();
    const number = standin().db.feedbacks[0]!.feedbackNo;
    expect(number).toMatch(/^FB\d{8}0001$/);
    expect(screen.getByText(/反馈编号：/)).toBeInTheDocument();
    expect(screen.getByText(number).tagName).toBe('STRONG');
    expect(document.querySelector('.ant-typography-copy')).not.toBeNull();
    // The success view replaces the form, so the same feedback cannot be sent twice from it.
    expect(screen.queryByRole('button', { name: /提交反馈/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('spins while sending; on failure shows the message and keeps the form as filled', async () => {
    // The answer is held back so that the loading state lasts long enough to be seen.
    const { release } = holdAnswers('post', '*/api/feedback', () =>
      HttpResponse.json({ code: 500, message: '反馈服务维护中', data: null }),
    );
    const { user } = renderFeedback();
    await fillRequired(user);
    await user.click(submitButton());
    await waitFor(() => expect(submitButton()).toHaveClass('ant-btn-loading'));
    release();
    expect(await screen.findByText('反馈服务维护中')).toBeInTheDocument();
    // The loading state may end a moment after the message appears, so this is waited for too.
    await waitFor(() => expect(submitButton()).not.toHaveClass('ant-btn-loading'));
    expect(screen.getByPlaceholderText('请尽量详细描述问题或建议，便于我们快速定位与跟进')).toHaveValue('订单页面加载很慢');
  });

  it('shows "提交失败，请稍后重试" when the failure has no message', async () => {
    mswServer.use(http.post('*/api/feedback', () => HttpResponse.json({ code: 500, message: '', data: null })));
    // Rejects without a message, so the general text has to appear.
    vi.spyOn(request, 'post').mockRejectedValue({});
    const { user } = renderFeedback();
    await fillRequired(user);
    await user.click(submitButton());
    expect(await screen.findByText('提交失败，请稍后重试')).toBeInTheDocument();
  });

  it('starts from an empty form and no screenshots at the next opening', async () => {
    const { user } = renderFeedback();
    await fillRequired(user);
    await user.upload(fileInput(), picture('1.png'));
    await waitFor(() => expect(sent('POST', '/upload/image')).toHaveLength(1));
    await user.click(submitButton());
    await screen.findByText('反馈提交成功');
    await user.click(screen.getByRole('button', { name: '完成' }));
    await user.click(screen.getByText('再次打开'));
    // Searched anew after the second opening, as the field of the first one is gone from the page.
    const description = await screen.findByPlaceholderText('请尽量详细描述问题或建议，便于我们快速定位与跟进');
    expect(description).toHaveValue('');
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('反馈提交成功')).toBeNull();
    // One load for each opening, although the categories of the first were already at hand.
    expect(sent('GET', '/feedback/categories')).toHaveLength(2);
  });
});
