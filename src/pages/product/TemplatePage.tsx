import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { App, Button, Popconfirm, Space, type TableColumnsType } from 'antd';
import { FileTextOutlined, PlusOutlined, ReloadOutlined } from '@ant-design/icons';
import { templateApi, templateQueries, type ListingTemplate, type TemplateRenderResult } from '../../api/template';
import { EmptyState } from '../../components/EmptyState';
import { KeywordSearch } from '../../components/KeywordSearch';
import { PageHeader } from '../../components/PageHeader';
import { DEFAULT_PAGE_SIZE, useServerPagination } from '../../components/paging';
import { sameQuery, useKeptData } from '../../components/queryState';
import { QueryTable } from '../../components/QueryTable';
import { useAction } from '../../components/useAction';
import { tokens } from '../../theme/tokens';
import { TemplateFormModal } from './TemplateFormModal';
import { PREVIEW_SAMPLE, TemplatePreviewModal } from './TemplatePreviewModal';
import { useFailureToast } from '../../components/useFailureToast';

interface ListQuery {
  page: number;
  pageSize: number;
  keyword: string;
}

/** The listing templates: search, list, create, edit, delete and preview. */
export function TemplatePage() {
  const { message } = App.useApp();
  const queryClient = useQueryClient();
  const [query, setQuery] = useState<ListQuery>({ page: 1, pageSize: DEFAULT_PAGE_SIZE, keyword: '' });
  const pageQuery = useQuery(templateQueries.page(query));
  // The rows of the previous load stay while the next one loads and when it fails.
  const list = useKeptData(pageQuery);
  useFailureToast(pageQuery, '加载失败');
  const [formOpen, setFormOpen] = useState(false);
  const [editing, setEditing] = useState<ListingTemplate | null>(null);
  const [preview, setPreview] = useState<TemplateRenderResult | null>(null);
  const pagination = useServerPagination(query, list, (page, pageSize) => setQuery((q) => ({ ...q, page, pageSize })));

  const reload = () => queryClient.invalidateQueries({ queryKey: ['templates', 'page'] });

  /** A new keyword goes back to page 1; the same search again loads again. */
  const applyKeyword = (keyword: string) => {
    const next = { ...query, keyword, page: 1 };
    if (sameQuery(next, query)) list.retry();
    else setQuery(next);
  };

  const remove = useAction((id: number) => templateApi.remove(id), {
    failure: '删除失败',
    keyOf: (id) => id,
    onSuccess: () => {
      message.success('删除成功');
      void reload();
    },
  });

  const render = useAction((id: number) => templateApi.apply(id, PREVIEW_SAMPLE), {
    failure: '预览失败',
    keyOf: (id) => id,
    onSuccess: ({ data }) => setPreview(data ?? {}),
  });

  const openForm = (template: ListingTemplate | null) => {
    setEditing(template);
    setFormOpen(true);
  };

  const columns: TableColumnsType<ListingTemplate> = [
    { title: 'ID', dataIndex: 'id', width: 70 },
    { title: '模板名称', dataIndex: 'templateName', width: 200 },
    {
      title: '适用品类',
      dataIndex: 'categoryName',
      width: 200,
      ellipsis: { showTitle: true },
      render: (value: string | null | undefined) => (value ? value : <span style={{ color: tokens.color.textSecondary }}>通用</span>),
    },
    {
      title: '英文标题模板',
      dataIndex: 'titleTemplateEn',
      ellipsis: { showTitle: true },
      render: (value: string | null | undefined) => (value ? value : '-'),
    },
    { title: '更新时间', dataIndex: 'updatedAt', width: 170, render: (value?: string) => value || '-' },
    {
      title: '操作',
      key: 'actions',
      width: 180,
      fixed: 'right',
      render: (_: unknown, row) => (
        <Space size={4}>
          <Button type="link" size="small" onClick={() => void render.run(row.id)}>
            预览
          </Button>
          <Button type="link" size="small" onClick={() => openForm(row)}>
            编辑
          </Button>
          <Popconfirm
            title="确定删除该模板？"
            okText="删除"
            okButtonProps={{ danger: true }}
            cancelText="取消"
            onConfirm={() => remove.run(row.id)}
          >
            <Button type="link" size="small" danger loading={remove.busyFor(row.id)}>
              删除
            </Button>
          </Popconfirm>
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
        rows={list.data?.records}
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
              <KeywordSearch placeholder="模板名称" width={200} onApply={applyKeyword} />
              <Button icon={<ReloadOutlined />} onClick={list.retry}>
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

      <TemplateFormModal open={formOpen} template={editing} onClose={() => setFormOpen(false)} onSaved={reload} />
      <TemplatePreviewModal preview={preview} onClose={() => setPreview(null)} />
    </div>
  );
}
