/*
 * A heading over a card with an empty state; a missing description gets a default text, an empty
 * string does not.
 */
import { Card, Empty } from 'antd';

export interface PlaceholderPageProps {
  title: string;
  description?: string;
}

export function PlaceholderPage({ title, description }: PlaceholderPageProps) {
  return (
    <div>
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 600 }}>{title}</h2>
      <Card>
        <Empty description={description ?? '功能开发中...'} />
      </Card>
    </div>
  );
}
