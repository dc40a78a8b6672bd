/*
 * Renders the shared frames and display widgets one at a time and checks what they put into the
 * DOM: which parts appear, their sizes, their labels and what closes them. Most tests are tables
 * whose rows hold the props first and the expected result last, so a new variant is a new row.
 * Each case renders afresh and makes its own mocks, so no case depends on another. Optional parts
 * are looked up with `queryBy…` or `querySelector`, which give null for a missing element, so one
 * line can check both presence and absence.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from 'antd';
import { renderWithProviders } from '../test/render';
import { nth } from '../test/kit';
import { AvatarRenderer } from './AvatarRenderer';
import { isValidAvatarId, PRESET_AVATARS } from './avatars';
import { BrandLogo } from './BrandLogo';
import { CenteredModal } from './CenteredModal';
import { EmptyState } from './EmptyState';
import { PageHeader } from './PageHeader';
import { SectionCard } from './SectionCard';
import { SideDrawer } from './SideDrawer';

describe('PageHeader', () => {
  // `crumbs` and `row` are the expected results. An empty list has to behave like a missing one:
  // neither may leave an empty breadcrumb behind.
  it.each([
    { breadcrumb: [], actions: [], crumbs: false, row: false },
    { breadcrumb: undefined, actions: undefined, crumbs: false, row: false },
    { breadcrumb: [{ title: '商品管理' }], actions: [<Button key="n">新建</Button>], crumbs: true, row: true },
  ])('breadcrumb $breadcrumb and actions $actions.length', ({ breadcrumb, actions, crumbs, row }) => {
    const { container } = renderWithProviders(<PageHeader title="商品列表" subtitle="全部商品" breadcrumb={breadcrumb} actions={actions} />);
    expect(screen.getByRole('heading', { name: '商品列表' })).toHaveStyle({ fontSize: '24px' });
    expect(screen.getByText('全部商品')).toBeInTheDocument();
    expect(container.querySelector('.ant-breadcrumb') !== null).toBe(crumbs);
    expect(screen.queryByRole('button', { name: '新建' }) !== null).toBe(row);
  });
});

describe('SectionCard', () => {
  // Any one of title, description or extra is enough to bring the header row; with none of them
  // the header element must be absent, not just empty.
  it.each([
    [{}, false],
    [{ title: '基本信息' }, true],
    [{ description: '说明' }, true],
    [{ extra: <a>更多</a> }, true],
  ])('with %o draws a header row: %s', (props, header) => {
    renderWithProviders(<SectionCard {...props}>内容</SectionCard>);
    expect(screen.queryByTestId('section-card-header') !== null).toBe(header);
  });

  // The undefined row pins the default to the same 24px as `md`. `as const` keeps the sizes
  // literal types instead of plain strings.
  it.each([
    [undefined, '24px'],
    ['sm', '16px'],
    ['md', '24px'],
    ['lg', '32px'],
  ] as const)('body padding %s is %s', (bodyPadding, padding) => {
    renderWithProviders(<SectionCard bodyPadding={bodyPadding}>内容</SectionCard>);
    // `getByText` gives the element that directly holds the text, so the padding must sit on that
    // element and not on a wrapper further out.
    expect(screen.getByText('内容')).toHaveStyle({ padding });
  });
});

describe('EmptyState', () => {
  // The undefined row repeats the numbers of `default`, so changing the default size breaks it.
  // The description shrinks for `compact` but does not grow for `large`.
  it.each([
    [undefined, 64, 48, 16, 14],
    ['compact', 48, 24, 14, 12],
    ['default', 64, 48, 16, 14],
    ['large', 80, 72, 18, 14],
  ] as const)('size %s: circle %i, padding %i, title %i, description %i', (size, circle, padding, title, description) => {
    renderWithProviders(<EmptyState size={size} icon={<span>图</span>} title="暂无数据" description="换个条件试试" />);
    // The lookups climb from the icon to its circle and from there to the padded block, so an
    // extra wrapper between them would break these checks.
    const icon = screen.getByText('图').parentElement!;
    // The icon's font size is 0.4 of the circle: 64 gives 25.6px and 80 gives 32px.
    expect(icon).toHaveStyle({ width: `${circle}px`, height: `${circle}px`, fontSize: `${circle * 0.4}px` });
    expect(icon.parentElement).toHaveStyle({ paddingTop: `${padding}px`, paddingBottom: `${padding}px` });
    expect(screen.getByText('暂无数据')).toHaveStyle({ fontSize: `${title}px` });
    expect(screen.getByText('换个条件试试')).toHaveStyle({ fontSize: `${description}px` });
  });

  it('draws only the title when nothing else is given', () => {
    renderWithProviders(<EmptyState title="暂无数据" />);
    // A child count of 1 also rules out empty wrappers for the missing icon and description, which
    // a search by text would not notice.
    expect(screen.getByText('暂无数据').parentElement!.childElementCount).toBe(1);
  });
});

describe('CenteredModal', () => {
  // A hint or either action alone brings the footer; with none of the three there is no footer
  // element.
  it.each([
    [{}, false],
    [{ footerHint: '保存后生效' }, true],
    [{ secondaryAction: { label: '取消' } }, true],
    [{ primaryAction: { label: '保存' } }, true],
  ])('with %o draws a footer: %s', (props, footer) => {
    renderWithProviders(
      <CenteredModal open title="编辑" {...props}>
        正文
      </CenteredModal>,
    );
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(screen.queryByTestId('centered-modal-footer') !== null).toBe(footer);
    // antd's own close button must stay away in each row, with or without a footer; the mark used
    // in the next test is found by its label instead.
    expect(document.querySelector('.ant-modal-close')).toBeNull();
  });

  it('closes by its close mark (click or Enter) and not by a click beside it', async () => {
    const onClose = vi.fn();
    renderWithProviders(
      <CenteredModal open title="编辑" description="修改店铺名称" onClose={onClose}>
        正文
      </CenteredModal>,
    );
    expect(screen.getByText('编辑')).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByText('修改店铺名称')).toBeInTheDocument();
    // The wrapper surrounds the dialog's box, so a press and click on it count as beside the
    // dialog. Both events are sent because a real click starts with a press.
    const beside = document.querySelector('.ant-modal-wrap')!;
    fireEvent.mouseDown(beside);
    fireEvent.click(beside);
    expect(onClose).not.toHaveBeenCalled();
    const mark = screen.getByRole('button', { name: '关闭' });
    await userEvent.click(mark);
    // `fireEvent.keyDown` sends the bare key event, without the click a browser derives from Enter
    // on a native button. The mark must therefore handle the key itself: one call from the click
    // and one from Enter make 2.
    fireEvent.keyDown(mark, { key: 'Enter' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The two flags are not alike: `loading` locks the secondary button and leaves the primary
  // without the disabled attribute, while `disabled` locks the primary alone. The explicit type
  // keeps both flags optional, so `{}` is a valid row and `primary.loading` can be read in each.
  it.each<[{ loading?: boolean; disabled?: boolean }, boolean, boolean]>([
    [{ loading: true }, true, false],
    [{ disabled: true }, false, true],
    [{}, false, false],
  ])('primary %o: secondary disabled %s, primary disabled %s', (primary, secondaryDisabled, primaryDisabled) => {
    const onSave = vi.fn();
    renderWithProviders(
      <CenteredModal
        open
        title="编辑"
        footerHint="提示"
        primaryAction={{ label: '保存', onClick: onSave, ...primary }}
        secondaryAction={{ label: '取消' }}
      >
        正文
      </CenteredModal>,
    );
    const footer = screen.getByTestId('centered-modal-footer');
    expect(footer.firstElementChild).toHaveTextContent('提示');
    // The buttons come in DOM order, so this also pins the secondary one before the primary one.
    const buttons = Array.from(footer.querySelectorAll('button'));
    expect(buttons).toHaveLength(2);
    const [secondary, primaryButton] = [nth(buttons, 0), nth(buttons, 1)];
    expect(secondary).toHaveTextContent('取消');
    expect(primaryButton).toHaveTextContent('保存');
    expect(secondary.disabled).toBe(secondaryDisabled);
    expect(primaryButton.disabled).toBe(primaryDisabled);
    expect(primaryButton).toHaveClass('ant-btn-primary');
    // `Boolean` turns the missing `loading` of the other rows into false, the value `contains`
    // returns.
    expect(primaryButton.classList.contains('ant-btn-loading')).toBe(Boolean(primary.loading));
  });

  it('is 520 wide by default, never wider than the window less 32', () => {
    renderWithProviders(
      <CenteredModal open title="编辑">
        正文
      </CenteredModal>,
    );
    const modal = document.querySelector<HTMLElement>('.ant-modal')!;
    expect(modal.style.width).toBe('520px');
    // The cap applies on narrow windows: at 400px it is 368px, which wins over the width of 520px.
    expect(modal.style.maxWidth).toBe('calc(100vw - 32px)');
  });
});

// Both frames run through the same test, so they must go on accepting the same `open`, `title` and
// `description` props.
describe.each([
  ['CenteredModal', CenteredModal],
  ['SideDrawer', SideDrawer],
])('%s', (_name, Frame) => {
  it('is a dialog named by its title', () => {
    renderWithProviders(
      <Frame open title="绑定店铺" description="填写店铺信息">
        正文
      </Frame>,
    );
    // A string `name` is matched in full, so the description must not become part of the dialog's
    // accessible name.
    expect(screen.getByRole('dialog', { name: '绑定店铺' })).toHaveTextContent('正文');
  });
});

describe('SideDrawer', () => {
  // Either action alone brings the footer, as in the modal.
  it.each([
    [{}, false],
    [{ primaryAction: { label: '保存' } }, true],
    [{ secondaryAction: { label: '取消' } }, true],
  ])('with %o draws a footer: %s', (props, footer) => {
    renderWithProviders(
      <SideDrawer open title="详情" {...props}>
        正文
      </SideDrawer>,
    );
    expect(screen.queryByTestId('side-drawer-footer') !== null).toBe(footer);
  });

  it('closes by a click beside it and by its close mark', async () => {
    const onClose = vi.fn();
    renderWithProviders(
      <SideDrawer
        open
        title="详情"
        onClose={onClose}
        primaryAction={{ label: '保存', loading: true }}
        secondaryAction={{ label: '取消' }}
      >
        正文
      </SideDrawer>,
    );
    // Unlike the modal, the drawer does close by a click on its mask. The primary action is
    // loading here, so this also shows that a running action blocks neither way of closing.
    fireEvent.click(document.querySelector('.ant-drawer-mask')!);
    fireEvent.keyDown(screen.getByRole('button', { name: '关闭' }), { key: 'Enter' });
    expect(onClose).toHaveBeenCalledTimes(2);
    // The loading primary action locks the secondary button, the same rule as in the modal.
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
  });
});

describe('BrandLogo', () => {
  // Both logos stand in one document on purpose: ids are shared by the whole page, so with equal
  // gradient ids `url(#…)` in one logo could resolve to the gradient of the other.
  it('labels its picture, shows the text only when asked, and keeps one gradient per size', () => {
    const { container } = renderWithProviders(
      <>
        <BrandLogo size={32} withText />
        <BrandLogo size={40} />
      </>,
    );
    const logos = screen.getAllByRole('img', { name: 'Zirvo Manager Logo' });
    expect(logos).toHaveLength(2);
    expect(screen.getAllByText('Zirvo Manager')).toHaveLength(1);
    expect(screen.getByText('Zirvo Manager')).toHaveStyle({ fontSize: '15px', textOverflow: 'ellipsis' });
    const ids = Array.from(container.querySelectorAll('linearGradient')).map((g) => g.id);
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    for (const logo of logos) {
      // Each logo's fill must point to the gradient inside its own picture, not merely to one that
      // exists.
      const fill = logo.querySelector('rect')!.getAttribute('fill')!;
      const own = logo.querySelector('linearGradient')!;
      expect(fill).toBe(`url(#${own.id})`);
      expect(Array.from(own.querySelectorAll('stop')).map((s) => s.getAttribute('stop-color'))).toEqual(['#059669', '#10b981']);
    }
    expect(logos[0]).toHaveAttribute('width', '32');
    expect(logos[1]).toHaveAttribute('width', '40');
  });
});

describe('AvatarRenderer', () => {
  // The order of choice: a valid preset id gives its picture, else the user name gives its first
  // letter in upper case, else the user icon shows. `avatar_7` and `avatar_007` fail on the number
  // of digits, and an empty name counts as no name.
  it.each<[string | null | undefined, string | undefined, { picture?: string; letter?: string; icon?: boolean }]>([
    ['avatar_07', 'zoe', { picture: 'avatars/avatar_07.svg' }],
    ['avatar_12', undefined, { picture: 'avatars/avatar_12.svg' }],
    ['avatar_7', 'zoe', { letter: 'Z' }],
    ['avatar_007', 'zoe', { letter: 'Z' }],
    ['', 'zoe', { letter: 'Z' }],
    [null, 'Alice', { letter: 'A' }],
    ['custom.png', 'bob', { letter: 'B' }],
    [undefined, '', { icon: true }],
    ['avatar_1x', undefined, { icon: true }],
  ])('avatar %s with user name %s', (avatarId, username, shows) => {
    const { container } = renderWithProviders(<AvatarRenderer avatarId={avatarId} username={username} />);
    const img = container.querySelector('img');
    // Both sides become null when there is no picture, so the letter and icon rows also check that
    // no image is drawn.
    expect(img?.getAttribute('src') ?? null).toBe(shows.picture ?? null);
    // The anchored pattern demands exactly one letter: "bob" must show "B", while a plain string
    // would also accept "Bob".
    if (shows.letter) expect(container.querySelector('.ant-avatar')).toHaveTextContent(new RegExp(`^${shows.letter}$`));
    expect(container.querySelector('.anticon-user') !== null).toBe(Boolean(shows.icon));
  });

  it('validates exactly "avatar_" and two digits; the presets are all valid and in order', () => {
    // The expected ids are built from the index: 0 gives `avatar_01` and 11 gives `avatar_12`, so
    // count, padding and order are all fixed.
    expect(PRESET_AVATARS.map((a) => a.id)).toEqual(Array.from({ length: 12 }, (_, i) => `avatar_${String(i + 1).padStart(2, '0')}`));
    expect(PRESET_AVATARS.every((a) => isValidAvatarId(a.id))).toBe(true);
    // In turn: one digit, three digits, a capital letter, a leading space and an empty string. The
    // match is case-sensitive and covers the whole id.
    expect(['avatar_1', 'avatar_123', 'Avatar_01', ' avatar_01', ''].map(isValidAvatarId)).toEqual([false, false, false, false, false]);
  });
});
