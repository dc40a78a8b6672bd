import { request } from './request';

/** An enabled feedback category. */
export interface FeedbackCategory {
  id: number;
  name: string;
}

export interface FeedbackRequest {
  categoryId: number;
  /** At most 2000 characters. */
  content: string;
  /** As entered, at most 100 characters; absent when never filled. */
  contact?: string;
  /** Addresses of the uploaded screenshots, in list order. */
  attachments: string[];
}

export interface FeedbackSubmitResult {
  feedbackNo: string;
}

export interface ImageUploadResult {
  url: string;
}

/** Screenshots may take longer than the usual 15 s. */
export const IMAGE_UPLOAD_TIMEOUT = 30000;

export const feedbackApi = {
  categories: () => request.get<FeedbackCategory[]>('/feedback/categories'),
  submit: (body: FeedbackRequest) => request.post<FeedbackSubmitResult>('/feedback', body),
  uploadImage: (file: Blob) => request.upload<ImageUploadResult>('/upload/image', file, { timeout: IMAGE_UPLOAD_TIMEOUT }),
};
