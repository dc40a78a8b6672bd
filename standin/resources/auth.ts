/*
 * Hands out picture captchas, checks SMS-code requests against them, and signs users in or up. The
 * captcha route stores its code under a random id, which the SMS route looks up and removes. Login
 * by SMS and registration compare the code they receive with one shared constant, and both login
 * and registration end by issuing a token and answering the user's public form.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, type Route } from '../core';
import { DEMO_SMS_CODE } from '../demo';
import type { DemoUser } from '../db';

const PHONE = /^1[3-9]\d{9}$/;
/**
 * Leaves out I, O, 0 and 1, which are easily confused in a picture.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function captchaImage(code: string): string {
  const letters = code
    .split('')
    .map((ch, i) => {
      // Letters stand 22 units apart, so four of them start at 14, 36, 58 and 80 in a picture 100
      // wide. The tilt depends on the index alone and comes to -15, -8, -1 and 6 degrees.
      const x = 14 + i * 22;
      const rotate = ((i * 37) % 30) - 15;
      return `<text x="${x}" y="27" transform="rotate(${rotate} ${x} 20)" font-size="22" font-weight="700" font-family="Arial, sans-serif" fill="#047857">${ch}</text>`;
    })
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">` +
    `<rect width="100" height="36" rx="4" fill="#ecfdf5"/>` +
    `<path d="M4 24 Q30 4 52 20 T96 12" stroke="#a7f3d0" stroke-width="2" fill="none"/>` +
    `${letters}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function newCaptchaCode(fixed?: string): string {
  // A configured code wins and makes the captcha predictable; an empty one counts as not set and
  // falls through to four random characters.
  if (fixed) return fixed;
  let code = '';
  for (let i = 0; i < 4; i += 1) code += CAPTCHA_CHARS[Math.floor(Math.random() * CAPTCHA_CHARS.length)];
  return code;
}

interface LoginBody {
  phone?: string;
  loginType?: string;
  code?: string;
  password?: string;
}

export const authRoutes: Route[] = [
  {
    method: 'GET',
    path: '/auth/captcha',
    public: true,
    handler: ({ db }) => {
      const captchaId = randomUUID();
      const code = newCaptchaCode(db.options.captchaCode);
      db.captchas.set(captchaId, code);
      return ok({ captchaId, image: captchaImage(code) });
    },
  },
  {
    method: 'POST',
    path: '/auth/sms-code',
    public: true,
    handler: async ({ db, body }) => {
      const { phone = '', scene, captchaId = '', captchaCode = '' } = await body<Record<string, string>>();
      if (!PHONE.test(phone)) return fail('手机号格式不正确');
      const expected = db.captchas.get(captchaId);
      // Deleted before the comparison, so a captcha serves one attempt: a wrong answer uses it up
      // as well. A badly formed phone is refused earlier and leaves the captcha usable.
      db.captchas.delete(captchaId);
      if (!expected || expected.toUpperCase() !== captchaCode.trim().toUpperCase()) return fail('图形验证码错误');
      const exists = db.users.some((u) => u.phone === phone);
      if (scene === 'REGISTER' && exists) return fail('该手机号已注册，请直接登录');
      if (scene === 'LOGIN' && !exists) return fail('该手机号尚未注册');
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: '/auth/login',
    public: true,
    handler: async ({ db, body }) => {
      const { phone, loginType, code, password } = await body<LoginBody>();
      const user = db.users.find((u) => u.phone === phone);
      if (loginType === 'SMS') {
        if (code !== DEMO_SMS_CODE) return fail('验证码错误或已过期');
        if (!user) return fail('该手机号尚未注册');
      } else if (loginType === 'PASSWORD') {
        if (!user || user.password !== password) return fail('手机号或密码错误');
      } else {
        return fail('不支持的登录方式');
      }
      // Both accepted branches have returned by now if no user was found, so `user` is set here.
      return ok({ token: db.issueToken(user.id), user: db.publicUser(user) });
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    public: true,
    handler: async ({ db, body }) => {
      const { phone = '', code, password } = await body<Record<string, string | undefined>>();
      if (!PHONE.test(phone)) return fail('手机号格式不正确');
      if (code !== DEMO_SMS_CODE) return fail('验证码错误或已过期');
      if (db.users.some((u) => u.phone === phone)) return fail('该手机号已注册，请直接登录');
      // The username takes the last four digits: a phone ending in 5678 gives `zm_5678`.
      const user: DemoUser = {
        id: db.nextId('user', 100),
        username: `zm_${phone.slice(-4)}`,
        displayName: '',
        avatar: '',
        phone,
        email: '',
        companyName: '',
        bio: '',
        profileComplete: false,
        password: password ?? '',
      };
      db.users.push(user);
      return ok({ token: db.issueToken(user.id), user: db.publicUser(user) });
    },
  },
  {
    method: 'GET',
    path: '/auth/me',
    handler: ({ db, user }) => ok(db.publicUser(user)),
  },
  {
    method: 'POST',
    path: '/auth/logout',
    handler: ({ db, req }) => {
      // Dropping seven characters removes `Bearer ` with its space and leaves the bare token.
      db.tokens.delete((req.headers.get('authorization') ?? '').slice(7));
      return ok(null);
    },
  },
];
