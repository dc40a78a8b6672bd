import { queryOptions } from '@tanstack/react-query';
import type { User } from './auth';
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
  deviceType: DeviceType | string;
  deviceName: string;
  ip: string;
  /** ISO date-time of the last activity; may be missing or unreadable. */
  lastActiveAt?: string | null;
  /** ISO date-time of the sign-in. */
  loginAt?: string | null;
  isCurrent: boolean;
}

const userShape = shape.record<User>();

export const profileApi = {
  updateProfile: (body: ProfileUpdateRequest) => request.post('/profile', body, { shape: userShape }),
  setupProfile: (body: ProfileSetupRequest) => request.post('/profile/setup', body, { shape: userShape }),
  changePassword: (body: PasswordChangeRequest) => request.post('/profile/password', body),
  sendResetPasswordCode: () => request.post('/profile/password/sms-code'),
  /** An empty or absent list means no sessions. */
  listSessions: () => request.get('/profile/sessions', { shape: shape.list<LoginSession>() }),
  deleteSession: (id: number | string) => request.delete(`/profile/sessions/${segment(id)}`),
};

export const profileQueries = {
  sessions: () =>
    queryOptions({ queryKey: ['profile', 'sessions'], queryFn: () => dataOf(profileApi.listSessions()) }),
};
