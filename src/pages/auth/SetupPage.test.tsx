/*
 * Walks a signed-in user through the account setup page: basic details, then a store with its
 * credential file, then a closing step. The tests act on the rendered screen and compare the
 * result with the mock server's request log, its database and the auth store. Binding is a chain
 * of requests (create the store, upload the credential, reload the user), and a large part of the
 * cases breaks one link to pin what a retry may repeat. Request counts are exact, so the log and
 * the database have to start clean for each test.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { renderScreen } from '../../test/render';
import { useAuthStore } from '../../stores/auth';
import { credentialFile, fileInput } from '../../test/kit';
import { SetupPage } from './SetupPage';

/**
 * Id of the user whose token is stored before rendering; the same id selects the stores in the
 * mock database.
 */
const NEW_USER = 2;
/**
 * The keys are those of the `/profile/setup` body, so the whole object can be compared with the
 * request.
 */
const BASICS = { displayName: '王磊', companyName: '杭州星河电商有限公司', email: 'wanglei@xinghe.cn', wechat: 'wanglei_ec' };

/** The new seller's credential: a key and a project, no account. */
const XINGHE_KEY = { private_key_id: 'a1b2c3d4e5f6a7b8', project_id: 'xinghe-ae', client_email: undefined };

/**
 * The token is stored before the first render, so the page starts with a signed-in user's token in
 * place.
 */
function renderPage() {
  storeDemoToken(NEW_USER);
  return renderScreen(<SetupPage />, { path: '/setup' });
}

type User = ReturnType<typeof renderPage>['user'];

/**
 * A field whose value is missing or empty is skipped and stays untouched.
 */
async function fillBasics(user: User, values: Partial<typeof BASICS> = BASICS) {
  if (values.displayName) await user.type(screen.getByPlaceholderText('你的姓名'), values.displayName);
  if (values.companyName) await user.type(screen.getByPlaceholderText('公司全称'), values.companyName);
  if (values.email) await user.type(screen.getByPlaceholderText('用于接收重要通知'), values.email);
  if (values.wechat) await user.type(screen.getByPlaceholderText('用于专属客服联系你'), values.wechat);
}

/** Completes step 0 against the stand-in and waits for the store step. */
async function toStoreStep(user: User) {
  await fillBasics(user);
  await user.click(screen.getByRole('button', { name: '下一步' }));
  await screen.findByText('基本信息已保存');
  // Waiting for visibility rather than presence matters, because fields of a step that is not
  // showing can still be in the document.
  await waitFor(() => expect(screen.getByPlaceholderText('便于识别的店铺名称')).toBeVisible());
}

/**
 * The country is picked by the option's full title, while the request carries just its code: the
 * default title ends in (AE) and is sent as `AE`.
 */
async function fillStore(user: User, storeName = '星河家居阿联酋店', country = '🇦🇪 阿联酋 (AE)') {
  await user.type(screen.getByPlaceholderText('便于识别的店铺名称'), storeName);
  await user.click(screen.getByRole('combobox'));
  await user.click(await screen.findByTitle(country));
}

/**
 * Resolves after the click, not after the chain of requests; the caller awaits the message it
 * expects.
 */
async function bind(user: User) {
  await user.click(screen.getByRole('button', { name: '验证并绑定' }));
}

/**
 * A function rather than a constant, so repeated checks inside `waitFor` look the button up anew.
 */
const bindButton = () => screen.getByRole('button', { name: '验证并绑定' });

const failOnce = (method: 'post' | 'get', path: string, message: string) => {
  let failed = false;
  mswServer.use(
    http[method](path, () => {
      // A resolver that returns undefined makes msw go on to the next matching handler, which here
      // is the regular one.
      if (failed) return undefined;
      failed = true;
      return HttpResponse.json({ code: 500, message, data: null });
    }),
  );
};

describe('SetupPage', () => {
  describe('basic step', () => {
    it('shows the title, the step bar and the four required fields', () => {
      renderPage();
      expect(screen.getByText('完善账号信息')).toBeInTheDocument();
      expect(screen.getByText('为保障你的账号安全与正常使用，请完成以下信息填写（全部必填）。')).toBeInTheDocument();
      for (const step of ['基本信息', '绑定店铺', '完成']) expect(screen.getByText(step)).toBeInTheDocument();
      for (const label of ['姓名', '公司名称', '邮箱', '微信号']) expect(screen.getByLabelText(label)).toBeInTheDocument();
    });

    it('asks for every field and sends nothing', async () => {
      const { user } = renderPage();
      await user.click(screen.getByRole('button', { name: '下一步' }));
      for (const text of ['请输入姓名', '请输入公司名称', '请输入邮箱', '请输入微信号']) {
        expect(await screen.findByText(text)).toBeInTheDocument();
      }
      expect(sent('POST', '/profile/setup')).toHaveLength(0);
    });

    it('refuses an e-mail without the at sign and a name of 21 characters', async () => {
      const { user } = renderPage();
      // 21 characters are one more than the limit of 20, and the address lacks its at sign, so two
      // rules fail in a single submit.
      await fillBasics(user, { ...BASICS, displayName: '张'.repeat(21), email: 'wanglei.xinghe.cn' });
      await user.click(screen.getByRole('button', { name: '下一步' }));
      expect(await screen.findByText('邮箱格式不正确')).toBeInTheDocument();
      expect(screen.getByText('姓名最多20个字符')).toBeInTheDocument();
      expect(sent('POST', '/profile/setup')).toHaveLength(0);
    });

    it('saves the four fields, takes the answer as the signed-in user and goes to the store step', async () => {
      const { user } = renderPage();
      await toStoreStep(user);
      // Comparing with a one-element list checks the four values and also that the details were
      // saved once.
      expect(sent('POST', '/profile/setup').map((r) => r.body)).toEqual([BASICS]);
      expect(useAuthStore.getState().user).toMatchObject({ id: NEW_USER, displayName: '王磊', companyName: BASICS.companyName });
      // The form of the finished step is hidden, not removed.
      expect(screen.getByPlaceholderText('你的姓名')).not.toBeVisible();
    });

    it('stays on the step with the server message when saving fails', async () => {
      // The refusal travels in the envelope's `code`; the HTTP status is still 200.
      mswServer.use(http.post('*/api/profile/setup', () => HttpResponse.json({ code: 400, message: '邮箱已被其他账号使用', data: null })));
      const { user } = renderPage();
      await fillBasics(user);
      await user.click(screen.getByRole('button', { name: '下一步' }));
      expect(await screen.findByText('邮箱已被其他账号使用')).toBeInTheDocument();
      expect(screen.getByPlaceholderText('你的姓名')).toBeVisible();
      expect(screen.getByPlaceholderText('你的姓名')).toHaveValue('王磊');
      expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
    });

    it('goes back with "上一步" and sends the details again on the next "下一步"', async () => {
      const { user } = renderPage();
      await toStoreStep(user);
      await user.click(screen.getByRole('button', { name: '上一步' }));
      await waitFor(() => expect(screen.getByPlaceholderText('你的姓名')).toBeVisible());
      expect(screen.getByPlaceholderText('你的姓名')).toHaveValue('王磊');
      await user.click(screen.getByRole('button', { name: '下一步' }));
      // Going forward again saves again, even though nothing was edited: one request from the
      // first pass and one from this click make two.
      await waitFor(() => expect(sent('POST', '/profile/setup')).toHaveLength(2));
      await waitFor(() => expect(screen.getByPlaceholderText('便于识别的店铺名称')).toBeVisible());
    });
  });

  describe('store step', () => {
    it('creates the store, uploads the credential, reloads the user and shows the closing step', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      await fillStore(user);
      await user.upload(fileInput(container), credentialFile(XINGHE_KEY));
      expect(screen.getByText('service-account.json')).toBeInTheDocument();
      await bind(user);
      expect(await screen.findByText('店铺凭证绑定成功')).toBeInTheDocument();
      expect(await screen.findByText('账号信息完善完成')).toBeInTheDocument();
      // The masked id keeps the first and last four characters: `a1b2c3d4e5f6a7b8` becomes
      // `a1b2****a7b8`.
      expect(screen.getByText('店铺凭证已绑定：Key ID a1b2****a7b8，Project xinghe-ae')).toBeInTheDocument();

      expect(sent('POST', '/stores').map((r) => r.body)).toEqual([{ storeName: '星河家居阿联酋店', country: 'AE' }]);
      // The id is assigned by the mock database, so it is read from there to build the expected
      // paths.
      const store = standin().db.storesOf(NEW_USER)[0]!;
      expect(store).toMatchObject({ storeName: '星河家居阿联酋店', bindStatus: 1 });
      // Captcha requests are dropped; the rest must match in order. The store has to come before
      // the credential, whose path contains the store's id, and the user is reloaded last so that
      // it reflects the finished setup.
      const order = sent().map((r) => `${r.method} ${r.path}`).filter((r) => !r.includes('captcha'));
      expect(order).toEqual([
        'POST /profile/setup',
        'POST /stores',
        `POST /stores/${store.id}/credentials`,
        'GET /auth/me',
      ]);
      // The log records a file upload only as `multipart: true`, so this checks the kind of body
      // and not the file's content.
      expect(sent('POST', `/stores/${store.id}/credentials`)[0]?.body).toEqual({ multipart: true });
      expect(useAuthStore.getState().user).toMatchObject({ id: NEW_USER, profileComplete: true });

      await user.click(screen.getByRole('button', { name: '进入工作台' }));
      expect(await screen.findByTestId('location')).toHaveTextContent('/dashboard');
    });

    it('sends the Zirvo store id when it was filled in', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      await fillStore(user, '星河沙特站', '🇸🇦 沙特 (SA)');
      await user.type(screen.getByPlaceholderText('如有则填写'), 'ZS-SA-300001');
      await user.upload(fileInput(container), credentialFile(XINGHE_KEY));
      await bind(user);
      await screen.findByText('账号信息完善完成');
      expect(sent('POST', '/stores')[0]?.body).toEqual({ storeName: '星河沙特站', zirvoStoreId: 'ZS-SA-300001', country: 'SA' });
    });

    it('checks the fields first, then asks for the file, and sends nothing', async () => {
      const { user } = renderPage();
      await toStoreStep(user);
      await bind(user);
      expect(await screen.findByText('请输入店铺名称')).toBeInTheDocument();
      expect(screen.getByText('请选择店铺国家')).toBeInTheDocument();
      // The file is asked for only once the fields pass, so its message must be missing after the
      // first click and appear after the second.
      expect(screen.queryByText('请上传店铺服务账户 .json 凭证文件')).not.toBeInTheDocument();
      await fillStore(user);
      await bind(user);
      expect(await screen.findByText('请上传店铺服务账户 .json 凭证文件')).toBeInTheDocument();
      expect(sent('POST', '/stores')).toHaveLength(0);
    });

    it('keeps one file: a second choice replaces the first, and removing it clears the choice', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      await fillStore(user);
      await user.upload(fileInput(container), credentialFile(XINGHE_KEY, 'first.json'));
      await user.upload(fileInput(container), credentialFile({ ...XINGHE_KEY, private_key_id: 'ffff0000ffff0000' }, 'second.json'));
      expect(screen.queryByText('first.json')).not.toBeInTheDocument();
      // The delete button is searched within this file's list entry. The pattern below accepts a
      // Chinese or an English label, so it does not depend on the component's locale.
      const item = screen.getByText('second.json').closest('.ant-upload-list-item') as HTMLElement;
      await user.click(within(item).getByRole('button', { name: /删除|remove|delete/i }));
      await bind(user);
      expect(await screen.findByText('请上传店铺服务账户 .json 凭证文件')).toBeInTheDocument();
      await user.upload(fileInput(container), credentialFile({ ...XINGHE_KEY, private_key_id: 'cccc1111dddd2222' }, 'third.json'));
      await bind(user);
      await screen.findByText('账号信息完善完成');
      // Three files were chosen but one upload is sent, and the masked id `cccc****2222` shows
      // that it was the third. The click made while no file was chosen sent nothing.
      expect(sent('POST', /^\/stores\/\d+\/credentials$/)).toHaveLength(1);
      expect(screen.getByText('店铺凭证已绑定：Key ID cccc****2222，Project xinghe-ae')).toBeInTheDocument();
    });

    it('writes "-" for a binding result without project code', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      // `:id` matches whatever id the new store gets. The answer's masked key is shown as it
      // comes, and the missing project code is written as "-".
      mswServer.use(
        http.post('*/api/stores/:id/credentials', () =>
          HttpResponse.json({ code: 200, message: 'success', data: { keyIdMasked: 'ab12****', projectCode: '' } }),
        ),
      );
      await fillStore(user);
      await user.upload(fileInput(container), credentialFile(XINGHE_KEY));
      await bind(user);
      expect(await screen.findByText('店铺凭证已绑定：Key ID ab12****，Project -')).toBeInTheDocument();
    });

    it('stays on the step with its fields and file when creating the store fails, and creates it on retry', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      failOnce('post', '*/api/stores', '店铺数量已达上限');
      await fillStore(user);
      await user.upload(fileInput(container), credentialFile(XINGHE_KEY));
      await bind(user);
      expect(await screen.findByText('店铺数量已达上限')).toBeInTheDocument();
      // A click on a button that is still busy would be lost, so the retry waits until it is
      // enabled again.
      await waitFor(() => expect(bindButton()).toBeEnabled());
      expect(screen.getByPlaceholderText('便于识别的店铺名称')).toHaveValue('星河家居阿联酋店');
      expect(screen.getByText('service-account.json')).toBeInTheDocument();
      // Without a created store there is no id to upload to, so the chain must stop at the first
      // failure.
      expect(sent('POST', /credentials$/)).toHaveLength(0);
      await bind(user);
      await screen.findByText('账号信息完善完成');
      // Two creation requests were made, but the first was answered before it reached the
      // database, so one store exists.
      expect(standin().db.storesOf(NEW_USER)).toHaveLength(1);
    });
  });

  describe('retrying after the store was created', () => {
    it('does not create the store again when the credential upload failed', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      await fillStore(user);
      // The stand-in refuses a file that is not JSON.
      await user.upload(fileInput(container), new File(['not json'], 'broken.json', { type: 'application/json' }));
      await bind(user);
      expect(await screen.findByText('凭证文件不是有效的 JSON')).toBeInTheDocument();
      await waitFor(() => expect(bindButton()).toBeEnabled());
      const created = standin().db.storesOf(NEW_USER)[0]!;
      // The state a retry starts from: the store exists, but its `bindStatus` is still 0 instead
      // of the 1 it has after a successful upload.
      expect(created).toMatchObject({ bindStatus: 0 });

      await user.upload(fileInput(container), credentialFile(XINGHE_KEY, 'fixed.json'));
      await bind(user);
      await screen.findByText('账号信息完善完成');

      expect(sent('POST', '/stores')).toHaveLength(1);
      expect(standin().db.storesOf(NEW_USER)).toHaveLength(1);
      // Both uploads go to the same store id, which shows that the retry continued with the store
      // from the first attempt.
      expect(sent('POST', /credentials$/).map((r) => r.path)).toEqual([
        `/stores/${created.id}/credentials`,
        `/stores/${created.id}/credentials`,
      ]);
      // The store fields were not edited between the attempts, so no update may be sent for them.
      expect(sent('PUT')).toHaveLength(0);
    });

    it('only reloads the user when the upload succeeded but the reload failed', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      // Set after the basic step, so the request it breaks is the reload at the end of the chain;
      // creation and upload have succeeded by then.
      failOnce('get', '*/api/auth/me', '服务繁忙，请稍后重试');
      await fillStore(user);
      await user.upload(fileInput(container), credentialFile(XINGHE_KEY));
      await bind(user);
      expect(await screen.findByText('服务繁忙，请稍后重试')).toBeInTheDocument();
      await waitFor(() => expect(bindButton()).toBeEnabled());
      expect(screen.getByPlaceholderText('便于识别的店铺名称')).toBeVisible();

      await bind(user);
      await screen.findByText('账号信息完善完成');
      // Creation and upload stay at one request each across two clicks, so the second click
      // repeated just the failed reload.
      expect(sent('POST', '/stores')).toHaveLength(1);
      expect(sent('POST', /credentials$/)).toHaveLength(1);
      // The closing step still shows what the one upload answered.
      expect(screen.getByText('店铺凭证已绑定：Key ID a1b2****a7b8，Project xinghe-ae')).toBeInTheDocument();
    });

    it('takes a user reload without a user as a failure, not as the signed-in user', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      const before = useAuthStore.getState().user;
      // The envelope reports success but carries no user. Accepting it would replace the signed-in
      // user with null, so it has to count as a failure.
      mswServer.use(http.get('*/api/auth/me', () => HttpResponse.json({ code: 200, message: '', data: null })));
      await fillStore(user);
      await user.upload(fileInput(container), credentialFile(XINGHE_KEY));
      await bind(user);
      expect(await screen.findByText('服务器返回的数据格式有误')).toBeInTheDocument();
      await waitFor(() => expect(bindButton()).toBeEnabled());
      expect(screen.queryByText('账号信息完善完成')).toBeNull();
      // `toBe` compares identity: the store must still hold the very object it held before the
      // attempt.
      expect(useAuthStore.getState().user).toBe(before);
    });

    it('saves corrected store fields on the created store and uploads a newly chosen file', async () => {
      const { user, container } = renderPage();
      await toStoreStep(user);
      // Failing the last link leaves a store that is created and bound, the furthest state from
      // which the fields and the file can still be changed.
      failOnce('get', '*/api/auth/me', '服务繁忙，请稍后重试');
      await fillStore(user);
      await user.upload(fileInput(container), credentialFile(XINGHE_KEY));
      await bind(user);
      await screen.findByText('服务繁忙，请稍后重试');
      await waitFor(() => expect(bindButton()).toBeEnabled());
      const created = standin().db.storesOf(NEW_USER)[0]!;

      // Typing appends to the existing text, so the name becomes 星河家居阿联酋店二号.
      await user.type(screen.getByPlaceholderText('便于识别的店铺名称'), '二号');
      await user.upload(fileInput(container), credentialFile({ ...XINGHE_KEY, private_key_id: '9999888877776666', project_id: 'xinghe-ae-2' }, 'other.json'));
      await bind(user);
      await screen.findByText('账号信息完善完成');

      expect(sent('POST', '/stores')).toHaveLength(1);
      // The edited name is saved with one update on the existing store, and the body carries the
      // unchanged country as well.
      expect(sent('PUT').map((r) => [r.path, r.body])).toEqual([
        [`/stores/${created.id}`, { storeName: '星河家居阿联酋店二号', country: 'AE' }],
      ]);
      // A newly chosen file counts as not uploaded yet, so it is sent although the first upload
      // had succeeded. The database then holds the second file's project code on the same single
      // store.
      expect(sent('POST', /credentials$/)).toHaveLength(2);
      expect(standin().db.storesOf(NEW_USER)).toEqual([
        expect.objectContaining({ id: created.id, storeName: '星河家居阿联酋店二号', projectCode: 'xinghe-ae-2' }),
      ]);
    });

    it('starts afresh on a new visit', async () => {
      const first = renderPage();
      await toStoreStep(first.user);
      failOnce('post', '*/api/stores/:id/credentials', '凭证校验失败');
      await fillStore(first.user);
      await first.user.upload(fileInput(first.container), credentialFile(XINGHE_KEY));
      await bind(first.user);
      await screen.findByText('凭证校验失败');
      // Unmounting ends the first visit while its store is created but not bound, which is the
      // progress that must not carry over.
      first.unmount();

      // Rendered directly, since the token stored by `renderPage` for the first visit is still in
      // place.
      const second = renderScreen(<SetupPage />, { path: '/setup' });
      await toStoreStep(second.user);
      await fillStore(second.user, '星河二店');
      await second.user.upload(fileInput(second.container), credentialFile(XINGHE_KEY));
      await bind(second.user);
      await screen.findByText('账号信息完善完成');
      // One creation per visit makes two: progress is remembered between clicks on the mounted
      // page, not between visits.
      expect(sent('POST', '/stores')).toHaveLength(2);
    });
  });
});
