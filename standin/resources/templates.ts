import type { TemplateSaveRequest } from '../../src/api/template';
import { fail, keywordMatches, newestFirst, ok, ownRow, ownRows, paginate, type Route, type StandinContext } from '../core';
import type { TemplateRow } from '../seed/templates';

function publicTemplate({ ownerId: _ownerId, ...template }: TemplateRow) {
  return template;
}

function ownTemplate(ctx: StandinContext): TemplateRow | null {
  return ownRow(ctx, ctx.db.templates);
}

type TemplateBody = Partial<TemplateSaveRequest>;

function fields(body: TemplateBody) {
  return {
    templateName: body.templateName!.trim(),
    categoryId: body.categoryId || undefined,
    categoryName: body.categoryId ? body.categoryName : undefined,
    titleTemplateEn: body.titleTemplateEn ?? '',
    titleTemplateAr: body.titleTemplateAr ?? '',
    descriptionTemplateEn: body.descriptionTemplateEn ?? '',
    descriptionTemplateAr: body.descriptionTemplateAr ?? '',
  };
}

/** Fills {name} and {brand}; an empty template gives an empty text. */
function render(text: string | null | undefined, name: string, brand: string): string {
  return (text ?? '').replaceAll('{name}', name).replaceAll('{brand}', brand).replace(/\s{2,}/g, ' ').trim();
}

export const templateRoutes: Route[] = [
  {
    method: 'GET',
    path: '/templates',
    handler: (ctx) => {
      const rows = ownRows(ctx, ctx.db.templates)
        .filter((t) => keywordMatches(ctx.query, t.templateName))
        .sort(newestFirst)
        .map(publicTemplate);
      return ok(paginate(rows, ctx.query));
    },
  },
  {
    method: 'GET',
    path: '/templates/:id',
    handler: (ctx) => {
      const template = ownTemplate(ctx);
      return template ? ok(publicTemplate(template)) : fail('模板不存在', 404);
    },
  },
  {
    method: 'POST',
    path: '/templates',
    handler: async (ctx) => {
      const body = await ctx.body<TemplateBody>();
      if (!body.templateName?.trim()) return fail('模板名称不能为空');
      const template: TemplateRow = {
        id: ctx.db.nextId('template', 1000),
        ownerId: ctx.user.id,
        ...fields(body),
        updatedAt: ctx.db.nowIso(),
      };
      ctx.db.templates.push(template);
      return ok(template.id);
    },
  },
  {
    method: 'PUT',
    path: '/templates/:id',
    handler: async (ctx) => {
      const template = ownTemplate(ctx);
      if (!template) return fail('模板不存在', 404);
      const body = await ctx.body<TemplateBody>();
      if (!body.templateName?.trim()) return fail('模板名称不能为空');
      // Keys left out of the body keep their values; an emptied category clears it.
      const changed = Object.fromEntries(
        Object.entries(fields(body)).filter(([key]) => (key === 'categoryName' ? 'categoryId' in body : key in body)),
      );
      Object.assign(template, changed, { updatedAt: ctx.db.nowIso() });
      return ok(null);
    },
  },
  {
    method: 'DELETE',
    path: '/templates/:id',
    handler: (ctx) => {
      const template = ownTemplate(ctx);
      if (!template) return fail('模板不存在', 404);
      ctx.db.templates = ctx.db.templates.filter((t) => t !== template);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/templates/:id/apply',
    handler: async (ctx) => {
      const template = ownTemplate(ctx);
      if (!template) return fail('模板不存在', 404);
      const { name = '', brand = '' } = await ctx.body<{ name?: string; brand?: string }>();
      const result: Record<string, string> = {
        titleEn: render(template.titleTemplateEn, name, brand),
        titleAr: render(template.titleTemplateAr, name, brand),
        descriptionEn: render(template.descriptionTemplateEn, name, brand),
        descriptionAr: render(template.descriptionTemplateAr, name, brand),
      };
      if (template.categoryId) {
        result.categoryId = template.categoryId;
        result.categoryName = template.categoryName ?? '';
      }
      return ok(result);
    },
  },
];
