import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import type { User } from '../../api/auth';
import { useAuthStore } from '../../stores/auth';
import { renderScreen } from '../../test/render';
import { findToast } from '../../test/kit';
import { sent, signIn, standin } from '../../test/standin';
import { AppHeader } from '../AppHeader';
import { ProfilePanel } from './ProfilePanel';

/** The panel under the header, as the dialog shows it over the layout. */
function renderPanel(patch: Partial<User> = {}, userId = 1) {
  signIn(userId, patch);
  return renderScreen(
    <>
      <AppHeader onOpenSettings={() => undefined} onOpenPalette={() => undefined} onOpenProfile={() => undefined} />
      <ProfilePanel />
    </>,
  );
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const avatar = (label: string) => screen.getByRole('button', { name: label });
/**
 * Joins the tick and the image's alt text, so a framed green avatar reads "✓绿". It throws when no
 * avatar is pressed, so the test that expects none queries the buttons itself.
 */
const framed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent + (b.querySelector('img')?.alt ?? ''));
const header = () => screen.getByTestId('account-menu-trigger');
const saves = () => sent('POST', '/profile');

describe('ProfilePanel', () => {
  it('fills the form and the avatar choice from the signed-in user', async () => {
    renderPanel();
    await waitFor(() => expect(field('显示名称').value).toBe('陈晓'));
    expect(field('公司名').value).toBe('深圳市日升跨境贸易有限公司');
    expect(field('邮箱').value).toBe('chenxiao@sunrise-trade.cn');
    expect(field('个性签名').value).toBe('主营家居与 3C 配件，专注中东市场。');
    expect(screen.getByText('不是登录账号，登录账号不可修改')).toBeInTheDocument();
    expect(framed()).toEqual(['✓绿']);
    // The header can show images too; only those inside the avatar group count towards the twelve
    // presets.
    expect(screen.getAllByRole('img').filter((img) => img.closest('[role="group"]'))).toHaveLength(12);
  });

  // The lengths sit just outside the limits: 1 and 21 characters against 2-20, 1 and 51 against
  // 2-50.
  it.each([
    { label: '显示名称', value: '陈', error: '显示名称须 2-20 字符' },
    { label: '显示名称', value: '一'.repeat(21), error: '显示名称须 2-20 字符' },
    { label: '公司名', value: '日', error: '公司名须 2-50 字符' },
    { label: '公司名', value: 'x'.repeat(51), error: '公司名须 2-50 字符' },
    { label: '邮箱', value: 'chenxiao.sunrise-trade.cn', error: '邮箱格式不正确' },
  ])('refuses $label "$value" at the field and sends nothing', async ({ label, value, error }) => {
    const { user } = renderPanel();
    await waitFor(() => expect(field('显示名称').value).toBe('陈晓'));
    await user.clear(field(label));
    await user.type(field(label), value);
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText(error)).toBeInTheDocument();
    // Failed validation makes the save handler return before it builds a body.
    expect(saves()).toHaveLength(0);
  });

  it('stops the signature at 80 characters and counts them', async () => {
    // The signature starts empty so that the counter measures only the 85 characters typed, of
    // which the field takes 80.
    const { user } = renderPanel({ bio: '' });
    await user.type(field('个性签名'), '签'.repeat(85));
    expect(field('个性签名').value).toHaveLength(80);
    expect(screen.getByText('80 / 80')).toBeInTheDocument();
  });

  it('saves the fields and the chosen avatar, and the header follows the answer', async () => {
    const { user } = renderPanel();
    // Waits for the saved values before typing: the form is rebuilt for each new user record, and
    // text typed before a rebuild would be lost.
    await waitFor(() => expect(field('显示名称').value).toBe('陈晓'));
    await user.clear(field('显示名称'));
    await user.type(field('显示名称'), '陈晓明');
    await user.click(avatar('渐变A'));
    expect(framed()).toEqual(['✓渐变A']);
    // Picking an avatar changes only the panel's own state until "保存" is clicked.
    expect(saves()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '保存' }));
    await findToast('个人资料已保存');
    // The body holds every filled field, not just the changed name.
    expect(saves()[0]?.body).toEqual({
      displayName: '陈晓明',
      companyName: '深圳市日升跨境贸易有限公司',
      email: 'chenxiao@sunrise-trade.cn',
      bio: '主营家居与 3C 配件，专注中东市场。',
      avatar: 'avatar_05',
    });
    // The header reads the account store, which the save fills with the server's answer.
    expect(within(header()).getByText('陈晓明')).toBeInTheDocument();
    expect(header().querySelector('img')?.getAttribute('src')).toBe('avatars/avatar_05.svg');
    expect(useAuthStore.getState().user).toMatchObject({ displayName: '陈晓明', avatar: 'avatar_05' });
  });

  it('saves an avatar choice alone', async () => {
    const { user } = renderPanel();
    await waitFor(() => expect(field('显示名称').value).toBe('陈晓'));
    await user.click(avatar('表情D'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await findToast('个人资料已保存');
    expect(saves()[0]?.body).toMatchObject({ displayName: '陈晓', avatar: 'avatar_12' });
    expect(standin().db.users[0]?.avatar).toBe('avatar_12');
  });

  it('"取消" puts the saved values back, so a following save wipes nothing', async () => {
    const { user } = renderPanel();
    await waitFor(() => expect(field('显示名称').value).toBe('陈晓'));
    // Left empty on purpose: without the restore by "取消", the later save would send this field as
    // an empty string and wipe the stored company.
    await user.clear(field('公司名'));
    await user.clear(field('个性签名'));
    await user.type(field('个性签名'), '临时');
    await user.click(avatar('橙'));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(field('公司名').value).toBe('深圳市日升跨境贸易有限公司');
    expect(field('个性签名').value).toBe('主营家居与 3C 配件，专注中东市场。');
    // The avatar choice stays, and nothing was sent.
    expect(framed()).toEqual(['✓橙']);
    expect(saves()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '保存' }));
    await findToast('个人资料已保存');
    expect(saves()[0]?.body).toEqual({
      displayName: '陈晓',
      companyName: '深圳市日升跨境贸易有限公司',
      email: 'chenxiao@sunrise-trade.cn',
      bio: '主营家居与 3C 配件，专注中东市场。',
      avatar: 'avatar_03',
    });
  });

  // The signature held a saved value, so emptying it sends ''. The e-mail was empty before and
  // after, so its key is missing from the body; the exact comparison would catch it being sent as
  // ''.
  it('sends a field the user emptied as empty, and leaves out one that was empty already', async () => {
    const { user } = renderPanel({ email: '' });
    await waitFor(() => expect(field('个性签名').value).not.toBe(''));
    await user.clear(field('个性签名'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await findToast('个人资料已保存');
    expect(saves()[0]?.body).toEqual({
      displayName: '陈晓',
      companyName: '深圳市日升跨境贸易有限公司',
      bio: '',
      avatar: 'avatar_02',
    });
  });

  it('starts an account without a display name with the field empty, and never saves its user name as one', async () => {
    const { user } = renderPanel({ displayName: '', username: 'zm_9000', avatar: '' });
    // Waits on the company name because the display name stays empty here and could not signal
    // that the form is filled.
    await waitFor(() => expect(field('公司名').value).toBe('深圳市日升跨境贸易有限公司'));
    expect(field('显示名称').value).toBe('');
    expect(within(header()).getByText('zm_9000')).toBeInTheDocument();
    await user.click(avatar('紫'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await findToast('个人资料已保存');
    // The header falls back to the user name, but the form does not; a field empty both before and
    // after is left out of the body.
    expect(saves()[0]?.body).not.toHaveProperty('displayName');
    expect(saves()[0]?.body).toMatchObject({ avatar: 'avatar_04' });
  });

  // An empty id, one digit, three digits and a foreign file name all fail the id check, so the
  // panel falls back to the first preset. A save then sends that fallback even though the user
  // picked nothing.
  it.each(['', 'avatar_7', 'avatar_100', 'smile.png'])('chooses "avatar_01" for the stored avatar "%s"', async (stored) => {
    const { user } = renderPanel({ avatar: stored });
    await waitFor(() => expect(field('显示名称').value).toBe('陈晓'));
    expect(framed()).toEqual(['✓蓝']);
    await user.click(screen.getByRole('button', { name: '保存' }));
    await findToast('个人资料已保存');
    expect(saves()[0]?.body).toMatchObject({ avatar: 'avatar_01' });
  });

  // "avatar_15" passes the id check but matches no preset, so no button is pressed, and the save
  // still carries it.
  it('keeps a well-formed id outside the presets without framing one; a refused save changes nothing', async () => {
    const { user } = renderPanel({ avatar: 'avatar_15' });
    await waitFor(() => expect(field('显示名称').value).toBe('陈晓'));
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    const before = useAuthStore.getState().user;
    await user.clear(field('显示名称'));
    await user.type(field('显示名称'), '陈晓明');
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The stand-in takes only the twelve presets.
    await findToast('请选择预设头像');
    expect(saves()[0]?.body).toMatchObject({ displayName: '陈晓明', avatar: 'avatar_15' });
    expect(field('显示名称').value).toBe('陈晓明');
    // Compares by identity: a refused save must not replace the record, since a new one would
    // rebuild the form and drop the typed name.
    expect(useAuthStore.getState().user).toBe(before);
    // The text match is exact, so the longer unsaved name would not satisfy it.
    expect(within(header()).getByText('陈晓')).toBeInTheDocument();
    // The button must leave its loading state after the refusal so that the user can try again.
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });
});
