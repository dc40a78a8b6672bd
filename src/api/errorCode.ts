import { queryOptions } from '@tanstack/react-query';
import { isRefusal, request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** A marketplace error code with its Chinese explanation. */
export interface ErrorTranslation {
  code: string;
  message: string;
}

const translationShape = shape.optional(shape.record<ErrorTranslation>({ code: shape.text, message: shape.text }));

/** The query keys of the server's translations, one per code as typed. */
export const errorCodeKeys = {
  all: ['error-codes'] as const,
  translations: () => [...errorCodeKeys.all, 'translation'] as const,
  translation: (code: string) => [...errorCodeKeys.translations(), code] as const,
};

export const errorCodeQueries = {
  /**
   * The server's translation of a code the built-in dictionary does not hold (null when it has none).
   * A refusal is the answer that the code is unknown, not a failure to tell.
   */
  translation: (code: string) =>
    queryOptions({
      queryKey: errorCodeKeys.translation(code),
      queryFn: () => dataOf(request.get('/errors/translate', { params: { code }, shape: translationShape })),
      meta: { failure: '查询失败', isAnswer: isRefusal },
    }),
};
