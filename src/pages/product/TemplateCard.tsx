import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { App, Button, Form, Select, Space } from 'antd';
import type { PageResult } from '../../api/request';
import { templateMutations, templateQueries, type ListingTemplate } from '../../api/template';
import { SectionCard } from '../../components/SectionCard';
import { orDash } from '../../components/format';
import { selectEmpty } from '../../components/queryState';
import { useAction } from '../../components/useAction';
import { tokens } from '../../theme/tokens';
import { templatePatch, type ProductForm } from './productForm';

/** The templates the editor offers: the first 100, without keyword. */
const TEMPLATE_QUERY = { page: 1, pageSize: 100 };
const DELETED_TEMPLATE = '模板已删除';

/** The templates of the editor: the first 100; a failure is shown in the choice, not told. */
export function useEditorTemplates() {
  return useQuery(templateQueries.page(TEMPLATE_QUERY));
}

interface TemplateCardProps {
  /** The editor's templates, asked for when the page opens. */
  templates: UseQueryResult<PageResult<ListingTemplate>>;
  /** The chosen template, saved with the product whether applied or not. */
  templateId: number | undefined;
  onChoose: (templateId: number | undefined) => void;
  /** An applied template named a category: its attribute definitions are to be shown. */
  onCategory: (categoryId: string) => void;
}

/**
 * The editor's "上架模板" card: the template choice and "应用模板", which fills the English and
 * Arabic texts and the category of the form around it from the template rendered with the
 * form's name and brand.
 */
export function TemplateCard({ templates, templateId, onChoose, onCategory }: TemplateCardProps) {
  const { message } = App.useApp();
  const form = Form.useFormInstance<ProductForm>();
  const apply = useAction(templateMutations.apply('应用模板失败'));

  const rows = templates.data?.records ?? [];
  // With every template listed, a chosen one that is not among them was deleted: it is
  // named so, and there is nothing to apply. Beyond the first page nothing is known of it.
  const everyTemplateListed = templates.data !== undefined && templates.data.total <= rows.length;
  const deleted = templateId !== undefined && everyTemplateListed && !rows.some((t) => t.id === templateId);

  const handleApply = () => {
    if (templateId === undefined) {
      void message.warning('请先选择模板');
      return;
    }
    const text = (field: 'nameEn' | 'name' | 'brand') => (form.getFieldValue(field) as string | undefined) || '';
    void apply.run(
      { id: templateId, name: text('nameEn') || text('name'), brand: text('brand') },
      {
        onSuccess: (rendered) => {
          const { patch, categoryId } = templatePatch(rendered);
          form.setFieldsValue(patch);
          if (categoryId) onCategory(categoryId);
          void message.success('模板已应用');
        },
      },
    );
  };

  return (
    <SectionCard
      title="上架模板"
      extra={
        <Space>
          <Select<number>
            aria-label="选择模板"
            style={{ width: 240 }}
            allowClear
            placeholder="选择模板 (可选)"
            value={templateId}
            onChange={(value: number | undefined) => onChoose(value)}
            options={rows.map((t) => ({ value: t.id, label: orDash(t.templateName) }))}
            labelRender={({ value, label }) =>
              deleted && value === templateId ? (
                <span style={{ color: tokens.color.textSecondary }}>{DELETED_TEMPLATE}</span>
              ) : (
                (label ?? value)
              )
            }
            loading={templates.isFetching}
            status={templates.isError ? 'error' : undefined}
            notFoundContent={selectEmpty(templates, '模板加载失败')}
          />
          <Button loading={apply.busy} disabled={deleted} onClick={handleApply}>
            应用模板
          </Button>
        </Space>
      }
    >
      <div style={{ color: tokens.color.textSecondary, fontSize: 13 }}>
        选择模板后点击&quot;应用模板&quot;，将自动按占位符生成英文/阿语标题与描述。
      </div>
    </SectionCard>
  );
}
