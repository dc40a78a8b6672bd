import { App, Form, Input } from 'antd';
import { templateMutations, type ListingTemplate, type TemplateSaveRequest } from '../../api/template';
import { CenteredModal } from '../../components/CenteredModal';
import { requiredText } from '../../components/formRules';
import { useAction } from '../../components/useAction';
import { useOpeningKey } from '../../components/useOpeningKey';
import { CategoryField, type CategoryValue } from './CategoryField';

interface TemplateForm {
  templateName?: string;
  category?: CategoryValue;
  titleTemplateEn?: string;
  titleTemplateAr?: string;
  descriptionTemplateEn?: string;
  descriptionTemplateAr?: string;
}

const TEXT_FIELDS = ['titleTemplateEn', 'titleTemplateAr', 'descriptionTemplateEn', 'descriptionTemplateAr'] as const;

function formOf(template: ListingTemplate | null): TemplateForm {
  if (!template) return {};
  const value = (text: string | null | undefined) => text ?? undefined;
  return {
    templateName: value(template.templateName),
    category: template.categoryId
      ? { categoryId: template.categoryId, categoryName: value(template.categoryName) }
      : undefined,
    titleTemplateEn: value(template.titleTemplateEn),
    titleTemplateAr: value(template.titleTemplateAr),
    descriptionTemplateEn: value(template.descriptionTemplateEn),
    descriptionTemplateAr: value(template.descriptionTemplateAr),
  };
}

/**
 * The save body: the name without blanks around it; what the form does not
 * hold is left out; a text filled and emptied again goes as an empty text. A category that was cleared goes as
 * two empty texts, since a category left out of an update stays as it was.
 */
function saveBody(values: TemplateForm): TemplateSaveRequest {
  const body: TemplateSaveRequest = { templateName: (values.templateName ?? '').trim() };
  if (values.category) {
    body.categoryId = values.category.categoryId ?? '';
    body.categoryName = values.category.categoryId ? (values.category.categoryName ?? '') : '';
  }
  for (const key of TEXT_FIELDS) {
    if (values[key] !== undefined) body[key] = values[key];
  }
  return body;
}

export interface TemplateFormModalProps {
  open: boolean;
  /** The template to edit; none for a new one. */
  template: ListingTemplate | null;
  onClose: () => void;
}

/** Creates a listing template or edits one. */
export function TemplateFormModal(props: TemplateFormModalProps) {
  // Each opening starts from the row as listed, or from an empty form.
  return <TemplateFormDialog key={`${useOpeningKey(props.open)}-${props.template?.id ?? 'new'}`} {...props} />;
}

function TemplateFormDialog({ open, template, onClose }: TemplateFormModalProps) {
  const { message } = App.useApp();
  const [form] = Form.useForm<TemplateForm>();
  const editing = template !== null;

  // The lists are loaded again before the dialog closes; the busy mark lasts until then.
  const save = useAction(templateMutations.save());
  const handleOk = async () => {
    try {
      await form.validateFields();
    } catch {
      return;
    }
    await save.run(
      { id: template?.id, body: saveBody(form.getFieldsValue(true) as TemplateForm) },
      {
        onSuccess: () => {
          message.success(editing ? '模板更新成功' : '模板创建成功');
          onClose();
        },
      },
    );
  };

  return (
    <CenteredModal
      open={open}
      width={640}
      title={editing ? '编辑模板' : '新建模板'}
      onClose={onClose}
      primaryAction={{ label: editing ? '保存' : '创建', loading: save.busy, onClick: () => void handleOk() }}
      secondaryAction={{ label: '取消', onClick: onClose, disabled: save.busy }}
    >
      <Form<TemplateForm> form={form} layout="vertical" initialValues={formOf(template)}>
        <Form.Item name="templateName" label="模板名称" rules={[requiredText('请输入模板名称')]}>
          <Input placeholder="如：3C数码通用模板" maxLength={50} />
        </Form.Item>
        <Form.Item name="category" label="适用品类">
          <CategoryField />
        </Form.Item>
        <Form.Item name="titleTemplateEn" label="英文标题模板" tooltip="支持占位符 {name} 商品名、{brand} 品牌">
          <Input placeholder="如：{brand} {name} - Original with Warranty" />
        </Form.Item>
        <Form.Item name="titleTemplateAr" label="阿语标题模板">
          <Input dir="rtl" placeholder="مثال: {brand} {name}" />
        </Form.Item>
        <Form.Item name="descriptionTemplateEn" label="英文描述模板">
          <Input.TextArea rows={3} placeholder="支持 {name} {brand} 占位符" />
        </Form.Item>
        <Form.Item name="descriptionTemplateAr" label="阿语描述模板" style={{ marginBottom: 0 }}>
          <Input.TextArea rows={3} dir="rtl" />
        </Form.Item>
      </Form>
    </CenteredModal>
  );
}
