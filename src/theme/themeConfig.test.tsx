/*
 * Renders a tag under the application's theme, reads the colours the kit wrote into the page's
 * style elements, and checks that text and ground contrast enough. The styles exist only after the
 * render, so the lookup has to follow it.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ConfigProvider, Tag } from 'antd';
import { themeConfig } from './themeConfig';

/** WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = ([1, 3, 5] as const).map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is at least
  // 1: black and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The value the page's style sheets give the kit's style variable `name`. */
function styleVariable(name: string): string {
  const sheets = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
  // The colon right after the name keeps `--ant-green-1` from also matching `--ant-green-10`.
  const values = [...sheets.matchAll(new RegExp(`${name}:([^;}]+)`, 'g'))].map((m) => (m[1] ?? '').trim());
  const [value, ...others] = values;
  expect(value, `${name} has a value`).toBeDefined();
  // Repeated declarations pass if they agree; two different values fail, since either could apply.
  expect(new Set(others.concat(value ?? '')).size, `${name} has one value`).toBe(1);
  return value ?? '';
}

describe('tag colours of the theme', () => {
  it.each([
    ['green', '#f6ffed'],
    ['orange', '#fff7e6'],
  ])('writes a %s tag at least 4.5:1 on its own light ground %s', (preset, ground) => {
    render(
      <ConfigProvider theme={themeConfig}>
        <Tag color={preset}>成功</Tag>
      </ConfigProvider>,
    );
    // The kit draws a tag of a named colour as shade 7 on shade 1.
    expect(styleVariable(`--ant-${preset}-1`).toLowerCase()).toBe(ground);
    expect(contrast(styleVariable(`--ant-${preset}-7`), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
