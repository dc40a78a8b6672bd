import { queryOptions } from '@tanstack/react-query';
import { request, segment, type PageQuery } from './request';
import { shape } from './shape';
import { dataOf } from './query';

/**
 * A listing template. In the four texts the placeholders {name} and {brand}
 * stand for the product name and the brand. No category: fits every category.
 */
export interface ListingTemplate {
  id: number;
  templateName: string;
  categoryId?: string | null;
  categoryName?: string | null;
  titleTemplateEn?: string | null;
  titleTemplateAr?: string | null;
  descriptionTemplateEn?: string | null;
  descriptionTemplateAr?: string | null;
  updatedAt?: string;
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

const templateShape = shape.record<ListingTemplate>();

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
      shape: shape.optional(shape.record<TemplateRenderResult>()),
    }),
};

export const templateQueries = {
  page: (query: TemplatePageQuery) =>
    queryOptions({ queryKey: ['templates', 'page', query], queryFn: () => dataOf(templateApi.page(query)) }),
  detail: (id: number) =>
    queryOptions({ queryKey: ['templates', id, 'detail'], queryFn: () => dataOf(templateApi.detail(id)) }),
};
