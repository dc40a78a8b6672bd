/*
 * Shows the listing templates in a paged table and holds the state of the two modals opened from
 * it. The keyword search and the pagination both go through the paged list, whose rows fill the
 * table. Creating and editing share one form modal, which is told apart by the template it is
 * given: null for a new one, the row for an existing one. A preview runs the render mutation with
 * the fixed sample values, and its result is what opens the preview modal. Delete and preview are
 * separate actions, both keyed by template id.
 */
import { useState } from 'react';
import { App, Button, Space, type TableColumnsType } from 'antd';
import { FileTextOutlined, PlusOutlined, ReloadOutlined } from '@ant-design/icons';
import {
  templateMutations,
  templateQueries,
  type ListingTemplate,
  type TemplateRenderResult,
} from '../../api/template';
import { ConfirmDeleteButton } from '../../components/ConfirmDeleteButton';
import { EmptyState } from '../../components/EmptyState';
import { orDash } from '../../components/format';
import { KeywordSearch } from '../../components/KeywordSearch';
import { PageHeader } from '../../components/PageHeader';
import { usePagedList } from '../../components/paging';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { tokens } from '../../theme/tokens';
import { TemplateFormModal } from './TemplateFormModal';
import { PREVIEW_SAMPLE, TemplatePreviewModal } from './TemplatePreviewModal';

/** The listing templates: search, list, create, edit, delete and preview. */
export function TemplatePage() {
  // The message API comes from antd's App context, so this page has to be rendered inside an App
  // component.
  const { message } = App.useApp();
  // The rows of the previous load stay while the next one loads and when it fails.
  const { list, rows, pagination, filter } = usePagedList(
    (query) => ({ ...templateQueries.page(query), meta: { failure: '加载失败' } }),
    { keyword: '' },
  );
  const [formOpen, setFormOpen] = useState(false);
  // Keeps its last value after the form closes, because closing only clears formOpen; the next
  // openForm call replaces it.
  const [editing, setEditing] = useState<ListingTemplate | null>(null);
  // Null means closed, so any object opens the modal, even an empty one.
  const [preview, setPreview] = useState<TemplateRenderResult | null>(null);

  const remove = useAction(templateMutations.remove(), { keyOf: (id) => id });
  // The variables here carry the sample values beside the id, so the key is picked out of them;
  // remove is called with the bare id.
  const render = useAction(templateMutations.apply('预览失败'), { keyOf: ({ id }) => id });

  // The single way into the form. Both states are set in one click handler, so React renders them
  // together and the form does not open with the template of the previous call.
  const openForm = (template: ListingTemplate | null) => {
    setEditing(template);
    setFormOpen(true);
  };

  // The English title column has no width and takes what the others leave: they add up to 70 + 200
  // + 200 + 170 + 180 = 820, so at the scroll width of 950 it gets about 130. Widening a column or
  // adding one calls for a larger scroll width.
  const columns: TableColumnsType<ListingTemplate> = [
    { title: 'ID', dataIndex: 'id', width: 70 },
    { title: '模板名称', dataIndex: 'templateName', width: 200 },
    {
      title: '适用品类',
      dataIndex: 'categoryName',
      width: 200,
      ellipsis: { showTitle: true },
      // An empty string counts as no category too, just like null and undefined.
      render: (value: string | null | undefined) => (value ? value : <span style={{ color: tokens.color.textSecondary }}>通用</span>),
    },
    {
      title: '英文标题模板',
      dataIndex: 'titleTemplateEn',
      ellipsis: { showTitle: true },
      render: orDash,
    },
    { title: '更新时间', dataIndex: 'updatedAt', width: 170, render: orDash },
    {
      title: '操作',
      key: 'actions',
      width: 180,
      fixed: 'right',
      // An answer without data becomes an empty object, so the preview still opens; passing null
      // on would leave it closed.
      render: (_: unknown, row) => (
        <Space size={4}>
          <Button type="link" size="small" onClick={() => void render.run({ id: row.id, ...PREVIEW_SAMPLE }, { onSuccess: (data) => setPreview(data ?? {}) })}>
            预览
          </Button>
          <Button type="link" size="small" onClick={() => openForm(row)}>
            编辑
          </Button>
          <ConfirmDeleteButton
            title="确定删除该模板？"
            busy={remove.busyFor(row.id)}
            onConfirm={() => remove.run(row.id, { onSuccess: () => void message.success('删除成功') })}
          />
        </Space>
      ),
    },
  ];

  return (
    <div>
      <PageHeader title="上架模板" />
      <QueryTable<ListingTemplate>
        card
        state={list}
        rows={rows}
        empty={
          <EmptyState
            size="compact"
            icon={<FileTextOutlined />}
            title="暂无模板"
            description="新建模板后，可在编辑商品时一键生成英文/阿语标题与描述"
          />
        }
        toolbar={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              flexWrap: 'wrap',
              marginBottom: 16,
            }}
          >
            <Space wrap>
              <KeywordSearch placeholder="模板名称" width={200} onApply={(keyword) => filter({ keyword })} />
              <Button icon={<ReloadOutlined />} onClick={() => void list.refetch()}>
                刷新
              </Button>
            </Space>
            <Button type="primary" icon={<PlusOutlined />} onClick={() => openForm(null)}>
              新建模板
            </Button>
          </div>
        }
        rowKey="id"
        columns={columns}
        scroll={{ x: 950 }}
        pagination={pagination}
      />

      <TemplateFormModal open={formOpen} template={editing} onClose={() => setFormOpen(false)} />
      <TemplatePreviewModal preview={preview} onClose={() => setPreview(null)} />
    </div>
  );
}
