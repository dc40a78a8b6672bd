/*
 * Draws the product form and turns its contents into one save request, for a new product as well
 * as an edited one. The field values live in the antd form store, while the chosen template and
 * the category that drives the attribute section are React state beside it. Choosing a template or
 * changing the category updates that state, which selects the attribute definitions both drawn and
 * used when saving. A save runs in a fixed order: validate, read the whole store, build the body,
 * send, and leave the page on success.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { UseQueryResult } from '@tanstack/react-query';
import { App, Button, Col, Form, Input, InputNumber, Row } from 'antd';
import { SaveOutlined } from '@ant-design/icons';
import { productMutations, type Product } from '../../api/product';
import type { PageResult } from '../../api/request';
import type { ListingTemplate } from '../../api/template';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { useAction } from '../../components/useAction';
import { AttributeSection, useAttributeDefs } from './AttributeSection';
import { CategoryField } from './CategoryField';
import { SKU_AMOUNT_RULE, SkuEditTable } from './SkuEditTable';
import { TemplateCard } from './TemplateCard';
import { attributesToSave, formFromProduct, newProductForm, productSave, type ProductForm } from './productForm';

interface EditorHeaderProps {
  editing: boolean;
  /** Saves the form; without it "保存" is disabled (no form to save). */
  onSave?: () => void;
  /**
   * Puts the button in its loading state, in which antd ignores clicks, so a second click cannot
   * send the same save again.
   */
  saving?: boolean;
}

/** The editor's title with "取消" (one step back) and "保存". */
export function EditorHeader({ editing, onSave, saving = false }: EditorHeaderProps) {
  const navigate = useNavigate();
  return (
    <PageHeader
      title={editing ? '编辑商品' : '新建商品'}
      subtitle="商品信息将在保存后同步到 Zirvo"
      actions={[
        <Button key="cancel" onClick={() => void navigate(-1)}>
          取消
        </Button>,
        <Button
          key="save"
          type="primary"
          icon={<SaveOutlined />}
          loading={saving}
          disabled={onSave === undefined}
          onClick={onSave}
        >
          保存
        </Button>,
      ]}
    />
  );
}

/**
 * Each Form.Item name is the key its value has in the form store. Only the name and the category
 * carry a rule, so an empty English name passes validation here despite its tooltip. The SPU code
 * can be typed for a new product only; when editing, the input is disabled but its value stays in
 * the store and is read with the rest.
 */
function BasicInfoSection({ editing }: { editing: boolean }) {
  return (
    <SectionCard title="基本信息">
      <Row gutter={16}>
        <Col span={8}>
          <Form.Item name="spuCode" label="SPU编码" tooltip="留空则由系统自动生成">
            <Input placeholder="如 SPU-2026-001" disabled={editing} />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item name="name" label="商品名称 (中文)" rules={[{ required: true, message: '请输入商品名称' }]}>
            <Input placeholder="如 无线蓝牙耳机" maxLength={200} />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item name="brand" label="品牌">
            <Input placeholder="如 Anker" maxLength={100} />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item name="nameEn" label="商品名称 (英文)" tooltip="上架 Zirvo 必填">
            <Input placeholder="Wireless Bluetooth Earbuds" maxLength={200} />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item name="nameAr" label="商品名称 (阿拉伯语)">
            <Input dir="rtl" placeholder="سماعات بلوتوث لاسلكية" maxLength={200} />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item name="category" label="Zirvo 品类" rules={[{ required: true, message: '请选择品类' }]}>
            <CategoryField />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item name="weight" label="重量 (kg)">
            <InputNumber style={{ width: '100%' }} min={0} precision={3} placeholder="0.35" />
          </Form.Item>
        </Col>
      </Row>
    </SectionCard>
  );
}

/**
 * No field here has a rule, so none of them can stop a save during validation. The extra pictures
 * are kept as one string with a line per address, and this section does not split it.
 */
function PicturesSection() {
  return (
    <SectionCard title="图片与描述">
      <Row gutter={16}>
        <Col span={12}>
          <Form.Item name="mainImage" label="主图 URL">
            <Input placeholder="https://..." />
          </Form.Item>
        </Col>
        <Col span={12}>
          <Form.Item name="images" label="附图 URL (每行一个)">
            <Input.TextArea rows={2} placeholder={'https://...\nhttps://...'} />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item name="description" label="描述 (中文)">
            <Input.TextArea rows={3} />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item name="descriptionEn" label="描述 (英文)">
            <Input.TextArea rows={3} />
          </Form.Item>
        </Col>
        <Col span={8}>
          <Form.Item name="descriptionAr" label="描述 (阿拉伯语)">
            <Input.TextArea rows={3} dir="rtl" />
          </Form.Item>
        </Col>
      </Row>
    </SectionCard>
  );
}

interface ProductEditorFormProps {
  templates: UseQueryResult<PageResult<ListingTemplate>>;
  /** The product edited, as loaded; none for a new one. */
  productId?: number;
  /**
   * ProductEditPage passes this together with productId or passes neither. It fills the form on
   * the first render only; a later refetch does not replace what the user has typed.
   */
  product?: Product;
}

/**
 * The editor's form, drawn with its starting values: the edited product's, or one empty SKU row.
 * It holds the chosen template and the category whose attributes it shows; "保存" checks the
 * form and sends the save body, then goes to the product list.
 */
export function ProductEditorForm({ templates, productId, product }: ProductEditorFormProps) {
  const editing = productId !== undefined;
  const { message } = App.useApp();
  const navigate = useNavigate();
  const [form] = Form.useForm<ProductForm>();
  // A null template becomes undefined, the one value used here for "none chosen".
  const [templateId, setTemplateId] = useState(product?.templateId ?? undefined);
  /** The category whose attribute definitions the attribute section shows. */
  const [attrCode, setAttrCode] = useState(product?.categoryId ?? undefined);
  // Called again with the new code after each setAttrCode. The same result feeds the attribute
  // section and handleSave, so the saved attributes match the definitions on screen.
  const attributes = useAttributeDefs(attrCode);
  const save = useAction(productMutations.save());

  const handleSave = async () => {
    try {
      // Rejects when a rule fails. antd already shows the message at the field, so the catch only
      // ends the save.
      await form.validateFields();
    } catch {
      return;
    }
    // Passing true returns the whole store, including values that have no mounted field; without
    // it antd returns registered fields only.
    const values = form.getFieldsValue(true) as ProductForm;
    // The outcome holds either a warning, which is shown and ends the save before any request, or
    // the body to send.
    const outcome = productSave(values, templateId, attributesToSave(attributes.defs, values.attributes, product?.attributes));
    if ('warning' in outcome) {
      void message.warning(outcome.warning);
      return;
    }
    // The id is undefined for a new product.
    await save.run(
      { id: productId, body: outcome.body },
      {
        // Leaving the page belongs in this callback: navigating right after the call would discard
        // the user's input even when the save failed.
        onSuccess: () => {
          void message.success(editing ? '保存成功' : '创建成功');
          void navigate('/product/list');
        },
      },
    );
  };

  return (
    <div>
      <EditorHeader editing={editing} saving={save.busy} onSave={() => void handleSave()} />
      <Form<ProductForm>
        form={form}
        layout="vertical"
        initialValues={product ? formFromProduct(product) : newProductForm()}
        onValuesChange={(changed: ProductForm) => {
          // antd passes only the fields that changed. Typing a name gives { name: 'x' } and leaves
          // the attributes alone, while clearing the category gives { category: undefined }, where
          // the key is present and the code is reset. Testing the value instead of the key would
          // confuse the two. Values set by code do not fire this handler, so TemplateCard gets
          // setAttrCode directly.
          if ('category' in changed) setAttrCode(changed.category?.categoryId);
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <TemplateCard templates={templates} templateId={templateId} onChoose={setTemplateId} onCategory={setAttrCode} />
          <BasicInfoSection editing={editing} />
          <AttributeSection state={attributes} />
          <PicturesSection />
          <SectionCard title="SKU 规格">
            <Form.Item name="skus" rules={[SKU_AMOUNT_RULE]} style={{ marginBottom: 0 }}>
              <SkuEditTable />
            </Form.Item>
          </SectionCard>
        </div>
      </Form>
    </div>
  );
}
