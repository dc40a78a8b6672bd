import { Tag } from 'antd';
import type { TagSpec } from '../../components/StatusTag';

const UNSYNCED = '未同步';

/**
 * The tag of a word the marketplace reports: its text as received, red when it
 * holds a failing word, else green when it holds the passing word, else amber;
 * the test ignores case. Failing words go first: "INVALID" holds "VALID".
 */
function keywordSpec(value: string | null | undefined, pass: string, fail: string[], empty: string): TagSpec {
  if (!value) return { color: 'default', text: empty };
  const upper = value.toUpperCase();
  if (fail.some((word) => upper.includes(word))) return { color: 'error', text: value };
  if (upper.includes(pass)) return { color: 'success', text: value };
  return { color: 'warning', text: value };
}

function SpecTag({ spec }: { spec: TagSpec }) {
  return <Tag color={spec.color}>{spec.text}</Tag>;
}

/** A go-live gate: image review ("VALID" / "INVALID") or QC review ("APPROVED" / "REJECT"). */
export function gateTag(value: string | null | undefined, pass: string, fail: string) {
  return <SpecTag spec={keywordSpec(value, pass, [fail], UNSYNCED)} />;
}

/** The review of one picture. */
export function reviewTag(value: string | null | undefined) {
  return <SpecTag spec={keywordSpec(value, 'VALID', ['INVALID', 'REJECT'], '未审核')} />;
}

/** The overall status: green only when active and not "NOT_ACTIVE" / "INACTIVE"; never red. */
export function overallTag(value: string | null | undefined) {
  if (!value) return <SpecTag spec={{ color: 'default', text: UNSYNCED }} />;
  const upper = value.toUpperCase();
  const live = upper.includes('ACTIVE') && !upper.includes('NOT_ACTIVE') && !upper.includes('INACTIVE');
  return <SpecTag spec={{ color: live ? 'success' : 'warning', text: value }} />;
}
