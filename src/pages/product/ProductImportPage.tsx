/*
 * Sends one spreadsheet to the import mutation, shows the counts and skipped rows it answers with,
 * and lists earlier batches in a paged table. A chosen or dropped file goes from the upload area
 * through handleImportUpload, which checks its name, to the mutation, whose answer lands in the
 * result state. The history takes a separate path: a click on a batch's failure count parses the
 * error text stored with that batch into the details state, which opens the modal. Both paths draw
 * their rows with RowErrorList, and neither touches the state of the other.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { Alert, App, Button, Upload, type TableColumnsType } from 'antd';
import {
  ArrowLeftOutlined,
  DownloadOutlined,
  HistoryOutlined,
  InboxOutlined,
  LoadingOutlined,
  ReloadOutlined,
} from '@ant-design/icons';
import {
  productMutations,
  productQueries,
  rowErrorsOf,
  type ImportBatch,
  type ImportResult,
  type ImportRowError,
} from '../../api/product';
import type { PageQuery } from '../../api/request';
import { CenteredModal } from '../../components/CenteredModal';
import { EmptyState } from '../../components/EmptyState';
import { PageHeader } from '../../components/PageHeader';
import { SectionCard } from '../../components/SectionCard';
import { StatusTag, type TagTable } from '../../components/StatusTag';
import { usePagedList } from '../../components/paging';
import { QueryTable } from '../../components/QueryTable';
import { saveFile } from '../../components/saveFile';
import { useAction } from '../../components/useAction';
import { tokens } from '../../theme/tokens';

/** The states of an import batch; any other value is a failed batch. */
const IMPORT_BATCH_STATUS: TagTable = {
  1: { color: 'success', text: '完成' },
  0: { color: 'processing', text: '处理中' },
};
const FAILED_BATCH = { color: 'error', text: '失败' };

/**
 * The name the template is saved under, whatever the server may call it.
 */
const TEMPLATE_FILE_NAME = '商品导入模板.xlsx';
/**
 * Matches the end of the name in either case: "a.XLSX" and "a.xls" pass, "a.xlsx.csv" and "a.xlsm"
 * do not. The content of the file is not looked at here.
 */
const SPREADSHEET_NAME = /\.xlsx?$/i;

/** The skipped rows, one line each. */
function RowErrorList({ errors, maxHeight }: { errors: ImportRowError[]; maxHeight: number }) {
  // The index serves as the key because nothing here makes rowNum unique, and the lines hold no
  // state of their own. Past maxHeight the list scrolls: 200 pixels in the result alert, 400 in
  // the modal.
  return (
    <ul
      data-testid="import-row-errors"
      style={{ maxHeight, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none', fontSize: 13, lineHeight: '22px' }}
    >
      {errors.map((e, i) => (
        <li key={i} style={{ padding: '2px 0', borderBottom: '1px dashed #f1f5f9' }}>
          {`第 ${e.rowNum} 行：${e.reason}`}
        </li>
      ))}
    </ul>
  );
}

/** Imports products from a spreadsheet and lists the earlier imports. */
export function ProductImportPage() {
  const { message } = App.useApp();
  const navigate = useNavigate();
  // The empty object means that this list has no filters, so only the page and its size vary
  // between loads.
  const history = usePagedList((q: PageQuery) => productQueries.importBatches(q), {});
  // Null until an import succeeds, and null again while the next one runs.
  const [result, setResult] = useState<ImportResult | null>(null);
  // Null keeps the modal closed. The modal tests for null and not for length, so an empty array
  // would open it without lines.
  const [details, setDetails] = useState<ImportRowError[] | null>(null);

  // Only the spreadsheet itself is saved; anything else is a failed download.
  const download = useAction(productMutations.downloadTemplate());
  // The history loads again after an import.
  const upload = useAction(productMutations.importSheet());

  const handleImportUpload = (file: File) => {
    // A refused name returns before the result is cleared, so the summary of an earlier import
    // stays on the page.
    if (!SPREADSHEET_NAME.test(file.name)) {
      void message.error('仅支持 .xlsx / .xls 格式的 Excel 文件');
      return;
    }
    // The old summary goes before the request starts. Only onSuccess sets a new one, so without
    // this a failed import would leave the counts of the previous file standing.
    setResult(null);
    void upload.run(file, {
      onSuccess: (imported) => {
        setResult(imported);
        void message.success('导入完成');
      },
    });
  };

  // Opens the modal with the failed rows of one batch. A batch without stored detail does nothing
  // on click.
  const showErrorDetail = (batch: ImportBatch) => {
    if (!batch.errorDetail) return;
    const rows = rowErrorsOf(batch.errorDetail);
    // A falsy answer from rowErrorsOf counts as unreadable detail and gives a message in place of
    // the modal.
    if (rows) setDetails(rows);
    else void message.error('失败明细解析异常');
  };

  const columns: TableColumnsType<ImportBatch> = [
    { title: '批次ID', dataIndex: 'id', width: 80 },
    { title: '文件名', dataIndex: 'fileName', ellipsis: { showTitle: true } },
    { title: '总行数', dataIndex: 'totalCount', width: 90, align: 'right' },
    {
      title: '成功',
      dataIndex: 'successCount',
      width: 80,
      align: 'right',
      render: (value: number | null | undefined) => <span style={{ color: tokens.color.success }}>{value}</span>,
    },
    {
      title: '失败',
      dataIndex: 'failCount',
      width: 80,
      align: 'right',
      // Only a count above 0 becomes a link to the details. A count of 3 is a red link, while 0,
      // null and undefined all read as a plain "0".
      render: (value: number | null | undefined, row) =>
        value && value > 0 ? (
          <Button type="link" danger size="small" style={{ padding: 0, height: 'auto' }} onClick={() => showErrorDetail(row)}>
            {value}
          </Button>
        ) : (
          String(value ?? 0)
        ),
    },
    {
      title: '状态',
      dataIndex: 'status',
      width: 90,
      render: (value: number) => <StatusTag map={IMPORT_BATCH_STATUS} value={value} fallback={() => FAILED_BATCH} />,
    },
    { title: '导入时间', dataIndex: 'createdAt', width: 170 },
  ];

  // The summary alert takes its colour from failCount and its list from errors, separately. With
  // 10 rows of which 2 failed it is a warning, and it lists reasons only if errors has entries;
  // with failCount 0 it is a success.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <Button icon={<ArrowLeftOutlined />} onClick={() => void navigate('/product/list')} style={{ marginTop: 2 }}>
          返回
        </Button>
        <PageHeader title="批量导入商品" />
      </div>

      <SectionCard bodyPadding="sm" style={{ marginBottom: 16 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <Alert
            type="info"
            showIcon
            title="导入说明"
            description="1. 先下载模板并按格式填写；2. 相同 SPU 编码的多行会合并为一个商品的多个 SKU；3. 校验失败的行会跳过并给出原因，其余正常导入为草稿。"
          />
          <div>
            <Button icon={<DownloadOutlined />} onClick={() => void download.run(undefined, { onSuccess: (file) => saveFile(file, TEMPLATE_FILE_NAME) })}>
              下载导入模板
            </Button>
          </div>
          <Upload.Dragger
            // The chooser offers spreadsheets only; every dropped file reaches the check below.
            accept={{ format: '.xlsx,.xls', filter: 'native' }}
            multiple={false}
            maxCount={1}
            showUploadList={false}
            disabled={upload.busy}
            beforeUpload={(file) => {
              // The upload area is disabled while upload.busy holds, so a second file cannot be
              // handed in during an import.
              handleImportUpload(file);
              // Keeps antd from sending the file itself and from adding it to its own list. The
              // one request is the one handleImportUpload starts.
              return Upload.LIST_IGNORE;
            }}
          >
            <p className="ant-upload-drag-icon">{upload.busy ? <LoadingOutlined style={{ color: tokens.color.primary }} /> : <InboxOutlined />}</p>
            <p className="ant-upload-text">{upload.busy ? '正在导入，请稍候…' : '点击或拖拽 Excel 文件到此处上传'}</p>
            <p className="ant-upload-hint">支持 .xlsx / .xls，单次最多 1 个文件</p>
          </Upload.Dragger>
          {result && (
            <Alert
              type={result.failCount === 0 ? 'success' : 'warning'}
              showIcon
              title={`导入完成：共 ${result.totalCount} 行，成功 ${result.successCount} 行，失败 ${result.failCount} 行`}
              description={result.errors.length > 0 ? <RowErrorList errors={result.errors} maxHeight={200} /> : undefined}
            />
          )}
        </div>
      </SectionCard>

      <QueryTable<ImportBatch>
        card={{
          title: '导入历史',
          extra: (
            <Button type="text" size="small" icon={<ReloadOutlined />} onClick={() => void history.list.refetch()}>
              刷新
            </Button>
          ),
        }}
        state={history.list}
        rows={history.rows}
        empty={<EmptyState size="compact" icon={<HistoryOutlined />} title="暂无导入记录" description="上传表格后会显示在这里" />}
        rowKey="id"
        size="small"
        columns={columns}
        pagination={history.pagination}
      />

      <CenteredModal open={details !== null} width={520} title="失败明细" onClose={() => setDetails(null)}>
        {details && <RowErrorList errors={details} maxHeight={400} />}
      </CenteredModal>
    </div>
  );
}
