/*
 * Takes user feedback in two steps: a picture upload that answers a URL, and a submission that can
 * list URLs as attachments. The upload records only the picture's URL, owner, type and size, not
 * its bytes. The submission stops at the first check that fails and stores a row only after all
 * have passed.
 */
import { randomUUID } from 'node:crypto';
import { fail, ok, type Route } from '../core';

const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

interface FeedbackBody {
  categoryId?: unknown;
  content?: unknown;
  contact?: unknown;
  attachments?: unknown;
}

export const feedbackRoutes: Route[] = [
  {
    method: 'GET',
    path: '/feedback/categories',
    handler: ({ db }) => ok(db.feedbackCategories.filter((c) => c.enabled).map(({ id, name }) => ({ id, name }))),
  },
  {
    method: 'POST',
    path: '/upload/image',
    handler: async (ctx) => {
      let file: FormDataEntryValue | null;
      try {
        file = (await ctx.form()).get('file');
      } catch {
        return fail('请选择要上传的图片');
      }
      // A text field named `file` arrives as a string, with no type or size to check.
      if (!file || typeof file === 'string') return fail('请选择要上传的图片');
      // The table is both the list of accepted types and the source of the extension: `image/jpeg`
      // ends in `.jpg`.
      const ext = IMAGE_TYPES[file.type];
      if (!ext) return fail('仅支持 PNG/JPG/GIF/WebP 格式的图片');
      if (file.size > MAX_IMAGE_BYTES) return fail('图片大小不能超过 5MB');
      const day = ctx.db.nowIso().slice(0, 10).replace(/-/g, '');
      const url = `https://files.zirvo-manager.example/feedback/${day}/${randomUUID()}.${ext}`;
      ctx.db.uploadedImages.push({ url, userId: ctx.user.id, type: file.type, size: file.size });
      return ok({ url });
    },
  },
  {
    method: 'POST',
    path: '/feedback',
    handler: async (ctx) => {
      const body = await ctx.body<FeedbackBody>();
      const category = ctx.db.feedbackCategories.find((c) => c.id === body.categoryId && c.enabled);
      if (!category) return fail('请选择反馈类型');
      if (typeof body.content !== 'string' || !body.content.trim()) return fail('请填写反馈描述');
      // Counts the raw text, outer blanks included, because the trim above only tests for
      // emptiness and the text is stored untrimmed. Exactly 2000 passes.
      if (body.content.length > 2000) return fail('反馈描述不能超过 2000 个字符');
      // The contact may be left out, but null is refused like any other non-string.
      if (body.contact !== undefined && (typeof body.contact !== 'string' || body.contact.length > 100)) {
        return fail('联系方式不能超过 100 个字符');
      }
      // Missing and null both mean no attachments.
      const attachments = body.attachments ?? [];
      if (!Array.isArray(attachments) || attachments.some((a) => typeof a !== 'string')) return fail('附件格式不正确');
      if (attachments.length > 5) return fail('截图最多 5 张');
      const createdAt = ctx.db.nowIso();
      const seq = ctx.db.nextId('feedback', 0);
      // Eight date digits, then the sequence padded to four: 7 becomes `0007`, while 12345 keeps
      // its five digits.
      const feedbackNo = `FB${createdAt.slice(0, 10).replace(/-/g, '')}${String(seq).padStart(4, '0')}`;
      ctx.db.feedbacks.push({
        feedbackNo,
        userId: ctx.user.id,
        categoryId: category.id,
        content: body.content,
        contact: body.contact as string | undefined,
        attachments: attachments as string[],
        createdAt,
      });
      return ok({ feedbackNo });
    },
  },
];
