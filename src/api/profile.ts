import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { userShape } from './auth';
import { request, segment } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** The basic details of first-run setup; all four are required. */
export interface ProfileSetupRequest {
  displayName: string;
  companyName: string;
  email: string;
  /** The seller's WeChat id. */
  wechat: string;
}

/** A profile save; a field without a value is left out. */
export interface ProfileUpdateRequest {
  /** 2 to 20 characters. */
  displayName?: string;
  /** 2 to 50 characters. */
  companyName?: string;
  email?: string;
  /** The personal signature, at most 80 characters. */
  bio?: string;
  /** A preset avatar id, "avatar_01" to "avatar_12". */
  avatar?: string;
}

/** A new password, confirmed by the SMS code sent to the account's phone. */
export interface PasswordChangeRequest {
  /** Exactly 6 digits. */
  smsCode: string;
  /** 8 to 32 characters with a letter and a digit. */
  newPassword: string;
}

/** "DESKTOP" is the desktop host; anything else is shown as a browser. */
export type DeviceType = 'DESKTOP' | 'BROWSER';

/** One device on which the account is signed in. */
export interface LoginSession {
  /** Goes into the sign-out path as it comes. */
  id: number | string;
  deviceType?: DeviceType | string | null;
  /** May be empty or absent ("-" is shown). */
  deviceName?: string | null;
  ip?: string | null;
  /** ISO date-time of the last activity; may be missing or unreadable. */
  lastActiveAt?: string | null;
  /** ISO date-time of the sign-in. */
  loginAt?: string | null;
  /** True for the session of this device; absent counts as another device. */
  isCurrent?: boolean | null;
}

/** A session id: a number, or a text as the server keeps it. */
const sessionId = (value: unknown): number | string => (typeof value === 'string' ? value : shape.number(value));

const sessionShape = shape.record<LoginSession>({ id: sessionId, isCurrent: shape.boolean });

const profileApi = {
  updateProfile: (body: ProfileUpdateRequest) => request.post('/profile', body, { shape: userShape }),
  setupProfile: (body: ProfileSetupRequest) => request.post('/profile/setup', body, { shape: userShape }),
  changePassword: (body: PasswordChangeRequest) => request.post('/profile/password', body),
  sendResetPasswordCode: () => request.post('/profile/password/sms-code'),
  /** An empty or absent list means no sessions. */
  listSessions: () => request.get('/profile/sessions', { shape: shape.list(sessionShape) }),
  deleteSession: (id: number | string) => request.delete(`/profile/sessions/${segment(id)}`),
};

export const profileKeys = {
  all: ['profile'] as const,
  sessions: () => [...profileKeys.all, 'sessions'] as const,
};

export const profileQueries = {
  sessions: () =>
    queryOptions({
      queryKey: profileKeys.sessions(),
      queryFn: () => dataOf(profileApi.listSessions()),
      meta: { failure: '加载会话失败' },
    }),
};

// The profile saves answer the new user record: the screens hand it to the session store, which
// holds the signed-in user (it is no query of the cache).
export const profileMutations = {
  update: () =>
    mutationOptions({
      mutationKey: [...profileKeys.all, 'update'],
      mutationFn: (body: ProfileUpdateRequest) => dataOf(profileApi.updateProfile(body)),
      meta: { failure: '保存失败' },
    }),
  setup: () =>
    mutationOptions({
      mutationKey: [...profileKeys.all, 'setup'],
      mutationFn: (body: ProfileSetupRequest) => dataOf(profileApi.setupProfile(body)),
      meta: { failure: '保存失败' },
    }),
  sendResetPasswordCode: () =>
    mutationOptions({
      mutationKey: [...profileKeys.all, 'password-code'],
      mutationFn: () => profileApi.sendResetPasswordCode(),
      meta: { failure: '发送失败' },
    }),
  changePassword: () =>
    mutationOptions({
      mutationKey: [...profileKeys.all, 'password'],
      mutationFn: (body: PasswordChangeRequest) => profileApi.changePassword(body),
      meta: { failure: '更新失败' },
    }),
  /** Signs a device out; the list loads again while the busy mark of its card ends. */
  deleteSession: () =>
    mutationOptions({
      mutationKey: [...profileKeys.all, 'delete-session'],
      mutationFn: (session: LoginSession) => profileApi.deleteSession(session.id),
      onSuccess: (_answer, _session, _result, { client }) => {
        void client.invalidateQueries({ queryKey: profileKeys.sessions() });
      },
      meta: { failure: '退出失败' },
    }),
};
