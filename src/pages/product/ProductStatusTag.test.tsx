/*
 * Checks which tag and which tooltip follow from a product's status, publish state and fail
 * reason. A table row goes through shows, which renders the tag on a fake clock, hovers it, moves
 * the clock on and reads text, colour class, spinning icon and tooltip back from the DOM. The
 * result is one plain object, so a row is compared as a whole, and a missing tooltip is checked as
 * strictly as a present one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { fakeTimersRunning } from '../../test/clock';
import { ProductStatusTag, type ProductStatusTagProps } from './ProductStatusTag';

async function shows(props: ProductStatusTagProps) {
  // The tooltip's delay runs on a clock the test moves on.
  fakeTimersRunning('setTimeout', 'clearTimeout');
  // Rendering and hovering come after the fake clock is set: a delay started on the real clock
  // would not move with advanceTimersByTime.
  const { container, user } = renderWithProviders(<ProductStatusTag {...props} />);
  const tag = container.querySelector('.ant-tag') as HTMLElement;
  // The hover also runs where no tooltip is expected, so null means that none opened, not that
  // none was asked for.
  await user.hover(tag);
  // Well past the delay of a tooltip that opens on hover.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  // antd draws the tooltip in a portal outside the container, hence the search through the whole
  // document.
  const tooltip = document.querySelector('.ant-tooltip');
  return {
    text: tag.textContent,
    color: [...tag.classList].find((c) => /^ant-tag-(default|success|warning|error|processing)$/.test(c)),
    spinning: tag.querySelector('.anticon-spin') !== null,
    tooltip: tooltip ? tooltip.textContent : null,
  };
}

describe('product status tag', () => {
  // Besides the plain states, the rows fix the precedence. An empty or null publish state leaves
  // the choice to status. 'ARCHIVED' beside status 3 still wins over it, so the reason that status
  // 3 alone would show stays hidden. 'LIVE' with a left-over reason gets no tooltip either.
  it.each<[ProductStatusTagProps, { text: string; color?: string; spinning: boolean; tooltip: string | null }]>([
    [{ status: 0, publishState: 'DRAFT' }, { text: '草稿', color: 'ant-tag-default', spinning: false, tooltip: null }],
    [{ status: 1, publishState: '' }, { text: '已上架', color: 'ant-tag-success', spinning: false, tooltip: null }],
    [{ status: 2, publishState: null }, { text: '已下架', color: 'ant-tag-warning', spinning: false, tooltip: null }],
    [{ status: 3, publishState: null, failReason: '缺少主图' }, { text: '上架失败', color: 'ant-tag-error', spinning: false, tooltip: '缺少主图' }],
    [{ status: 3 }, { text: '上架失败', color: 'ant-tag-error', spinning: false, tooltip: null }],
    [{ status: 3, publishState: 'FAILED', failReason: '英文名称为空' }, { text: '提交失败', color: 'ant-tag-error', spinning: false, tooltip: '英文名称为空' }],
    [{ status: 0, publishState: 'QC_REJECTED', failReason: '主图背景非纯白' }, { text: 'QC 驳回', color: 'ant-tag-error', spinning: false, tooltip: '主图背景非纯白' }],
    [{ status: 1, publishState: 'LIVE', failReason: '旧原因' }, { text: '已上线', color: 'ant-tag-success', spinning: false, tooltip: null }],
    [{ status: 0, publishState: 'SUBMITTED' }, { text: '已提交', color: 'ant-tag-processing', spinning: true, tooltip: null }],
    [{ status: 1, publishState: 'PROCESSING', failReason: 'x' }, { text: 'Zirvo 审核中', color: 'ant-tag-processing', spinning: true, tooltip: null }],
    [{ status: 9, failReason: 'x' }, { text: '未知(9)', color: 'ant-tag-default', spinning: false, tooltip: null }],
    [{ status: 3, publishState: 'ARCHIVED', failReason: 'x' }, { text: '未知(ARCHIVED)', color: 'ant-tag-default', spinning: false, tooltip: null }],
  ])('draws %j', async (props, expected) => {
    expect(await shows(props)).toEqual(expected);
    // getByText throws on a second match, so the label has to stand in the document exactly once.
    expect(screen.getByText(expected.text)).toBeInTheDocument();
  });
});
