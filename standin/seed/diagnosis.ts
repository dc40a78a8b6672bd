/** What the marketplace's content review says of the demo seller's submitted products, by product id. */
import type { DiagnosisAttribute } from '../../src/api/product';
import { media } from './products';

export interface DiagnosisNotes {
  /** Required attributes the marketplace finds missing, besides the texts the product lacks. */
  missing?: DiagnosisAttribute[];
  /** Attribute values the marketplace rejects, with the reason. */
  invalid?: DiagnosisAttribute[];
  /** The review of single pictures by address, where it is not the product's overall image state. */
  images?: Record<string, { reviewStatus: string; issue: string }>;
  /** Hints of the server beyond the ones it derives from the state. */
  suggestions?: string[];
}

export function seedDiagnosisNotes(): Map<number, DiagnosisNotes> {
  return new Map<number, DiagnosisNotes>([
    [
      101,
      {
        images: { [media('earbuds-3')]: { reviewStatus: 'VALID', issue: '建议使用 1000×1000 以上的图片' } },
        suggestions: ['SKU SC-A40-BLU 库存为 0，补货后该 Offer 会自动恢复可售'],
      },
    ],
    [
      104,
      {
        missing: [
          { attributeCode: 'warranty_period', message: '需填写保修期 (warranty_period is required)' },
          { attributeCode: 'country_of_origin', message: '' },
        ],
        images: { [media('powerbank-2')]: { reviewStatus: '', issue: '' } },
      },
    ],
    [
      107,
      {
        missing: [{ attributeCode: 'model_number', message: '型号为必填项' }],
        invalid: [
          { attributeCode: 'color', message: '颜色须使用 Zirvo 英文枚举值 (e.g. white)' },
          { attributeCode: 'wattage', message: '' },
        ],
        images: {
          [media('lamp')]: { reviewStatus: 'INVALID', issue: '主图背景非纯白 (background must be RGB 255,255,255)' },
        },
        suggestions: ['更换纯白背景主图后点击“同步状态”重新提交审核'],
      },
    ],
    [
      108,
      { images: { [media('speaker-2')]: { reviewStatus: 'REJECTED', issue: '附图含有水印 <logo>' } } },
    ],
    [
      113,
      {
        missing: [{ attributeCode: 'plug_type', message: '插头类型须为 Type G (UK)' }],
        images: { [media('kettle-2')]: { reviewStatus: 'PENDING', issue: '' } },
      },
    ],
  ]);
}
