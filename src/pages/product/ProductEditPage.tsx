import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { App, Button, Col, Form, Input, InputNumber, Row, Select, Space, Spin } from 'antd';
import type { Rule } from 'antd/es/form';
import { SaveOutlined } from '@ant-design/icons';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { LoadFailure } from '../../components/LoadFailure';
import { selectEmpty } from '../../components/queryState';
import { useLegacyAction } from '../../components/useLegacyAction';
import { compact } from '../../api/request';
import {
  productApi,
  productQueries,
  type AttributeValue,
  type Product,
  type ProductSaveRequest,
  type ProductSku,
} from '../../api/product';
import { categoryQueries, type CategoryAttribute } from '../../api/category';
import { templateApi, templateQueries } from '../../api/template';
import { AttributeField } from './AttributeField';
import { CategoryField, type CategoryValue } from './CategoryField';
import { SKU_AMOUNT_RULE, SkuEditTable, emptySku } from './SkuEditTable';
import { ProductNotFoundCard } from './productRoute';
import { parseRouteId } from '../../components/routeId';
import { useFailureToast } from '../../components/useFailureToast';

interface ProductForm {
  spuCode?: string;
  name?: string;
  brand?: string;
  nameEn?: string;
  nameAr?: string;
  category?: CategoryValue;
  weight?: number | null;
  attributes?: Record<string, AttributeValue | null | undefined>;
  mainImage?: string;
  images?: string;
  description?: string;
  descriptionEn?: string;
  descriptionAr?: string;
  skus?: ProductSku[];
}

const NO_ATTRIBUTES: CategoryAttribute[] = [];

/** The pictures field: one address per line, blanks trimmed, empty lines dropped; none when the field is empty. */
export function imagesFromText(text: string | undefined | null): string[] | undefined {
  if (!text) return undefined;
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}

function formFromProduct(p: Product): ProductForm {
  return {
    spuCode: p.spuCode ?? undefined,
    name: p.name ?? undefined,
    nameEn: p.nameEn ?? undefined,
    nameAr: p.nameAr ?? undefined,
    brand: p.brand ?? undefined,
    category: { categoryId: p.categoryId ?? undefined, categoryName: p.categoryName ?? undefined },
    mainImage: p.mainImage ?? undefined,
    images: (p.images ?? []).join('\n'),
    weight: p.weight ?? undefined,
    description: p.description ?? undefined,
    descriptionEn: p.descriptionEn ?? undefined,
    descriptionAr: p.descriptionAr ?? undefined,
    attributes: p.attributes ?? undefined,
    skus: p.skus ?? [],
  };
}

function attributeRules(attr: CategoryAttribute): Rule[] | undefined {
  if (!attr.required) return undefined;
  const text = `请填写${attr.attrName}`;
  if (attr.type === 'metric') {
    // A unit alone is no measurement.
    return [
      {
        validator: (_, value: { value?: number } | undefined) =>
          typeof value?.value === 'number' ? Promise.resolve() : Promise.reject(new Error(text)),
      },
    ];
  }
  return [{ required: true, message: text }];
}

/** Creates a product ("/product/new") or edits one ("/product/:id/edit"). */
export function ProductEditPage() {
  const { id } = useParams();
  const { pathname } = useLocation();
  const productId = parseRouteId(id);
  if (id !== undefined && productId === null) return <ProductNotFound id={id} />;
  // Each visit of a route starts anew.
  return <ProductEditor key={pathname} productId={productId ?? undefined} />;
}

function ProductNotFound({ id }: { id: string }) {
  return (
    <div>
      <PageHeader title="编辑商品" />
      <ProductNotFoundCard id={id} purpose="编辑" />
    </div>
  );
}

const TEMPLATE_QUERY = { page: 1, pageSize: 100 };
const DELETED_TEMPLATE = '模板已删除';

function ProductEditor({ productId }: { productId: number | undefined }) {
  const editing = productId !== undefined;
  const { message } = App.useApp();
  const navigate = useNavigate();
  const [form] = Form.useForm<ProductForm>();
  // The templates and the edited product load side by side, the templates first.
  const templates = useQuery(templateQueries.page(TEMPLATE_QUERY));
  const detail = useQuery({ ...productQueries.detail(productId ?? 0), enabled: editing });
  useFailureToast(detail, '加载商品失败');
  const [templateId, setTemplateId] = useState<number | undefined>();
  /** The category whose attribute definitions the attribute section shows. */
  const [attrCode, setAttrCode] = useState<string | undefined>();
  const attrQuery = useQuery({ ...categoryQueries.attributes(attrCode ?? ''), enabled: Boolean(attrCode) });
  const attrDefs = (attrCode && attrQuery.data) || NO_ATTRIBUTES;

  // The edited product, once it has arrived, fills the form, chooses its
  // template and shows the attributes of its category.
  const product = detail.data;
  const [shownProduct, setShownProduct] = useState<Product | undefined>();
  if (product && product !== shownProduct) {
    setShownProduct(product);
    setTemplateId(product.templateId ?? undefined);
    setAttrCode(product.categoryId ? String(product.categoryId) : undefined);
  }
  useEffect(() => {
    if (product) form.setFieldsValue(formFromProduct(product));
  }, [product, form]);

  const apply = useLegacyAction(
    ({ id, name, brand }: { id: number; name: string; brand: string }) => templateApi.apply(id, { name, brand }),
    {
      failure: '应用模板失败',
      onSuccess: (res) => {
        const rendered = res.data ?? {};
        const patch: ProductForm = {};
        if (rendered.titleEn) patch.nameEn = rendered.titleEn;
        if (rendered.titleAr) patch.nameAr = rendered.titleAr;
        if (rendered.descriptionEn) patch.descriptionEn = rendered.descriptionEn;
        if (rendered.descriptionAr) patch.descriptionAr = rendered.descriptionAr;
        const categoryId = rendered.categoryId ? String(rendered.categoryId) : undefined;
        if (categoryId) patch.category = { categoryId, categoryName: rendered.categoryName ?? undefined };
        form.setFieldsValue(patch);
        if (categoryId) setAttrCode(categoryId);
        message.success('模板已应用');
      },
    },
  );

  const templateRows = templates.data?.records ?? [];
  // With every template listed, a chosen one that is not among them was deleted: it is
  // named so, and there is nothing to apply. Beyond the first page nothing is known of it.
  const everyTemplateListed = templates.data !== undefined && templates.data.total <= templateRows.length;
  const templateDeleted =
    templateId !== undefined && everyTemplateListed && !templateRows.some((t) => t.id === templateId);

  const handleApplyTemplate = () => {
    if (templateId === undefined) {
      message.warning('请先选择模板');
      return;
    }
    const name: string = form.getFieldValue('nameEn') || form.getFieldValue('name') || '';
    const brand: string = form.getFieldValue('brand') || '';
    void apply.run({ id: templateId, name, brand });
  };

  const save = useLegacyAction(
    (body: ProductSaveRequest) => (productId === undefined ? productApi.create(body) : productApi.update(productId, body)),
    {
      failure: '保存失败',
      onSuccess: () => {
        message.success(editing ? '保存成功' : '创建成功');
        navigate('/product/list');
      },
    },
  );

  const collectAttributes = (): ProductSaveRequest['attributes'] => {
    if (attrDefs.length > 0) {
      const values: Record<string, AttributeValue> = {};
      for (const def of attrDefs) {
        const value = form.getFieldValue(['attributes', def.attrKey]) as AttributeValue | null | undefined;
        if (value !== undefined && value !== null) values[def.attrKey] = value;
      }
      return values;
    }
    // Without the definitions the product's attributes cannot be shown; keep them as loaded.
    const unknown = Boolean(attrCode) && (attrQuery.isError || attrQuery.isPending);
    if (editing && unknown && product?.attributes) return { ...product.attributes };
    return undefined;
  };

  // An edited product that did not load must never be overwritten with an empty form.
  const blocked = editing && product === undefined;

  const handleSave = async () => {
    if (blocked) return;
    try {
      await form.validateFields();
    } catch {
      return;
    }
    const values = form.getFieldsValue(true) as ProductForm;
    const categoryId = values.category?.categoryId;
    if (!categoryId) {
      message.warning('请选择品类');
      return;
    }
    const skus = values.skus ?? [];
    if (skus.length === 0) {
      message.warning('至少需要一个 SKU');
      return;
    }
    if (skus.some((s) => !s.skuCode || s.price === undefined || s.price === null || s.stock === undefined || s.stock === null)) {
      message.warning('请完善所有 SKU 的编码、价格和库存');
      return;
    }
    const body = compact<ProductSaveRequest>({
      spuCode: values.spuCode,
      templateId,
      name: values.name ?? '',
      nameEn: values.nameEn,
      nameAr: values.nameAr,
      description: values.description,
      descriptionEn: values.descriptionEn,
      descriptionAr: values.descriptionAr,
      categoryId,
      categoryName: values.category?.categoryName,
      brand: values.brand,
      mainImage: values.mainImage,
      images: imagesFromText(values.images),
      weight: values.weight ?? undefined,
      attributes: collectAttributes(),
      skus,
    });
    await save.run(body);
  };

  return (
    <Spin spinning={editing && detail.isPending && detail.isFetching} size="large">
      <PageHeader
        title={editing ? '编辑商品' : '新建商品'}
        subtitle="商品信息将在保存后同步到 Zirvo"
        actions={[
          <Button key="cancel" onClick={() => navigate(-1)}>
            取消
          </Button>,
          <Button
            key="save"
            type="primary"
            icon={<SaveOutlined />}
            loading={save.busy}
            disabled={blocked}
            onClick={() => void handleSave()}
          >
            保存
          </Button>,
        ]}
      />
      {editing && detail.isError && product === undefined ? (
        <SectionCard>
          <LoadFailure
            size="default"
            title="商品信息加载失败，暂时不能保存"
            error={detail.error}
            retrying={detail.isFetching}
            onRetry={() => void detail.refetch()}
          />
        </SectionCard>
      ) : (
        <Form<ProductForm>
          form={form}
          layout="vertical"
          initialValues={editing ? undefined : { skus: [emptySku()] }}
          onValuesChange={(changed: ProductForm) => {
            if ('category' in changed) setAttrCode(changed.category?.categoryId);
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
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
                    onChange={(value) => setTemplateId(value ?? undefined)}
                    options={templateRows.map((t) => ({ value: t.id, label: t.templateName ?? '-' }))}
                    labelRender={({ value, label }) =>
                      templateDeleted && value === templateId ? (
                        <span style={{ color: '#6b7280' }}>{DELETED_TEMPLATE}</span>
                      ) : (
                        (label ?? value)
                      )
                    }
                    loading={templates.isFetching}
                    status={templates.isError ? 'error' : undefined}
                    notFoundContent={selectEmpty(templates, '模板加载失败')}
                  />
                  <Button loading={apply.busy} disabled={templateDeleted} onClick={handleApplyTemplate}>
                    应用模板
                  </Button>
                </Space>
              }
            >
              <div style={{ color: '#6b7280', fontSize: 13 }}>
                选择模板后点击&quot;应用模板&quot;，将自动按占位符生成英文/阿语标题与描述。
              </div>
            </SectionCard>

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

            {attrCode && attrQuery.isError && (
              <SectionCard title="品类属性">
                <LoadFailure
                  title="品类属性加载失败"
                  error={attrQuery.error}
                  retrying={attrQuery.isFetching}
                  onRetry={() => void attrQuery.refetch()}
                />
              </SectionCard>
            )}
            {attrDefs.length > 0 && (
              <SectionCard title="品类属性">
                <Row gutter={16}>
                  {attrDefs.map((attr) => (
                    <Col span={8} key={attr.attrKey}>
                      <Form.Item
                        name={['attributes', attr.attrKey]}
                        label={attr.attrName}
                        tooltip={attr.localizable ? '多语言属性，上架 Zirvo 时需提供英文值' : undefined}
                        rules={attributeRules(attr)}
                      >
                        <AttributeField attribute={attr} />
                      </Form.Item>
                    </Col>
                  ))}
                </Row>
              </SectionCard>
            )}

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

            <SectionCard title="SKU 规格">
              <Form.Item name="skus" rules={[SKU_AMOUNT_RULE]} style={{ marginBottom: 0 }}>
                <SkuEditTable />
              </Form.Item>
            </SectionCard>
          </div>
        </Form>
      )}
    </Spin>
  );
}
