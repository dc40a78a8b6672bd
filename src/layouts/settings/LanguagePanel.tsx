/*
 * Renders a select that reads the current language from the i18next instance and hands the chosen
 * code straight back to it, so the panel keeps no language state of its own.
 */
import { Form, Select } from 'antd';
import { useTranslation } from 'react-i18next';
import { PanelTitle } from './PanelTitle';

const LANGUAGE_OPTIONS = [
  { value: 'zh', label: '简体中文' },
  { value: 'en', label: 'English' },
];

/** Switches the built-in texts at once; the choice is not stored, every start is in Chinese. */
export function LanguagePanel() {
  // The hook redraws the panel when the language changes, so the select also follows a switch made
  // elsewhere.
  const { i18n } = useTranslation();
  return (
    <div>
      <PanelTitle title="语言设置" />
      <Form layout="vertical" style={{ maxWidth: 480 }}>
        <Form.Item label="界面语言" htmlFor="settings-language" extra="切换后立即生效">
          <Select
            id="settings-language"
            style={{ width: 200 }}
            value={i18n.language}
            options={LANGUAGE_OPTIONS}
            onChange={(value: string) => void i18n.changeLanguage(value)}
          />
        </Form.Item>
      </Form>
    </div>
  );
}
