/*
 * Shows the texts of a rendered template in a modal, together with the sample values used for
 * them. The caller owns the state: a non-null result opens the modal, and onClose is expected to
 * set it back to null. The sample is exported so that the render request and the modal title use
 * the same values.
 */
import { Descriptions } from 'antd';
import type { TemplateRenderResult } from '../../api/template';
import { CenteredModal } from '../../components/CenteredModal';
import { orDash } from '../../components/format';

/** The sample values every preview is rendered with. */
export const PREVIEW_SAMPLE = { name: 'Wireless Earbuds', brand: 'DemoBrand' };

/** A template as the server renders it with the sample values; open while a preview is held. */
export function TemplatePreviewModal({ preview, onClose }: { preview: TemplateRenderResult | null; onClose: () => void }) {
  // Sets the base direction for the Arabic texts, so that punctuation and embedded Latin words
  // such as the brand fall in the right order.
  const rtl = (value: string | null | undefined) => <div dir="rtl">{orDash(value)}</div>;
  return (
    <CenteredModal
      open={preview !== null}
      width={600}
      title={`模板渲染预览 (示例: name=${PREVIEW_SAMPLE.name}, brand=${PREVIEW_SAMPLE.brand})`}
      onClose={onClose}
    >
      {preview && (
        <Descriptions
          bordered
          column={1}
          size="small"
          styles={{ label: { width: 96, whiteSpace: 'nowrap' } }}
          items={[
            { key: 'titleEn', label: '英文标题', children: orDash(preview.titleEn) },
            { key: 'titleAr', label: '阿语标题', children: rtl(preview.titleAr) },
            { key: 'descriptionEn', label: '英文描述', children: orDash(preview.descriptionEn) },
            { key: 'descriptionAr', label: '阿语描述', children: rtl(preview.descriptionAr) },
            { key: 'categoryName', label: '品类', children: orDash(preview.categoryName) },
          ]}
        />
      )}
    </CenteredModal>
  );
}
