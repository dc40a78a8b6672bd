import { Upload } from 'antd';
import { InboxOutlined } from '@ant-design/icons';

export interface CredentialDropzoneProps {
  file: File | null;
  onChange: (file: File | null) => void;
  text: string;
  hint: string;
}

/**
 * A drag-and-drop area for one credential file. Choosing keeps the file on the
 * client, unread; another choice replaces the first.
 */
export function CredentialDropzone({ file, onChange, text, hint }: CredentialDropzoneProps) {
  return (
    <Upload.Dragger
      accept=".json,application/json"
      multiple={false}
      maxCount={1}
      beforeUpload={(picked) => {
        onChange(picked);
        return false;
      }}
      onRemove={() => {
        onChange(null);
        return true;
      }}
      fileList={file ? [{ uid: 'credential', name: file.name, status: 'done' }] : []}
    >
      <p className="ant-upload-drag-icon" style={{ marginBottom: 8 }}>
        <InboxOutlined />
      </p>
      <p className="ant-upload-text" style={{ fontSize: 14 }}>
        {text}
      </p>
      <p className="ant-upload-hint" style={{ fontSize: 12 }}>
        {hint}
      </p>
    </Upload.Dragger>
  );
}
