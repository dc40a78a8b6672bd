/*
 * Translates an error code typed by the user and lists the built-in dictionary with a filter.
 * Enter turns the text into a lookup: a dictionary entry is shown at once, while another code
 * becomes the key of a server query. The lookup state and the query's status together decide which
 * result is drawn. Clicking an entry in the list sets the same lookup state, so both ways share
 * one result area.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Divider, Input, Spin, Tag } from 'antd';
import { SearchOutlined } from '@ant-design/icons';
import { errorCodeQueries, type ErrorTranslation } from '../../api/errorCode';
import { isRefusal } from '../../api/request';
import { PageHeader } from '../../components/PageHeader';
import { QueryFailure } from '../../components/QueryFailure';
import { SectionCard } from '../../components/SectionCard';
import { tokens } from '../../theme/tokens';
import { ERROR_DICT, filterErrorEntries } from './errorDict';

/** What the lookup shows: an entry of the dictionary, or a code the server is asked about (as typed, trimmed). */
type Lookup = { entry: ErrorTranslation } | { server: string };

/** The meaning of a code that neither the dictionary nor the server knows. */
const UNKNOWN_CODE = '未知错误';

/**
 * The tests find the two values by the red and green tags, so changing a colour breaks their shown
 * helper.
 */
function ResultLines({ result }: { result: ErrorTranslation }) {
  return (
    <div style={{ marginTop: 16, display: 'grid', gap: 8 }}>
      <div>
        错误码：<Tag color="red">{result.code}</Tag>
      </div>
      <div>
        中文含义：<Tag color="green">{result.message}</Tag>
      </div>
    </div>
  );
}

/** Explains the marketplace's error codes: the built-in dictionary first, else the server's translation. */
export function ErrorCodePage() {
  // The text in the box is kept apart from the lookup, so typing or clearing leaves the current
  // result in place until Enter.
  const [code, setCode] = useState('');
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const [search, setSearch] = useState('');

  // Null for a dictionary entry or no lookup, which disables the query so that nothing is sent.
  const serverCode = lookup && 'server' in lookup ? lookup.server : null;
  // A code the server refuses to translate is unknown; without an answer nothing is known of the code,
  // and that failure is never shown as its meaning.
  const translation = useQuery({ ...errorCodeQueries.translation(serverCode ?? ''), enabled: serverCode !== null });

  // Blank input drops the result. Otherwise the dictionary is tried in upper case, so "
  // qc_rejected " finds QC_REJECTED; a code it lacks goes to the server. The refetch is needed for
  // a repeated code because setting the same key again would not start a request by itself.
  const lookUp = () => {
    const trimmed = code.trim();
    if (!trimmed) return setLookup(null);
    const upper = trimmed.toUpperCase();
    // Only the dictionary's own keys count, not names inherited from Object.prototype.
    const known = Object.hasOwn(ERROR_DICT, upper) ? ERROR_DICT[upper] : undefined;
    if (known !== undefined) return setLookup({ entry: { code: upper, message: known } });
    // Sent as typed, in its own case; the same code again asks again.
    if (serverCode === trimmed) void translation.refetch();
    else setLookup({ server: trimmed });
  };

  const entries = filterErrorEntries(search);

  // The order of the branches matters. Errors come before data because a failed refetch keeps the
  // data of the earlier success, which would otherwise be shown as current. Fetching also comes
  // before data, so asking again shows the spinner instead of the old answer. An answer of null
  // matches no branch and leaves the area empty.
  let result = null;
  if (lookup && 'entry' in lookup) result = <ResultLines result={lookup.entry} />;
  else if (serverCode !== null && translation.isError && isRefusal(translation.error)) {
    result = <ResultLines result={{ code: serverCode, message: UNKNOWN_CODE }} />;
  } else if (serverCode !== null && translation.isError) {
    result = (
      <div style={{ marginTop: 16 }}>
        <QueryFailure of={translation} title={`错误码 ${serverCode} 查询失败`} />
      </div>
    );
  } else if (serverCode !== null && translation.isFetching) {
    result = (
      <div style={{ marginTop: 16 }}>
        <Spin size="small" /> <span style={{ color: tokens.color.textSecondary, marginLeft: 8 }}>正在查询 {serverCode} …</span>
      </div>
    );
  } else if (serverCode !== null && translation.data) result = <ResultLines result={translation.data} />;

  return (
    <div>
      <PageHeader title="错误码字典" />
      <SectionCard style={{ marginBottom: 16 }}>
        <Input
          size="large"
          aria-label="错误码"
          prefix={<SearchOutlined />}
          placeholder="输入错误码，如 QC_REJECTED"
          allowClear
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onPressEnter={lookUp}
        />
        <div aria-live="polite">{result}</div>
      </SectionCard>
      <SectionCard title="全部错误码">
        <Input
          aria-label="搜索错误码"
          prefix={<SearchOutlined />}
          placeholder="搜索错误码或中文..."
          allowClear
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <Divider style={{ margin: '16px 0' }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {entries.map((entry) => (
            <Tag
              key={entry.code}
              color="blue"
              role="button"
              tabIndex={0}
              style={{ cursor: 'pointer', margin: 0, padding: '4px 10px', lineHeight: 1.4 }}
              onClick={() => {
                // Resetting the filter brings the whole list back. Setting an entry also makes
                // serverCode null, so a server result or failure shown before gives way to it.
                setSearch('');
                setLookup({ entry });
              }}
              onKeyDown={(e) => {
                // A Tag is not a native button, so Enter and Space have to be handled here to
                // match a click. Other keys, Tab among them, pass through untouched.
                if (e.key !== 'Enter' && e.key !== ' ') return;
                // Keeps Space from scrolling the page.
                e.preventDefault();
                setSearch('');
                setLookup({ entry });
              }}
            >
              <div style={{ fontSize: 12, fontWeight: 600 }}>{entry.code}</div>
              <div style={{ fontSize: 12, color: '#475569' }}>{entry.message}</div>
            </Tag>
          ))}
        </div>
      </SectionCard>
    </div>
  );
}
