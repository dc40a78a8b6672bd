import { fail, ok, type Route } from '../core';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface SetupBody {
  displayName?: string;
  companyName?: string;
  email?: string;
  wechat?: string;
}

export const profileRoutes: Route[] = [
  {
    method: 'POST',
    path: '/profile/setup',
    handler: async ({ db, user, body }) => {
      const { displayName = '', companyName = '', email = '', wechat = '' } = await body<SetupBody>();
      if (!displayName.trim() || displayName.length > 20) return fail('姓名不能为空且不超过 20 个字符');
      if (!companyName.trim() || companyName.length > 128) return fail('公司名称不能为空且不超过 128 个字符');
      if (!EMAIL.test(email)) return fail('邮箱格式不正确');
      if (!wechat.trim() || wechat.length > 64) return fail('微信号不能为空且不超过 64 个字符');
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
];
