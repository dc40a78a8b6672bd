/*
 * Checks the built-in texts: the starting language, equal keys in both languages, and a live
 * switch on the login page. The tests share one `i18n` instance, and the starting language is read
 * before the last test switches it.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { LoginPage } from '../pages/auth/LoginPage';
import { fakeDesktop } from '../test/desktop';
import { renderScreen } from '../test/render';
import { i18n } from './index';
import { resources } from './resources';

/**
 * Flattens a text tree into dotted keys, depth first: `{ a: { b: 'x' } }` gives `['a.b']`.
 */
function keys(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'object' ? keys(value as object, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

describe('built-in texts', () => {
  it('start in Chinese with Chinese as the fallback', () => {
    expect(i18n.language).toBe('zh');
    expect(i18n.options.fallbackLng).toEqual(['zh']);
  });

  it('have the same keys in both languages', () => {
    // Arrays are compared by position, so the keys must also stand in the same order.
    expect(keys(resources.en.translation)).toEqual(keys(resources.zh.translation));
  });

  it('switch the login page to English and leave its fixed Chinese texts', async () => {
    fakeDesktop();
    const { user } = renderScreen(<LoginPage />, { path: '/login' });
    await user.click(screen.getByText('密码登录'));
    expect(screen.getByText('登录')).toBeInTheDocument();
    // `act` lets the redraw caused by the switch finish before the texts are read.
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    for (const text of ['Login', 'Remember password', 'Auto login']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(/^Don't have an account\?/)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Password')).toBeInTheDocument();
    const fixed = ['欢迎回来', '登录以继续管理你的 Zirvo 店铺', '验证码登录', '密码登录', '立即注册', '高效管理 Zirvo 中东店铺'];
    for (const text of fixed) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByPlaceholderText('手机号')).toBeInTheDocument();
    expect(screen.queryByText('记住密码')).toBeNull();
  });
});
