import { useState } from 'react';
import { Button, Modal } from 'antd';
import type { Announcement } from '../api/announcement';

export interface AnnouncementPopupProps {
  announcement: Announcement | null;
  /** Called however the dialog is closed: the button, the close mark, Escape or a click beside it. */
  onClose: () => void;
}

/** The one-time pop-up of an announcement flagged for it. */
export function AnnouncementPopup({ announcement, onClose }: AnnouncementPopupProps) {
  // The last one shown stays drawn while the dialog fades out.
  const [shown, setShown] = useState(announcement);
  if (announcement && announcement !== shown) setShown(announcement);
  return (
    <Modal
      open={announcement !== null}
      title={shown?.title}
      onCancel={onClose}
      width={520}
      centered
      wrapProps={{ 'data-testid': 'announcement-popup', 'data-open': String(announcement !== null) }}
      footer={
        <Button type="primary" onClick={onClose}>
          知道了
        </Button>
      }
    >
      <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', color: '#334155', lineHeight: 1.75, minHeight: 24 }}>
        {shown?.content ?? ''}
      </div>
    </Modal>
  );
}
