import { queryOptions } from '@tanstack/react-query';
import { request } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/** A marketplace error code with its Chinese explanation. */
export interface ErrorTranslation {
  code: string;
  message: string;
}

/** One press of Enter that asks the server; `run` tells one press from the next. */
export interface TranslationLookup {
  code: string;
  run: number;
}

const translationShape = shape.optional(shape.record<ErrorTranslation>({ code: shape.text, message: shape.text }));

export const errorCodeQueries = {
  /** The server's translation of a code the built-in dictionary does not hold (null when it has none). */
  translate: ({ code, run }: TranslationLookup) =>
    queryOptions({
      queryKey: ['errors', 'translate', code, run],
      queryFn: () => dataOf(request.get('/errors/translate', { params: { code }, shape: translationShape })),
    }),
};
