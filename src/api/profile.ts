import type { User } from './auth';
import { request } from './request';
import { shape } from './shape';

/** The basic details of first-run setup; all four are required. */
export interface ProfileSetupRequest {
  displayName: string;
  companyName: string;
  email: string;
  /** The seller's WeChat id. */
  wechat: string;
}

export const profileApi = {
  setupProfile: (body: ProfileSetupRequest) => request.post('/profile/setup', body, { shape: shape.record<User>() }),
};
