import { Input, Space } from 'antd';
import { MobileOutlined } from '@ant-design/icons';

export interface PhoneInputProps {
  value?: string;
  onChange?: (value: string) => void;
}

/** The phone box with the fixed "+86" in front; the prefix is not part of the value. */
export function PhoneInput({ value, onChange }: PhoneInputProps) {
  return (
    <Space.Compact block>
      <Space.Addon>+86</Space.Addon>
      <Input
        value={value}
        onChange={(e) => onChange?.(e.target.value)}
        placeholder="手机号"
        maxLength={11}
        prefix={<MobileOutlined style={{ color: '#9ca3af' }} />}
        autoComplete="tel"
        inputMode="numeric"
      />
    </Space.Compact>
  );
}
