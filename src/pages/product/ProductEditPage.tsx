import { useQuery } from '@tanstack/react-query';
import { useLocation, useParams } from 'react-router-dom';
import { Spin } from 'antd';
import { categoryQueries } from '../../api/category';
import { productQueries } from '../../api/product';
import { PageHeader } from '../../components/PageHeader';
import { QueryFailure } from '../../components/QueryFailure';
import { SectionCard } from '../../components/SectionCard';
import { parseRouteId } from '../../components/routeId';
import { EditorHeader, ProductEditorForm } from './ProductEditorForm';
import { useEditorTemplates } from './TemplateCard';
import { ProductNotFoundCard } from './productRoute';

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

/**
 * The editor of a new product at once; of an edited one once the product has arrived, its form
 * filled from it. Until then the page offers no form and no save: an edited product that did not
 * load must never be overwritten with an empty form.
 */
function ProductEditor({ productId }: { productId: number | undefined }) {
  // The templates and the edited product load side by side, the templates first.
  const templates = useEditorTemplates();
  const detail = useQuery({
    ...productQueries.detail(productId ?? 0),
    enabled: productId !== undefined,
    meta: { failure: '加载商品失败' },
  });
  // The category field's tree loads when the page opens, while the product is still on its way;
  // the field shows it (or its failure) once the form is drawn.
  useQuery(categoryQueries.tree());
  if (productId === undefined) return <ProductEditorForm templates={templates} />;
  if (detail.data) return <ProductEditorForm templates={templates} productId={productId} product={detail.data} />;
  return (
    <Spin spinning={detail.isFetching} size="large">
      <EditorHeader editing />
      {detail.isError ? (
        <SectionCard>
          <QueryFailure of={detail} size="default" title="商品信息加载失败，暂时不能保存" />
        </SectionCard>
      ) : (
        <div style={{ minHeight: 240 }} />
      )}
    </Spin>
  );
}
