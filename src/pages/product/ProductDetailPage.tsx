/*
 * Shows one product read-only, found by the id in the route. The page component turns the id into
 * a number first: without a usable id it draws a not-found card and sends no query, otherwise it
 * mounts the detail view keyed by that id. The detail view loads the product, and its content
 * diagnosis only once the product has a marketplace id. The loaded product then decides which
 * header actions appear and whether the diagnosis tab can be opened. Syncing and publishing start
 * from the header, and both lead to the product being loaded again.
 */
import { useState, type ReactNode } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { useQuery } from '@tanstack/react-query';
import { App, Button, Descriptions, Image, Spin, Table, Tabs, Tag } from 'antd';
import type { TableColumnsType } from 'antd';
import { ArrowLeftOutlined, CloudUploadOutlined, EditOutlined, SyncOutlined } from '@ant-design/icons';
import { productQueries, type AttributeValue, type Product, type ProductSku } from '../../api/product';
import { publishMutations } from '../../api/publish';
import { segment } from '../../api/request';
import { PageHeader } from '../../components/PageHeader';
import { QueryFailure } from '../../components/QueryFailure';
import { SectionCard } from '../../components/SectionCard';
import { KeptFailure, useKeptData } from '../../components/queryState';
import { useAction } from '../../components/useAction';
import { fmtFixed2, orDash } from '../../components/format';
import { tokens } from '../../theme/tokens';
import { ContentDiagnosisPane, GreyNote } from './ContentDiagnosisPane';
import { ProductStatusTag } from './ProductStatusTag';
import { PublishModal } from './PublishModal';
import { canPublish, isInReview, reviewOutcome } from './productStatus';
import { ProductNotFoundCard } from './productRoute';
import { parseRouteId } from '../../components/routeId';

/**
 * Only a missing price becomes "-". The test is against null and undefined rather than for
 * truthiness, so a price of 0 is still formatted as an amount.
 */
const price = (value: number | null | undefined) => (value === undefined || value === null ? '-' : fmtFixed2(value));

/** An attribute value as text: numbers as written, lists joined by commas, a measurement with its unit. */
function attributeText(value: AttributeValue | null | undefined): string {
  // Null has to be caught before the object branch below, since typeof null is "object" and
  // reading its value would throw.
  if (value === undefined || value === null) return '-';
  // Lists are tested before objects because typeof also gives "object" for an array. ['ANC',
  // 'USB-C'] becomes "ANC,USB-C".
  if (Array.isArray(value)) return value.join(',');
  if (typeof value === 'object') {
    // { value: 5, unit: 'L' } gives "5 L", and without a unit just "5". An object whose value is
    // not a number shows "-" instead of "[object Object]".
    return typeof value.value === 'number' ? `${value.value}${value.unit ? ` ${value.unit}` : ''}` : '-';
  }
  return String(value);
}

const SKU_COLUMNS: TableColumnsType<ProductSku> = [
  { title: 'SKU编码', dataIndex: 'skuCode', width: 160 },
  { title: '规格名称', dataIndex: 'skuName', width: 120, render: orDash },
  { title: '售价 (AED)', dataIndex: 'price', width: 110, align: 'right', render: price },
  { title: '成本价', dataIndex: 'costPrice', width: 100, align: 'right', render: price },
  { title: '库存', dataIndex: 'stock', width: 90, align: 'right', render: orDash },
  { title: '条码', dataIndex: 'barcode', width: 140, render: orDash },
  { title: 'Zirvo SKU', dataIndex: 'zirvoSkuId', width: 160, render: orDash },
  {
    title: '状态',
    dataIndex: 'status',
    width: 80,
    // Only status 1 counts as enabled; any other number, and a SKU without a status, shows as
    // disabled.
    render: (status: number | undefined) => (status === 1 ? <Tag color="success">启用</Tag> : <Tag>禁用</Tag>),
  },
];

/**
 * The "返回" button and the title, with the product's actions at the right once it is loaded.
 * "返回" steps back in the window's history; a page opened directly has nothing of this
 * app to step back to, and goes to the product list instead of leaving.
 */
function HeaderRow({ actions }: { actions?: ReactNode }) {
  const navigate = useNavigate();
  const { key } = useLocation();
  // React Router gives the key "default" to the first location of a session, which is how a
  // directly opened page is told from one reached by navigating inside the app.
  const back = () => void (key === 'default' ? navigate('/product/list') : navigate(-1));
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 16, flexWrap: 'wrap' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <Button icon={<ArrowLeftOutlined />} onClick={back} style={{ marginTop: 1 }}>
          返回
        </Button>
        <PageHeader title="商品详情" />
      </div>
      {actions && <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>{actions}</div>}
    </div>
  );
}

/**
 * Drawn instead of the detail view when the route holds no valid id, so it has the text from the
 * address to show but no product, and offers no actions.
 */
function ProductNotFound({ id }: { id: string }) {
  return (
    <div>
      <HeaderRow />
      <ProductNotFoundCard id={id} purpose="查看" />
    </div>
  );
}

function Pictures({ product }: { product: Product }) {
  // The main picture goes first when there is one, which moves the others to index 1 and up,
  // matching the numbers in their alternative texts. The index is also part of the React key, so
  // an address listed twice still gets two distinct keys.
  const pictures = [...(product.mainImage ? [product.mainImage] : []), ...product.images];
  if (pictures.length === 0) return <span style={{ color: tokens.color.textSecondary }}>暂无图片</span>;
  return (
    <Image.PreviewGroup>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {pictures.map((src, index) => (
          <Image
            key={`${index}-${src}`}
            src={src}
            alt={index === 0 && product.mainImage ? '主图' : `附图 ${index}`}
            width={100}
            height={100}
            style={{ objectFit: 'cover', borderRadius: 6 }}
          />
        ))}
      </div>
    </Image.PreviewGroup>
  );
}

function BasicInfo({ product }: { product: Product }) {
  // A product without attributes yields an empty list here, and the attribute section below is
  // then left out altogether. The labels shown are the raw attribute keys, since no definitions
  // are loaded on this page.
  const attributes = Object.entries(product.attributes ?? {});
  const skus = product.skus;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SectionCard title="基本信息" bodyPadding="sm">
        <Descriptions
          column={3}
          size="small"
          items={[
            { key: 'spu', label: 'SPU编码', children: orDash(product.spuCode) },
            { key: 'name', label: '名称 (中)', children: orDash(product.name) },
            { key: 'brand', label: '品牌', children: orDash(product.brand) },
            { key: 'nameEn', label: '名称 (英)', children: orDash(product.nameEn) },
            { key: 'nameAr', label: '名称 (阿)', children: <span dir="auto">{orDash(product.nameAr)}</span> },
            { key: 'category', label: '品类', children: orDash(product.categoryName || product.categoryId) },
            {
              key: 'status',
              label: '状态',
              children: <ProductStatusTag status={product.status} publishState={product.publishState} />,
            },
            { key: 'zirvo', label: 'Zirvo 商品ID', children: orDash(product.zirvoProductId) },
            { key: 'weight', label: '重量 (kg)', children: orDash(product.weight) },
            { key: 'publishTime', label: '上架时间', children: orDash(product.publishTime) },
            { key: 'createdAt', label: '创建时间', children: orDash(product.createdAt) },
            { key: 'updatedAt', label: '更新时间', children: orDash(product.updatedAt) },
          ]}
        />
      </SectionCard>
      {attributes.length > 0 && (
        <SectionCard title="品类属性" bodyPadding="sm">
          <Descriptions
            column={3}
            size="small"
            items={attributes.map(([key, value]) => ({ key, label: key, children: attributeText(value) }))}
          />
        </SectionCard>
      )}
      <SectionCard title="商品图片" bodyPadding="sm">
        <Pictures product={product} />
      </SectionCard>
      <SectionCard title={`SKU 列表 (${skus.length})`} bodyPadding="sm">
        <Table<ProductSku>
          size="small"
          rowKey={(sku) => String(sku.id ?? sku.skuCode ?? '')}
          pagination={false}
          scroll={{ x: 950 }}
          columns={SKU_COLUMNS}
          dataSource={skus}
        />
      </SectionCard>
      <SectionCard title="描述" bodyPadding="sm">
        <Descriptions
          column={1}
          size="small"
          items={[
            { key: 'zh', label: '中文', children: orDash(product.description) },
            { key: 'en', label: '英文', children: orDash(product.descriptionEn) },
            { key: 'ar', label: '阿拉伯语', children: <span dir="auto">{orDash(product.descriptionAr)}</span> },
          ]}
        />
      </SectionCard>
    </div>
  );
}

function ProductDetail({ productId }: { productId: number }) {
  const { message } = App.useApp();
  const navigate = useNavigate();
  // The tab last chosen by the user. It is not always the one shown: the tabs fall back to the
  // basic one while the product has no marketplace id.
  const [tab, setTab] = useState('basic');
  const [publishOpen, setPublishOpen] = useState(false);
  const productState = useKeptData(useQuery(productQueries.detail(productId)));
  const product = productState.data;
  // False while the product is still loading as well, so the diagnosis query stays disabled until
  // a loaded product shows its marketplace id.
  const submitted = Boolean(product?.zirvoProductId);
  // Every product that arrives with a marketplace id brings a fresh diagnosis (see its query).
  const diagnosis = useKeptData(useQuery({ ...productQueries.contentDiagnosis(productId), enabled: submitted }));

  // The product (and with it its diagnosis) loads again after a sync; the page does not wait for it.
  const sync = useAction(publishMutations.sync(), { keyOf: (id) => id });
  // The product id is both the argument of the sync and its key, so the button's loading state,
  // read with busyFor(productId), belongs to this product.
  const handleSync = () =>
    void sync.run(productId, {
      onSuccess: (gates) => {
        // The sync answers with the review gates. If they add up to an outcome, its kind names the
        // message method to call and its text is shown; without one the review is still running,
        // and a neutral notice says so.
        const outcome = reviewOutcome(gates);
        if (outcome) void message[outcome.kind](outcome.text);
        else void message.info('Zirvo 审核中，已刷新关卡状态');
      },
    });

  // Stays undefined until a product is there, so the header offers no action that depends on data
  // not yet loaded.
  let actions: ReactNode;
  if (product) {
    // The sync button is tied to a running review, the publish button to canPublish, and editing
    // is offered for every loaded product.
    const inReview = isInReview(product.publishState);
    actions = (
      <>
        {inReview && (
          <Button icon={<SyncOutlined />} loading={sync.busyFor(productId)} onClick={handleSync}>
            同步状态
          </Button>
        )}
        {canPublish(product) && (
          <Button type="primary" icon={<CloudUploadOutlined />} onClick={() => setPublishOpen(true)}>
            一键上架
          </Button>
        )}
        <Button icon={<EditOutlined />} onClick={() => void navigate(`/product/${segment(productId)}/edit`)}>
          编辑
        </Button>
      </>
    );
  }

  // Shown while nothing has loaded yet; its height gives the spinner an area to cover.
  let body: ReactNode = <div style={{ minHeight: 240 }} />;
  // Data is tested before the error on purpose: when a later load fails, the product already held
  // stays visible with KeptFailure above it. The full failure card is only for a page that has no
  // product at all.
  if (product) {
    body = (
      <>
        <KeptFailure state={productState} />
        <Tabs
          activeKey={submitted ? tab : 'basic'}
          onChange={setTab}
          items={[
            { key: 'basic', label: '基本信息', children: <BasicInfo product={product} /> },
            {
              key: 'diagnosis',
              label: '内容诊断',
              disabled: !submitted,
              children: submitted ? (
                <ContentDiagnosisPane state={diagnosis} />
              ) : (
                <GreyNote>商品尚未提交 Zirvo，无法进行内容诊断</GreyNote>
              ),
            },
          ]}
        />
      </>
    );
  } else if (productState.isError) {
    body = (
      <SectionCard>
        <QueryFailure of={productState} />
      </SectionCard>
    );
  }

  // The publish dialog sits outside the spinner, so loading the product again does not cover it.
  // It takes a list of ids, here with this single product.
  return (
    <div>
      <HeaderRow actions={actions} />
      <Spin spinning={productState.isFetching}>{body}</Spin>
      {/* A publish answered loads the product again, and its diagnosis at once and on arrival. */}
      <PublishModal open={publishOpen} productIds={[productId]} onClose={() => setPublishOpen(false)} />
    </div>
  );
}

/** One product of the catalogue, read-only, with the marketplace's content diagnosis ("/product/:id"). */
export function ProductDetailPage() {
  const { id } = useParams();
  const productId = parseRouteId(id);
  // Returning here keeps the detail view, and with it both queries, from ever mounting for an id
  // that cannot be used.
  if (productId === null) return <ProductNotFound id={id ?? ''} />;
  // Another product starts anew: its own tabs, dialog and diagnosis.
  return <ProductDetail key={productId} productId={productId} />;
}
