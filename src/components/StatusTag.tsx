import type { ReactNode } from 'react';
import { Tag } from 'antd';

/** One line of a status tag table: the kit's status or named colour and the text. */
export interface TagSpec {
  color: string;
  text: string;
}

export type TagTable = Record<string | number, TagSpec>;

/** The state of one logged run (a publish attempt, a pushed stock item) as the server codes it. */
export const RUN_STATUS_MAP: TagTable = {
  0: { color: 'processing', text: '处理中' },
  1: { color: 'success', text: '成功' },
  2: { color: 'error', text: '失败' },
};

/** Select choices for `values`, in that order, labelled with their texts in `map`. */
export function tagOptions<V extends string | number>(map: TagTable, values: readonly V[]): { value: V; label: string }[] {
  return values.map((value) => ({ value, label: map[value].text }));
}

export interface StatusTagProps {
  map: TagTable;
  value: string | number | null | undefined;
  /** How a value outside the table is drawn; by default a grey tag with the value itself. */
  fallback?: (value: string | number | null | undefined) => TagSpec;
  /** Drawn before the text (a spinning sync icon for work in progress, for one). */
  icon?: ReactNode;
}

export function StatusTag({ map, value, fallback, icon }: StatusTagProps) {
  const known = value !== null && value !== undefined && Object.hasOwn(map, value) ? map[value] : undefined;
  const spec = known ?? fallback?.(value) ?? { color: 'default', text: value === null || value === undefined ? '-' : String(value) };
  return (
    <Tag color={spec.color} icon={icon}>
      {spec.text}
    </Tag>
  );
}
