import { request } from './request';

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

export const authApi = {
  getCaptcha: () => request.get<Captcha>('/auth/captcha'),
  sendSmsCode: (body: SmsCodeRequest) => request.post<unknown>('/auth/sms-code', body),
  login: (body: LoginRequest) => request.post<LoginResult>('/auth/login', body),
  register: (body: RegisterRequest) => request.post<LoginResult>('/auth/register', body),
  getUserInfo: () => request.get<User>('/auth/me'),
  logout: () => request.post<unknown>('/auth/logout'),
};
