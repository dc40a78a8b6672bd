import { Tooltip, type TooltipProps } from 'antd';

export interface EllipsisCellProps {
  value: string | number | null | undefined;
  placeholder?: string;
  maxWidth?: number;
  placement?: TooltipProps['placement'];
}

/** One line cut with an ellipsis, the whole text in a tooltip; an empty value (also 0) shows the grey placeholder. */
export function EllipsisCell({ value, placeholder = '-', maxWidth, placement = 'topLeft' }: EllipsisCellProps) {
  const line = {
    display: 'block',
    maxWidth: maxWidth ?? '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  if (!value) return <span style={{ ...line, color: '#64748b' }}>{placeholder}</span>;
  return (
    <Tooltip title={String(value)} placement={placement}>
      <span style={line}>{value}</span>
    </Tooltip>
  );
}
