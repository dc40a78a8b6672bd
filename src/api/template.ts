import { mutationOptions, queryOptions } from '@tanstack/react-query';
import { request, segment, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';
import { categoryCode } from './category';

/**
 * A listing template. In the four texts the placeholders {name} and {brand}
 * stand for the product name and the brand. No category: fits every category.
 */
export interface ListingTemplate {
  id: number;
  templateName?: string | null;
  categoryId?: string | null;
  categoryName?: string | null;
  titleTemplateEn?: string | null;
  titleTemplateAr?: string | null;
  descriptionTemplateEn?: string | null;
  descriptionTemplateAr?: string | null;
  updatedAt?: string | null;
}

export interface TemplateSaveRequest {
  templateName: string;
  categoryId?: string;
  categoryName?: string;
  titleTemplateEn?: string;
  titleTemplateAr?: string;
  descriptionTemplateEn?: string;
  descriptionTemplateAr?: string;
}

export interface TemplatePageQuery extends PageQuery {
  keyword?: string;
}

/** The template texts with the placeholders filled in, and the template's category. */
export interface TemplateRenderResult {
  titleEn?: string | null;
  titleAr?: string | null;
  descriptionEn?: string | null;
  descriptionAr?: string | null;
  categoryId?: string | null;
  categoryName?: string | null;
}

const text = shape.optional(shape.text);
const code = shape.optional(categoryCode);

const templateShape = shape.record<ListingTemplate>({
  id: shape.required(shape.number),
  templateName: text,
  categoryId: code,
  categoryName: text,
});

const renderShape = shape.record<TemplateRenderResult>({
  titleEn: text,
  titleAr: text,
  descriptionEn: text,
  descriptionAr: text,
  categoryId: code,
  categoryName: text,
});

export const templateApi = {
  page: (query: TemplatePageQuery) =>
    request.get('/templates', {
      params: { ...query, keyword: query.keyword ? query.keyword : undefined },
      shape: shape.page(templateShape),
    }),
  detail: (id: number) => request.get(`/templates/${segment(id)}`, { shape: templateShape }),
  create: (body: TemplateSaveRequest) => request.post('/templates', body),
  update: (id: number, body: TemplateSaveRequest) => request.put(`/templates/${segment(id)}`, body),
  remove: (id: number) => request.delete(`/templates/${segment(id)}`),
  apply: (id: number, body: { name: string; brand: string }) =>
    request.post(`/templates/${segment(id)}/apply`, body, {
      shape: shape.optional(renderShape),
    }),
};

/** The query keys of templates: every key starts with `all`, lists and details each under their own level. */
export const templateKeys = {
  all: ['templates'] as const,
  lists: () => [...templateKeys.all, 'list'] as const,
  list: (query: TemplatePageQuery) => [...templateKeys.lists(), query] as const,
  details: () => [...templateKeys.all, 'detail'] as const,
  detail: (id: number) => [...templateKeys.details(), id] as const,
};

export const templateQueries = {
  page: (query: TemplatePageQuery) =>
    queryOptions({ queryKey: templateKeys.list(query), queryFn: () => dataOf(templateApi.page(query)) }),
  detail: (id: number) =>
    queryOptions({ queryKey: templateKeys.detail(id), queryFn: () => dataOf(templateApi.detail(id)) }),
};

export interface TemplateSave {
  /** The template edited; none for a new one. */
  id?: number;
  body: TemplateSaveRequest;
}

export const templateMutations = {
  /** Creates or updates a template; the lists are loaded again before it counts as done. */
  save: () =>
    mutationOptions({
      mutationKey: [...templateKeys.all, 'save'],
      mutationFn: ({ id, body }: TemplateSave) => (id === undefined ? templateApi.create(body) : templateApi.update(id, body)),
      onSuccess: (_answer, { id }, _result, { client }) =>
        Promise.all([
          client.invalidateQueries({ queryKey: templateKeys.lists() }),
          id === undefined ? undefined : client.invalidateQueries({ queryKey: templateKeys.detail(id) }),
        ]),
      meta: { failure: '保存失败' },
    }),
  remove: () =>
    mutationOptions({
      mutationKey: [...templateKeys.all, 'remove'],
      mutationFn: (id: number) => templateApi.remove(id),
      // The lists load again while the row's busy mark ends.
      onSuccess: (_answer, id, _result, { client }) => {
        void client.invalidateQueries({ queryKey: templateKeys.lists() });
        client.removeQueries({ queryKey: templateKeys.detail(id) });
      },
      meta: { failure: '删除失败' },
    }),
  /** Renders a template with a product's name and brand; changes nothing on the server. */
  apply: (failure: string) =>
    mutationOptions({
      mutationKey: [...templateKeys.all, 'apply'],
      mutationFn: ({ id, name, brand }: { id: number; name: string; brand: string }) =>
        dataOf(templateApi.apply(id, { name, brand })),
      meta: { failure },
    }),
};
