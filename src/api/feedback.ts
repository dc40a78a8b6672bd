import { mutationOptions, queryOptions } from '@tanstack/react-query';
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
  feedbackNo?: string | null;
}

export interface ImageUploadResult {
  /** Absent: the screenshot counts as uploaded but is not attached. */
  url?: string | null;
}

/** Screenshots may take longer than the usual 15 s. */
const IMAGE_UPLOAD_TIMEOUT = 30000;

const feedbackApi = {
  categories: () =>
    request.get('/feedback/categories', {
      shape: shape.list(shape.record<FeedbackCategory>({ id: shape.number, name: shape.text })),
    }),
  submit: (body: FeedbackRequest) =>
    request.post('/feedback', body, {
      shape: shape.optional(shape.record<FeedbackSubmitResult>({ feedbackNo: shape.text })),
    }),
  uploadImage: (file: Blob) =>
    request.upload('/upload/image', file, {
      timeout: IMAGE_UPLOAD_TIMEOUT,
      shape: shape.optional(shape.record<ImageUploadResult>({ url: shape.text })),
    }),
};

export const feedbackKeys = {
  all: ['feedback'] as const,
  categories: () => [...feedbackKeys.all, 'categories'] as const,
};

export const feedbackQueries = {
  // A failed load is dropped without a message (the choice shows it when opened).
  categories: () =>
    queryOptions({ queryKey: feedbackKeys.categories(), queryFn: () => dataOf(feedbackApi.categories()) }),
};

/** One screenshot on its way up: `uid` tells it apart in the dialog's list. */
interface ScreenshotUpload {
  uid: string;
  file: Blob;
}

// Neither changes anything the screens hold.
export const feedbackMutations = {
  submit: () =>
    mutationOptions({
      mutationKey: [...feedbackKeys.all, 'submit'],
      mutationFn: (body: FeedbackRequest) => dataOf(feedbackApi.submit(body)),
      meta: { failure: '提交失败，请稍后重试' },
    }),
  uploadImage: () =>
    mutationOptions({
      mutationKey: [...feedbackKeys.all, 'upload-image'],
      mutationFn: ({ file }: ScreenshotUpload) => dataOf(feedbackApi.uploadImage(file)),
      meta: { failure: '图片上传失败' },
    }),
};
