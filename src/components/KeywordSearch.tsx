import { useState } from 'react';
import { Input } from 'antd';
import { SearchOutlined } from '@ant-design/icons';

export interface KeywordSearchProps {
  placeholder: string;
  width?: number;
  /** Blanks around the text are removed before it applies. */
  trim?: boolean;
  /** A search button at the end (it applies like Enter) instead of a search icon in front. */
  searchButton?: boolean;
  /** Receives the keyword to apply: the text on Enter, the empty text whenever the box becomes empty. */
  onApply: (keyword: string) => void;
}

/** The keyword box of a server-searched list: typing alone searches nothing. */
export function KeywordSearch({ placeholder, width = 260, trim = false, searchButton = false, onApply }: KeywordSearchProps) {
  const [text, setText] = useState('');
  const apply = (value: string) => onApply(trim ? value.trim() : value);
  const onChange = (value: string) => {
    setText(value);
    // Emptying the box (clear button or the last character) searches again without a keyword.
    if (value === '') onApply('');
  };

  if (searchButton) {
    return (
      <Input.Search
        allowClear
        placeholder={placeholder}
        style={{ width }}
        value={text}
        onChange={(e) => onChange(e.target.value)}
        onSearch={(value, _event, info) => {
          if (info?.source === 'clear') return;
          apply(value);
        }}
      />
    );
  }
  return (
    <Input
      allowClear
      placeholder={placeholder}
      style={{ width }}
      prefix={<SearchOutlined style={{ color: '#9ca3af' }} />}
      value={text}
      onChange={(e) => onChange(e.target.value)}
      onPressEnter={() => apply(text)}
    />
  );
}
