import { Button, Popconfirm } from 'antd';

export interface ConfirmDeleteButtonProps {
  /** The question of the confirmation ("确定删除该模板？"). */
  title: string;
  /** Runs on 删除; while its promise runs, the confirmation's button is busy. */
  onConfirm: () => Promise<unknown>;
  /** The row's own busy mark. */
  busy: boolean;
}

/** A table row's red "删除" link that asks first. */
export function ConfirmDeleteButton({ title, onConfirm, busy }: ConfirmDeleteButtonProps) {
  return (
    <Popconfirm title={title} okText="删除" okButtonProps={{ danger: true }} cancelText="取消" onConfirm={onConfirm}>
      <Button type="link" size="small" danger loading={busy}>
        删除
      </Button>
    </Popconfirm>
  );
}
