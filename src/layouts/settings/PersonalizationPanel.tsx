import { Form, Radio, Switch } from 'antd';
import { PanelTitle } from './PanelTitle';

/** Shown only: nothing here changes the interface or is stored; each build starts from the first values. */
export function PersonalizationPanel() {
  return (
    <div>
      <PanelTitle title="个性化设置" />
      <Form layout="vertical" style={{ maxWidth: 480 }}>
        <Form.Item label="主题模式" extra="更多个性化设置项开发中…">
          <Radio.Group
            defaultValue="light"
            optionType="button"
            options={[
              { value: 'light', label: '浅色' },
              { value: 'dark', label: '深色' },
              { value: 'system', label: '跟随系统' },
            ]}
          />
        </Form.Item>
        <Form.Item label="紧凑布局">
          <Switch defaultChecked={false} aria-label="紧凑布局" />
        </Form.Item>
      </Form>
    </div>
  );
}
