import { RUN_STATUS_MAP, tagOptions } from '../../components/StatusTag';
import type { PublishLogStatus } from '../../api/publish';

export const LOG_STATUS_OPTIONS = tagOptions<PublishLogStatus>(RUN_STATUS_MAP, [0, 1, 2]);

/** Only failed attempts can be retried. */
export const FAILED_LOG = 2;

/** A snapshot in indented JSON (two blanks a level); a text that is no JSON stays as it came. */
export function formatSnapshot(snapshot: string): string {
  try {
    return JSON.stringify(JSON.parse(snapshot), null, 2);
  } catch {
    return snapshot;
  }
}
