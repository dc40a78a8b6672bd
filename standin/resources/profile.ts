/*
 * Lets signed-in users complete and edit their profile, change their password and manage their
 * login sessions. Profile bodies are checked first, then written straight onto the user object,
 * and answered through publicUser. A password change takes two calls: the sms-code endpoint marks
 * the user in passwordCodes, and the password endpoint demands that mark and removes it on
 * success. The session for the current token is recorded when the list is first requested, not at
 * sign-in.
 */
import type { LoginSession } from '../../src/api/profile';
import { fail, idParam, ok, type Route, type StandinContext } from '../core';
import { DEMO_SMS_CODE } from '../demo';
import { seedSessions, type SessionRow } from '../seed/sessions';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Accepts avatar_01 to avatar_12; avatar_00, avatar_13 and avatar_1 all fail.
 */
const AVATAR = /^avatar_(0[1-9]|1[0-2])$/;
/**
 * The two lookaheads demand a letter and a digit, and the character class bounds the rest, so a
 * space or a non-ASCII letter fails even when the length fits.
 */
const NEW_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]{8,32}$/;

interface SetupBody {
  displayName?: string;
  companyName?: string;
  email?: string;
  wechat?: string;
}

interface ProfileBody {
  displayName?: string;
  companyName?: string;
  email?: string;
  bio?: string;
  avatar?: string;
}

/** The first problem of a profile save, or null. Fields that are absent stay as they are; empty ones are cleared. */
function profileProblem({ displayName, companyName, email, bio, avatar }: ProfileBody): string | null {
  // The declared types are not enforced on a parsed body, so this runs first; the length and
  // pattern tests below need real strings.
  const text = (value: unknown) => value === undefined || typeof value === 'string';
  if (![displayName, companyName, email, bio, avatar].every(text)) return '参数格式不正确';
  // An empty string skips the length test, which is how a client clears the field.
  if (displayName && (displayName.length < 2 || displayName.length > 20)) return '显示名称须 2-20 字符';
  if (companyName && (companyName.length < 2 || companyName.length > 50)) return '公司名须 2-50 字符';
  if (email && !EMAIL.test(email)) return '邮箱格式不正确';
  if (bio && bio.length > 80) return '签名最多 80 字';
  // An avatar cannot be cleared: unlike the text fields, an empty string is tested here and fails
  // the pattern.
  if (avatar !== undefined && !AVATAR.test(avatar)) return '请选择预设头像';
  return null;
}

function bearer(ctx: StandinContext): string {
  // Cuts the seven characters of "Bearer " off the header; without a header the result is an empty
  // string.
  return (ctx.req.headers.get('authorization') ?? '').slice(7);
}

/** The device this request comes from, by its user agent. */
function deviceName(ctx: StandinContext, desktop: boolean): string {
  const agent = ctx.req.headers.get('user-agent') ?? '';
  // The order matters: Edge also names Chrome in its user agent, and Chrome also names Safari, so
  // the more specific token has to be tested first.
  const browser = /Edg\//.test(agent) ? 'Edge' : /Chrome\//.test(agent) ? 'Chrome' : /Firefox\//.test(agent) ? 'Firefox' : /Safari\//.test(agent) ? 'Safari' : '';
  const system = /Windows/.test(agent) ? 'Windows' : /Mac OS X/.test(agent) ? 'macOS' : /Linux/.test(agent) ? 'Linux' : '';
  // Unknown parts are dropped, so the name reads "Chrome · Windows" in full or just "Chrome" when
  // the system is not recognised.
  const parts = [desktop ? 'Zirvo Manager 桌面端' : browser || '浏览器', system].filter(Boolean);
  return parts.join(' · ');
}

/**
 * The user's sessions: the seeded other devices (on the first list) and the
 * session of the token this request carries, made at its first sight and
 * touched on every list.
 */
function sessionsOf(ctx: StandinContext): SessionRow[] {
  const { db, user } = ctx;
  const now = db.now();
  // With the zone, so every client reads the same moment.
  const nowText = new Date(now).toISOString();
  // A set remembers who has been seeded. Testing for existing sessions instead would bring the
  // seeded ones back after the user had signed them all out.
  if (!db.sessionsSeeded.has(user.id)) {
    db.sessionsSeeded.add(user.id);
    db.sessions.push(...seedSessions(user.id, now, () => db.nextId('session')));
  }
  const token = bearer(ctx);
  let current = db.sessions.find((s) => s.token === token);
  // A token not seen before gets its own row at the head of the list.
  if (!current) {
    const desktop = ctx.req.headers.get('x-device-type') === 'DESKTOP';
    current = {
      id: db.nextId('session'),
      ownerId: user.id,
      token,
      deviceType: desktop ? 'DESKTOP' : 'BROWSER',
      deviceName: deviceName(ctx, desktop),
      ip: '127.0.0.1',
      lastActiveAt: nowText,
      loginAt: nowText,
    };
    db.sessions.unshift(current);
  }
  current.lastActiveAt = nowText;
  return db.sessions.filter((s) => s.ownerId === user.id);
}

/**
 * The token itself stays on the server; the client only learns through isCurrent whether the row
 * is its own.
 */
function publicSession({ ownerId: _ownerId, token: own, ...row }: SessionRow, token: string): LoginSession {
  return { ...row, isCurrent: own === token };
}

export const profileRoutes: Route[] = [
  {
    method: 'POST',
    path: '/profile/setup',
    handler: async ({ db, user, body }) => {
      const { displayName = '', companyName = '', email = '', wechat = '' } = await body<SetupBody>();
      // Unlike the later profile save, setup requires every field. The defaults above turn missing
      // ones into empty strings, which fail here with a message.
      if (!displayName.trim() || displayName.length > 20) return fail('姓名不能为空且不超过 20 个字符');
      if (!companyName.trim() || companyName.length > 128) return fail('公司名称不能为空且不超过 128 个字符');
      if (!EMAIL.test(email)) return fail('邮箱格式不正确');
      if (!wechat.trim() || wechat.length > 64) return fail('微信号不能为空且不超过 64 个字符');
      // Lengths were measured before trimming, so surrounding spaces count towards the limits
      // although they are not stored.
      Object.assign(user, {
        displayName: displayName.trim(),
        companyName: companyName.trim(),
        email: email.trim(),
        wechat: wechat.trim(),
        profileComplete: true,
      });
      return ok(db.publicUser(user));
    },
  },
  {
    method: 'POST',
    path: '/profile',
    handler: async ({ db, user, body }) => {
      const changes = await body<ProfileBody>();
      const problem = profileProblem(changes);
      if (problem) return fail(problem);
      for (const key of ['displayName', 'companyName', 'email', 'bio', 'avatar'] as const) {
        const value = changes[key];
        // Only undefined is skipped; an empty string is written and clears the field. The fixed
        // key list keeps other properties of the body off the user.
        if (value !== undefined) user[key] = value;
      }
      return ok(db.publicUser(user));
    },
  },
  {
    method: 'POST',
    path: '/profile/password/sms-code',
    handler: ({ db, user }) => {
      if (!user.phone) return fail('账号未绑定手机号');
      // Only records that a code was requested. The password endpoint compares the input with the
      // fixed demo code.
      db.passwordCodes.add(user.id);
      return ok(null, '验证码已发送');
    },
  },
  {
    method: 'POST',
    path: '/profile/password',
    handler: async ({ db, user, body }) => {
      const { smsCode, newPassword } = await body<{ smsCode?: string; newPassword?: string }>();
      if (!db.passwordCodes.has(user.id)) return fail('请先获取短信验证码');
      if (smsCode !== DEMO_SMS_CODE) return fail('短信验证码错误或已过期');
      if (typeof newPassword !== 'string' || !NEW_PASSWORD.test(newPassword)) {
        return fail('新密码须 8-32 字符，至少包含字母和数字');
      }
      // One request allows one change. The mark is removed only on success, so a mistyped code or
      // an unsuitable password can be corrected without asking for a new code.
      db.passwordCodes.delete(user.id);
      user.password = newPassword;
      return ok(null, '密码已更新');
    },
  },
  {
    method: 'GET',
    path: '/profile/sessions',
    handler: (ctx) => ok(sessionsOf(ctx).map((row) => publicSession(row, bearer(ctx)))),
  },
  {
    method: 'DELETE',
    path: '/profile/sessions/:id',
    handler: (ctx) => {
      const { db, user } = ctx;
      const id = idParam(ctx);
      // The owner is part of the search, so another user's session id gets the same 404 as an
      // unknown one.
      const row = db.sessions.find((s) => s.id === id && s.ownerId === user.id);
      if (!row) return fail('会话不存在或已退出', 404);
      // Testing row.token first keeps a row without a token from equalling an empty bearer value.
      if (row.token && row.token === bearer(ctx)) return fail('不能退出当前设备');
      db.sessions = db.sessions.filter((s) => s !== row);
      // That device's token no longer signs in.
      if (row.token) db.tokens.delete(row.token);
      return ok(null);
    },
  },
];
