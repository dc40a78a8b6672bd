/*
 * Collects feedback in a dialog and, once it is sent, shows its number in place of the form.
 * Screenshots upload as soon as they are chosen and are listed beside the form; sending takes the
 * addresses of the finished ones. That list is held twice, in state for drawing and in a ref for
 * code that runs between drawings, and one function changes both. The outer component loads the
 * categories and gives the body a key per opening, so form and screenshots are dropped while the
 * categories stay.
 */
import { useEffect, useRef, useState } from 'react';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { App, Button, Form, Input, Modal, Result, Select, Typography, Upload, type UploadFile } from 'antd';
import { UploadOutlined } from '@ant-design/icons';
import { feedbackMutations, feedbackQueries, type FeedbackCategory } from '../api/feedback';
import { selectEmpty } from '../components/queryState';
import { useAction } from '../components/useAction';
import { useOpeningKey } from '../components/useOpeningKey';

/** Accepted screenshot types (PNG, JPEG, GIF, WebP). */
export const ACCEPT = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];
/** The largest accepted screenshot; a file of exactly this size is accepted. */
export const MAX_SIZE = 5 * 1024 * 1024;
/**
 * Failed uploads count towards this limit until they are removed.
 */
export const MAX_COUNT = 5;

export interface FeedbackModalProps {
  open: boolean;
  onClose: () => void;
}

interface FeedbackForm {
  categoryId: number;
  content: string;
  contact?: string;
}

type ShotState = 'uploading' | 'done' | 'failed';

/**
 * The `uid` is the identity, as two files may have the same name. An entry starts as uploading and
 * ends as done or failed; a done one without a `url` is listed but not attached.
 */
interface Screenshot {
  uid: string;
  name: string;
  state: ShotState;
  url?: string | null;
  /** A local picture of the chosen file, while the page can make one. */
  preview?: string;
}

const UPLOAD_STATUS: Record<ShotState, UploadFile['status']> = {
  uploading: 'uploading',
  done: 'done',
  failed: 'error',
};

/**
 * An object URL keeps the file in memory until it is revoked, so every address made here must go
 * through `dropPreview`. Where the function does not exist, the entry has no preview.
 */
function localPreview(file: Blob): string | undefined {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : undefined;
}

function dropPreview(shot: Screenshot) {
  if (shot.preview && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(shot.preview);
}

/**
 * Counts on across openings, so a uid does not come back while the page stays loaded.
 */
let uidSeq = 0;

/** One opening of the dialog: the form, its screenshots and, after sending, the feedback number. */
function FeedbackBody({ categories, onClose }: { categories: UseQueryResult<FeedbackCategory[]>; onClose: () => void }) {
  const { message } = App.useApp();
  const [form] = Form.useForm<FeedbackForm>();
  const [shots, setShots] = useState<Screenshot[]>([]);
  // The list as of now, for several files chosen at once and for answers that come later.
  const shotsRef = useRef<Screenshot[]>([]);
  // Null means not sent yet. An empty string means sent, but no number came with the answer.
  const [feedbackNo, setFeedbackNo] = useState<string | null>(null);

  // Frees the previews still listed when the body goes away. It reads the ref because the effect
  // runs once, and `shots` would be the empty list of the first render.
  useEffect(() => () => shotsRef.current.forEach(dropPreview), []);

  const updateShots = (change: (list: Screenshot[]) => Screenshot[]) => {
    // The ref changes at once, the state only at the next render. Of six files chosen together,
    // the sixth therefore sees a length of 5 and not 0.
    shotsRef.current = change(shotsRef.current);
    setShots(shotsRef.current);
  };

  // An unknown uid changes nothing, so the late answer for a screenshot that was removed while
  // uploading is dropped.
  const settle = (uid: string, patch: Partial<Screenshot>) =>
    updateShots((list) => list.map((s) => (s.uid === uid ? { ...s, ...patch } : s)));

  const upload = useAction(feedbackMutations.uploadImage(), { keyOf: ({ uid }) => uid });
  const submit = useAction(feedbackMutations.submit());

  const addScreenshot = (file: File) => {
    // Checked here as well, because the chooser's `accept` is only a filter that the user can
    // switch off.
    if (!ACCEPT.includes(file.type)) {
      message.error('仅支持 PNG/JPG/GIF/WebP 格式的图片');
      return;
    }
    if (file.size > MAX_SIZE) {
      message.error('图片大小不能超过 5MB');
      return;
    }
    if (shotsRef.current.length >= MAX_COUNT) return;
    uidSeq += 1;
    const uid = `shot-${uidSeq}`;
    // Listed before the upload starts, since `settle` only changes entries that are already there.
    updateShots((list) => [...list, { uid, name: file.name, state: 'uploading', preview: localPreview(file) }]);
    // Each screenshot uploads on its own; a failed one stays listed as failed until removed.
    void upload.run(
      { uid, file },
      {
        onSuccess: (data) => settle(uid, { state: 'done', url: data?.url }),
        onError: () => settle(uid, { state: 'failed' }),
      },
    );
  };

  const removeScreenshot = (uid: string) => {
    // The preview is freed before the entry leaves the list; the clean-up at unmount sees only
    // what is still listed.
    const shot = shotsRef.current.find((s) => s.uid === uid);
    if (shot) dropPreview(shot);
    updateShots((list) => list.filter((s) => s.uid !== uid));
  };

  const send = async () => {
    let values: FeedbackForm;
    try {
      // Rejects when a rule fails. The form then shows the errors at the fields, so leaving is
      // enough.
      values = await form.validateFields();
    } catch {
      return;
    }
    // Read from the ref after the wait above, as an upload may have ended in the meantime.
    if (shotsRef.current.some((s) => s.state === 'uploading')) {
      message.warning('请等待图片上传完成');
      return;
    }
    // Attachments keep the order of the list: done, failed, done gives the first and the third
    // address.
    await submit.run(
      {
        categoryId: values.categoryId,
        content: values.content,
        contact: values.contact,
        // Failed uploads are never attached.
        attachments: shotsRef.current.flatMap((s) => (s.state === 'done' && s.url ? [s.url] : [])),
      },
      { onSuccess: (data) => setFeedbackNo(data?.feedbackNo ?? '') },
    );
  };

  // Placed after all hooks, so they run in the same order in both views. The comparison with null
  // lets an empty number still show the success view.
  if (feedbackNo !== null) {
    return (
      <>
        <Result
          status="success"
          title="反馈提交成功"
          subTitle="感谢您的反馈，我们会尽快跟进处理。"
          style={{ padding: '32px 0 16px' }}
          extra={
            <div style={{ fontSize: 14, color: '#334155' }}>
              反馈编号：
              <Typography.Text strong copyable={{ text: feedbackNo, tooltips: ['复制', '已复制'] }}>
                {feedbackNo}
              </Typography.Text>
            </div>
          }
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
          <Button type="primary" onClick={onClose}>
            完成
          </Button>
        </div>
      </>
    );
  }

  // The local preview comes first, so a picture is visible before its upload has an address.
  const fileList: UploadFile[] = shots.map((s) => ({
    uid: s.uid,
    name: s.name,
    status: UPLOAD_STATUS[s.state],
    thumbUrl: s.preview ?? s.url ?? undefined,
    url: s.url ?? undefined,
  }));

  return (
    <>
      <Form form={form} layout="vertical" requiredMark style={{ marginTop: 16 }}>
        <Form.Item name="categoryId" label="反馈类型" rules={[{ required: true, message: '请选择反馈类型' }]}>
          <Select
            placeholder="请选择反馈类型"
            loading={categories.isFetching}
            options={(categories.data ?? []).map((c) => ({ value: c.id, label: c.name }))}
            notFoundContent={selectEmpty(categories, '反馈类型加载失败')}
          />
        </Form.Item>
        <Form.Item name="content" label="详细描述" rules={[{ required: true, message: '请填写反馈描述' }]}>
          <Input.TextArea
            rows={5}
            maxLength={2000}
            showCount
            placeholder="请尽量详细描述问题或建议，便于我们快速定位与跟进"
          />
        </Form.Item>
        <Form.Item label={`截图（可选，最多 ${MAX_COUNT} 张，单张 ≤5MB）`} style={{ marginTop: 28 }}>
          <Upload
            listType="picture-card"
            accept={ACCEPT.join(',')}
            multiple
            fileList={fileList}
            beforeUpload={(file) => {
              addScreenshot(file);
              // Keeps antd from uploading the file itself and from adding its own entry; the cards
              // come only from `shots`.
              return Upload.LIST_IGNORE;
            }}
            onRemove={(file) => {
              removeScreenshot(file.uid);
              // Stops antd's own removal. The card goes because `shots` no longer holds it.
              return false;
            }}
            showUploadList={{ showPreviewIcon: false }}
          >
            {shots.length < MAX_COUNT && (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, color: '#64748b' }}>
                <UploadOutlined style={{ fontSize: 18 }} />
                <span style={{ fontSize: 13 }}>上传</span>
              </div>
            )}
          </Upload>
        </Form.Item>
        <Form.Item name="contact" label="联系方式（可选）" style={{ marginBottom: 8 }}>
          <Input maxLength={100} placeholder="手机 / 微信 / 邮箱，便于我们与您沟通" />
        </Form.Item>
      </Form>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
        <Button onClick={onClose}>取消</Button>
        <Button type="primary" loading={submit.busy} onClick={() => void send()}>
          提交反馈
        </Button>
      </div>
    </>
  );
}

/** Feedback to the operators: a category, a description, up to five screenshots and a contact. */
export function FeedbackModal({ open, onClose }: FeedbackModalProps) {
  // Loaded at every opening; a failed load keeps the categories of an earlier opening.
  const categories = useQuery({ ...feedbackQueries.categories(), enabled: open });
  // Every opening starts from an empty form.
  const opening = useOpeningKey(open);

  // No standard footer: the body draws its own buttons, which change after sending. Destroying the
  // hidden content unmounts the body, and that frees the previews.
  return (
    <Modal open={open} title="意见反馈" width={600} onCancel={onClose} footer={null} destroyOnHidden>
      <FeedbackBody key={opening} categories={categories} onClose={onClose} />
    </Modal>
  );
}
