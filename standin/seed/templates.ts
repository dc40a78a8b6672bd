/*
 * Supplies six listing templates of owner 1, with titles and descriptions in English and Arabic.
 * `{brand}` and `{name}` are ordinary characters in quoted strings: nothing is filled in here, and
 * the rows carry the placeholders as they stand. The set mixes complete templates with ones that
 * lack a category or some of the texts.
 */
import type { ListingTemplate } from '../../src/api/template';

/** A template as the server keeps it: the record it sends, and its owner. */
export interface TemplateRow extends ListingTemplate {
  /**
   * Kept beside the record's own fields; it is 1 in all the seeded rows.
   */
  ownerId: number;
  /**
   * Required here, so a row without it does not compile. The values share one format without a
   * zone, which means that comparing them as text also orders them by time.
   */
  updatedAt: string;
}

/**
 * Builds new objects on each call, so a caller can edit or remove rows without changing what the
 * next call returns. Rows come in id order, not by last change: the most recently updated is 202,
 * the second.
 */
export function seedTemplates(): TemplateRow[] {
  // Templates 201 and 204 leave out `categoryId` and `categoryName` entirely, whereas a missing
  // text is an empty string, as in the Arabic description of 203. Where there is a category, its
  // id and name list the same levels in the same order: `home/kitchen & dining/cookware` has
  // three, and so has its name.
  return [
    {
      id: 201,
      ownerId: 1,
      templateName: '中东通用标题模板',
      titleTemplateEn: '{brand} {name} - Fast Delivery in UAE & KSA',
      titleTemplateAr: '{brand} {name} - توصيل سريع في الإمارات والسعودية',
      descriptionTemplateEn:
        '{name} by {brand}. Carefully selected quality, 1-year local warranty and hassle-free returns within 15 days.',
      descriptionTemplateAr: '{name} من {brand}. جودة مختارة بعناية، ضمان محلي لمدة عام وإرجاع سهل خلال 15 يومًا.',
      updatedAt: '2026-12-18T09:20:00',
    },
    {
      id: 202,
      ownerId: 1,
      templateName: '蓝牙耳机 · 标准标题',
      categoryId: 'electronics/audio/headphones',
      categoryName: '数码电子 (Electronics) / Audio / 耳机 (Headphones)',
      titleTemplateEn: '{brand} {name}, Bluetooth 5.3, 40H Playtime, IPX5 Waterproof',
      titleTemplateAr: '{brand} {name}، بلوتوث 5.3، تشغيل 40 ساعة، مقاومة للماء IPX5',
      descriptionTemplateEn:
        '{brand} {name} delivers deep bass and crystal-clear calls with ENC noise reduction. Comfortable fit for all-day wear.',
      descriptionTemplateAr: 'يوفر {brand} {name} صوت جهير عميق ومكالمات واضحة مع تقنية إلغاء الضوضاء.',
      updatedAt: '2026-12-20T15:42:10',
    },
    {
      id: 203,
      ownerId: 1,
      templateName: '厨房锅具模板',
      categoryId: 'home/kitchen & dining/cookware',
      categoryName: '家居生活 (Home & Living) / 厨房用品 (Kitchen & Dining) / 锅具 (Cookware)',
      titleTemplateEn: '{brand} {name}, Induction Compatible, Dishwasher Safe',
      titleTemplateAr: '{brand} {name}، متوافق مع الحث، آمن للغسالة',
      descriptionTemplateEn: '{name} from {brand}: tri-ply base for even heating, suitable for gas and induction hobs.',
      descriptionTemplateAr: '',
      updatedAt: '2026-11-30T11:05:44',
    },
    {
      id: 204,
      ownerId: 1,
      templateName: '3C 配件简洁模板',
      titleTemplateEn: '{brand} {name}',
      titleTemplateAr: '',
      descriptionTemplateEn: 'Original {brand} {name}. Ships from Dubai warehouse within 24 hours.',
      descriptionTemplateAr: '',
      updatedAt: '2026-12-02T08:30:00',
    },
    {
      id: 205,
      ownerId: 1,
      templateName: '床品四件套 · 冬季',
      categoryId: 'home/bedding/bed sheets & sets',
      categoryName: '家居生活 (Home & Living) / 床上用品 (Bedding) / 床单与四件套 (Bed Sheets & Sets)',
      titleTemplateEn: '{brand} {name}, 100% Cotton, Soft & Breathable, Queen/King',
      titleTemplateAr: '{brand} {name}، قطن 100%، ناعم وقابل للتنفس',
      descriptionTemplateEn: '{name} by {brand}: pre-washed cotton that stays soft wash after wash. Includes pillow cases.',
      descriptionTemplateAr: '{name} من {brand}: قطن مغسول مسبقًا يبقى ناعمًا بعد كل غسلة.',
      updatedAt: '2026-12-12T19:03:27',
    },
    {
      id: 206,
      ownerId: 1,
      // The marketplace has since retired this category.
      templateName: '手机支架（旧品类）',
      categoryId: 'electronics/mobile accessories/phone holders',
      categoryName: '数码电子 (Electronics) / 手机配件 (Mobile Accessories) / 手机支架 (Phone Holders)',
      titleTemplateEn: '{brand} {name} Car Phone Holder, 360° Rotation',
      titleTemplateAr: '',
      descriptionTemplateEn: '',
      descriptionTemplateAr: '',
      updatedAt: '2026-10-08T10:16:02',
    },
  ];
}
