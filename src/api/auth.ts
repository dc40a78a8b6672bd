import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

export interface User {
  id: number;
  username: string;
  displayName: string;
  avatar: string;
  phone: string;
  email: string;
  companyName: string;
  bio: string;
  /** Exactly false while first-run setup is not done; absent counts as complete. */
  profileComplete?: boolean;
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

const userShape = shape.record<User>();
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

export const authQueries = {
  /** Every visit of a sign-in page shows a new captcha. */
  captcha: () => queryOptions({ queryKey: ['auth', 'captcha'], queryFn: () => dataOf(authApi.getCaptcha()) }),
};
