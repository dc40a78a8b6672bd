import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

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
  categories: () => request.get('/feedback/categories', { shape: shape.list<FeedbackCategory>() }),
  submit: (body: FeedbackRequest) =>
    request.post('/feedback', body, { shape: shape.optional(shape.record<FeedbackSubmitResult>()) }),
  uploadImage: (file: Blob) =>
    request.upload('/upload/image', file, {
      timeout: IMAGE_UPLOAD_TIMEOUT,
      shape: shape.optional(shape.record<ImageUploadResult>()),
    }),
};

export const feedbackQueries = {
  categories: () =>
    queryOptions({ queryKey: ['feedback', 'categories'], queryFn: () => dataOf(feedbackApi.categories()) }),
};
