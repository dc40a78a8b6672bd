import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** The signed-in account. Besides `id` and `username` the server may send a field empty or leave it out. */
export interface User {
  id: number;
  username: string;
  /** Empty or absent: the header shows `username` instead. */
  displayName?: string | null;
  /** A preset avatar id "avatar_01" … "avatar_12"; anything else counts as none. */
  avatar?: string | null;
  phone?: string | null;
  email?: string | null;
  companyName?: string | null;
  bio?: string | null;
  /** Exactly false while first-run setup is not done; absent counts as complete. */
  profileComplete?: boolean | null;
}

export interface Captcha {
  captchaId: string;
  image: string;
}

export type SmsScene = 'LOGIN' | 'REGISTER';
export type LoginType = 'SMS' | 'PASSWORD';

export interface SmsCodeRequest {
  phone: string;
  scene: SmsScene;
  captchaId: string;
  captchaCode: string;
}

export interface LoginRequest {
  phone: string;
  loginType: LoginType;
  code?: string;
  password?: string;
}

export interface RegisterRequest {
  phone: string;
  code: string;
  password?: string;
}

export interface LoginResult {
  token: string;
  user: User;
}

/** The fields the interface decides by: whose pop-up list, and whether setup is still due. */
export const userShape = shape.record<User>({ id: shape.number, username: shape.text, profileComplete: shape.boolean });
const loginShape = shape.record<LoginResult>({ token: shape.text, user: userShape });

export const authApi = {
  getCaptcha: () => request.get('/auth/captcha', { shape: shape.record<Captcha>({ captchaId: shape.text, image: shape.text }) }),
  sendSmsCode: (body: SmsCodeRequest) => request.post('/auth/sms-code', body),
  login: (body: LoginRequest) => request.post('/auth/login', body, { shape: loginShape }),
  register: (body: RegisterRequest) => request.post('/auth/register', body, { shape: loginShape }),
  /** A session check without a user is a failed one. */
  getUserInfo: () => request.get('/auth/me', { shape: userShape }),
  logout: () => request.post('/auth/logout'),
};

export const authKeys = {
  all: ['auth'] as const,
  captcha: () => [...authKeys.all, 'captcha'] as const,
};

export const authQueries = {
  /** Every visit of a sign-in page shows a new captcha. */
  captcha: () => queryOptions({ queryKey: authKeys.captcha(), queryFn: () => dataOf(authApi.getCaptcha()) }),
};

export const authMutations = {
  /** Sends the SMS code of a sign-in form; changes nothing the screens hold. */
  sendSmsCode: () =>
    mutationOptions({
      mutationKey: [...authKeys.all, 'sms-code'],
      mutationFn: (body: SmsCodeRequest) => authApi.sendSmsCode(body),
      meta: { failure: '发送失败' },
    }),
};
