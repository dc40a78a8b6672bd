import { request, type PageQuery, type PageResult } from './request';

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

export const templateApi = {
  page: (query: TemplatePageQuery) =>
    request.get<PageResult<ListingTemplate>>('/templates', {
      params: { ...query, keyword: query.keyword ? query.keyword : undefined },
    }),
  detail: (id: number) => request.get<ListingTemplate>(`/templates/${id}`),
  create: (body: TemplateSaveRequest) => request.post<unknown>('/templates', body),
  update: (id: number, body: TemplateSaveRequest) => request.put<unknown>(`/templates/${id}`, body),
  remove: (id: number) => request.delete<unknown>(`/templates/${id}`),
  apply: (id: number, body: { name: string; brand: string }) =>
    request.post<TemplateRenderResult>(`/templates/${id}/apply`, body),
};
