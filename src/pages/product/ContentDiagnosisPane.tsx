/*
 * Renders a product's content diagnosis as a stack of cards. ContentDiagnosisPane decides from the
 * query state whether to show a diagnosis, a failure or a loading note, and DiagnosisBody lays out
 * the diagnosis itself: a status card first, then cards for attributes, pictures, rejection
 * reasons and hints, each left out when its list is empty. Nothing is stored here; the refresh
 * button calls the refetch of the state passed in, and the new result arrives through that same
 * state.
 */
import type { ReactNode } from 'react';
import { Alert, Button, Descriptions, Image, Progress, Spin, Table, Tag } from 'antd';
import type { TableColumnsType } from 'antd';
import { SyncOutlined } from '@ant-design/icons';
import type { ContentDiagnosis, DiagnosisAttribute, DiagnosisImage } from '../../api/product';
import { orDash } from '../../components/format';
import { QueryFailure } from '../../components/QueryFailure';
import { KeptFailure, type KeptData } from '../../components/queryState';
import { SectionCard } from '../../components/SectionCard';
import { tokens } from '../../theme/tokens';
import { gateTag, overallTag, reviewTag } from './diagnosisTags';

/** A hint that holds this reports the product as live. */
const LIVE_HINT = '已正常上线';

/**
 * Centred muted text for a pane with nothing else to show; exported so that other panes can use
 * the same look.
 */
export function GreyNote({ children }: { children: ReactNode }) {
  return <div style={{ padding: '48px 16px', textAlign: 'center', color: tokens.color.textSecondary }}>{children}</div>;
}

/**
 * Both attribute tables read the same message field and differ only in the heading of the second
 * column, which is why that heading is a parameter.
 */
function attributeColumns(second: string): TableColumnsType<DiagnosisAttribute> {
  return [
    { title: '属性编码', dataIndex: 'attributeCode', width: 240 },
    { title: second, dataIndex: 'message', render: orDash },
  ];
}

/**
 * Rows are keyed by attribute code, so a code should occur once per list. An empty list draws no
 * card at all, not an empty table.
 */
function AttributeCard({ title, second, rows }: { title: string; second: string; rows: DiagnosisAttribute[] }) {
  if (rows.length === 0) return null;
  return (
    <SectionCard title={title} bodyPadding="sm">
      <Table<DiagnosisAttribute>
        size="small"
        rowKey="attributeCode"
        pagination={false}
        columns={attributeColumns(second)}
        dataSource={rows}
      />
    </SectionCard>
  );
}

function completenessGate(value: number | null | undefined) {
  // Tests for a number rather than truthiness: a completeness of 0 draws an empty bar, while null
  // or undefined reads as not synced.
  if (typeof value !== 'number') return <Tag color="default">未同步</Tag>;
  // The bar turns to the success look only from 100 on; 99 is still drawn as active.
  return (
    <div style={{ width: 120, height: 22, display: 'flex', alignItems: 'center' }}>
      <Progress
        percent={value}
        size="small"
        status={value >= 100 ? 'success' : 'active'}
        style={{ width: '100%', margin: 0, lineHeight: 1 }}
        aria-label="内容完整度"
      />
    </div>
  );
}

/**
 * The index is zero-based and used only for the alternative text, so the first picture is "图片 1".
 * Without an address, a grey box of the same 100 by 100 size takes the picture's place and keeps
 * the row aligned.
 */
function ImageReview({ image, index }: { image: DiagnosisImage; index: number }) {
  return (
    <div style={{ width: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, textAlign: 'center' }}>
      {image.imageUrl ? (
        <Image
          src={image.imageUrl}
          alt={`图片 ${index + 1}`}
          width={100}
          height={100}
          style={{ objectFit: 'cover', borderRadius: 6 }}
        />
      ) : (
        <div
          style={{
            width: 100,
            height: 100,
            borderRadius: 6,
            background: '#f1f5f9',
            color: tokens.color.textSecondary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          无图片
        </div>
      )}
      <div>{reviewTag(image.reviewStatus)}</div>
      {image.issue && <div style={{ fontSize: 12, color: tokens.color.textSecondary, wordBreak: 'break-word' }}>{image.issue}</div>}
    </div>
  );
}

function DiagnosisBody({
  diagnosis,
  refreshing,
  onRefresh,
}: {
  diagnosis: ContentDiagnosis;
  /**
   * Puts the button in its loading state, in which antd ignores clicks, so a second refresh can't
   * be started from here while one is running.
   */
  refreshing: boolean;
  onRefresh: () => void;
}) {
  // Several reasons share one alert, joined by "；": two reasons a and b read "a；b".
  const { qcReasons } = diagnosis;
  return (
    <>
      <SectionCard
        title="Zirvo 内容状态"
        bodyPadding="sm"
        extra={
          <Button size="small" icon={<SyncOutlined />} loading={refreshing} onClick={onRefresh}>
            刷新诊断
          </Button>
        }
      >
        <Descriptions
          column={4}
          size="small"
          items={[
            { key: 'completeness', label: '① 内容完整度', children: completenessGate(diagnosis.completeness) },
            { key: 'image', label: '② 图片审核', children: gateTag(diagnosis.imageAggStatus, 'VALID', 'INVALID') },
            { key: 'qc', label: '③ QC 审核', children: gateTag(diagnosis.qcStatus, 'APPROVED', 'REJECT') },
            { key: 'overall', label: '总状态', children: overallTag(diagnosis.overallStatus) },
          ]}
        />
      </SectionCard>
      <AttributeCard title="缺失属性" second="说明" rows={diagnosis.missingAttributes} />
      <AttributeCard title="无效属性" second="原因" rows={diagnosis.invalidAttributes} />
      {diagnosis.images.length > 0 && (
        <SectionCard title="图片审核详情" bodyPadding="sm">
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16 }}>
            {diagnosis.images.map((image, index) => (
              <ImageReview key={index} image={image} index={index} />
            ))}
          </div>
        </SectionCard>
      )}
      {qcReasons.length > 0 && <Alert type="error" showIcon title="QC 驳回原因" description={qcReasons.join('；')} />}
      {diagnosis.suggestions.length > 0 && (
        <SectionCard title="修复建议" bodyPadding="sm">
          <ul style={{ margin: 0, paddingLeft: 20, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {diagnosis.suggestions.map((hint, index) => (
              <li key={index} style={{ color: hint.includes(LIVE_HINT) ? tokens.color.success : tokens.color.text }}>
                {hint}
              </li>
            ))}
          </ul>
        </SectionCard>
      )}
    </>
  );
}

/**
 * The marketplace's content state of a submitted product: the three go-live
 * gates, the attributes it misses or rejects, the review of each picture, the
 * QC reasons and the server's fix hints. The last diagnosis stays while the
 * next one loads and when it fails.
 */
export function ContentDiagnosisPane({ state }: { state: KeptData<ContentDiagnosis> }) {
  // The order of the tests matters. Data is looked at before the error, so a failed refresh keeps
  // the earlier diagnosis on screen with KeptFailure above it; testing isError first would replace
  // it with the bare failure. The loading note is left for the case with neither data nor an
  // error.
  let body: ReactNode;
  if (state.data !== undefined) {
    body = (
      <>
        <KeptFailure state={state} />
        <DiagnosisBody diagnosis={state.data} refreshing={state.isFetching} onRefresh={() => void state.refetch()} />
      </>
    );
  } else if (state.isError) {
    // The first diagnosis failed: say so and offer to ask again, never an endless "loading".
    body = <QueryFailure of={state} title="诊断失败" />;
  } else {
    body = <GreyNote>正在加载诊断数据...</GreyNote>;
  }
  // The spinner wraps all three cases, so it also covers a diagnosis being refreshed and a first
  // failure being retried.
  return (
    <Spin spinning={state.isFetching}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{body}</div>
    </Spin>
  );
}
