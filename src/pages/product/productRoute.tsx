import { useNavigate } from 'react-router-dom';
import { Button } from 'antd';
import { FileSearchOutlined } from '@ant-design/icons';
import { EmptyState } from '../../components/EmptyState';
import { SectionCard } from '../../components/SectionCard';

/** In place of a product whose route id names none: says so, with the way back to the list. */
export function ProductNotFoundCard({ id, purpose }: { id: string; purpose: '查看' | '编辑' }) {
  const navigate = useNavigate();
  return (
    <SectionCard>
      <EmptyState
        icon={<FileSearchOutlined />}
        title="未找到该商品"
        description={`商品编号“${id}”无效，请从商品列表重新打开要${purpose}的商品。`}
        action={
          <Button type="primary" onClick={() => void navigate('/product/list')}>
            返回商品列表
          </Button>
        }
      />
    </SectionCard>
  );
}
