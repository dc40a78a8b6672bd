import { tagOptions, type TagTable } from '../../components/StatusTag';
import type { PublishLogStatus } from '../../api/publish';

/** Texts and tag colours of a publish attempt's state; only failed attempts can be retried. */
export const LOG_STATUS_MAP: TagTable = {
  0: { color: 'processing', text: '处理中' },
  1: { color: 'success', text: '成功' },
  2: { color: 'error', text: '失败' },
};

export const LOG_STATUS_OPTIONS = tagOptions<PublishLogStatus>(LOG_STATUS_MAP, [0, 1, 2]);

export const FAILED_LOG = 2;

/** A snapshot in indented JSON (two blanks a level); a text that is no JSON stays as it came. */
export function formatSnapshot(snapshot: string): string {
  try {
    return JSON.stringify(JSON.parse(snapshot), null, 2);
  } catch {
    return snapshot;
  }
}
