import type { FeedbackCategory, FeedbackRequest, FeedbackSubmitResult } from '../../src/api/feedback';

export interface FeedbackCategoryRow extends FeedbackCategory {
  /** Only enabled categories are offered. */
  enabled: boolean;
}

/** A filed feedback: what was sent, its number, who sent it and when. */
export interface FeedbackRow extends FeedbackRequest, FeedbackSubmitResult {
  /** The server files every feedback under a number. */
  feedbackNo: string;
  userId: number;
  createdAt: string;
}

export interface UploadedImage {
  url: string;
  userId: number;
  type: string;
  size: number;
}

export function seedFeedbackCategories(): FeedbackCategoryRow[] {
  return [
    { id: 1, name: '功能建议', enabled: true },
    { id: 2, name: '问题反馈', enabled: true },
    { id: 3, name: '数据异常', enabled: true },
    { id: 4, name: '账号与店铺', enabled: true },
    { id: 5, name: '界面体验（已停用）', enabled: false },
    { id: 6, name: '其他', enabled: true },
  ];
}
