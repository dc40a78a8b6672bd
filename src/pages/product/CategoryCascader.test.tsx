import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { renderScreen } from '../../test/render';
import { mswServer, sent, storeDemoToken } from '../../test/standin';
import { button, pickCascaderItem, nth } from '../../test/kit';
import type { Category } from '../../api/category';
import { CategoryCascader } from './CategoryCascader';
import { CategoryField, type CategoryValue } from './CategoryField';
import { buildPathMap, toOptions } from './categoryTree';

/**
 * Covers the label and leaf cases at once: "b" has the same name in both languages, "d" has no
 * English name, and "e" has an empty child list where "c" and "d" have none at all.
 */
const TREE: Category[] = [
  {
    categoryId: 'a',
    name: '家居',
    nameEn: 'Home',
    children: [
      {
        categoryId: 'b',
        name: 'Audio',
        nameEn: 'Audio',
        children: [
          { categoryId: 'c', name: '耳机', nameEn: 'Headphones' },
          { categoryId: 'd', name: '音箱' },
        ],
      },
      { categoryId: 'e', name: '灯具', nameEn: 'Lamps', children: [] },
    ],
  },
];

/**
 * Requests answered by the handler of the latest serveTree call; shared by the tests, so serveTree
 * sets it back to 0.
 */
let treeLoads = 0;

/**
 * The parameter is unknown so that a test can serve ids that break the Category type, such as
 * numbers.
 */
function serveTree(tree: unknown = TREE) {
  treeLoads = 0;
  mswServer.use(
    http.get('*/api/categories', () => {
      treeLoads += 1;
      return HttpResponse.json({ code: 200, message: 'ok', data: tree });
    }),
  );
}

describe('category options and paths', () => {
  // "e" is the case to watch: its empty children array must vanish from the option, otherwise the
  // cascader would not treat it as a plain leaf.
  it('labels nodes with the English name only when it is there and differs, and makes empty child lists leaves', () => {
    expect(toOptions(TREE)).toEqual([
      {
        value: 'a',
        label: '家居 (Home)',
        children: [
          {
            value: 'b',
            label: 'Audio',
            children: [
              { value: 'c', label: '耳机 (Headphones)' },
              { value: 'd', label: '音箱' },
            ],
          },
          { value: 'e', label: '灯具 (Lamps)' },
        ],
      },
    ]);
  });

  // Code "c" sits under a/b and, in the added root, under "x". The later place replaces the
  // earlier one, so the map gives x, c.
  it('maps every code to the codes from the root, the last occurrence of a twice-used code winning', () => {
    const map = buildPathMap([
      ...TREE,
      { categoryId: 'x', name: 'X', children: [{ categoryId: 'c', name: '重复' }] },
    ]);
    expect(map.get('a')).toEqual(['a']);
    expect(map.get('d')).toEqual(['a', 'b', 'd']);
    expect(map.get('c')).toEqual(['x', 'c']);
    expect(map.get('e')).toEqual(['a', 'e']);
  });
});

/**
 * Plays the part of the form: it feeds each reported code back as the value, so a test sees both
 * what was reported and how the picker then displays it.
 */
function Probe({ initial }: { initial?: string }) {
  const [picked, setPicked] = useState<{ code?: string; path?: string }>({ code: initial });
  return (
    <div>
      <CategoryCascader value={picked.code} onChange={(code, path) => setPicked({ code, path })} />
      <output data-testid="picked">{JSON.stringify(picked)}</output>
    </div>
  );
}

/**
 * JSON drops undefined keys, so a pick without a path reads back as an object holding the code
 * alone.
 */
const picked = () => JSON.parse(screen.getByTestId('picked').textContent) as { code?: string; path?: string };

/**
 * Clicks the first select in the document, so a probe should draw just one.
 */
async function openPicker(user: ReturnType<typeof renderScreen>['user']) {
  await user.click(document.querySelector('.ant-select') as HTMLElement);
}

describe('category picker', () => {
  it('reports the code and the path labels of a picked leaf, and shows that path for the code', async () => {
    storeDemoToken();
    serveTree();
    const { user } = renderScreen(<Probe />);
    // Counts the request, not the drawn options; it also shows that a single picker asks for the
    // tree once.
    await waitFor(() => expect(treeLoads).toBe(1));
    await openPicker(user);
    await pickCascaderItem(user, '家居 (Home)');
    await pickCascaderItem(user, 'Audio');
    await pickCascaderItem(user, '耳机 (Headphones)');
    expect(picked()).toEqual({ code: 'c', path: '家居 (Home) / Audio / 耳机 (Headphones)' });
    expect(document.querySelector('.ant-select')).toHaveTextContent('家居 (Home) / Audio / 耳机 (Headphones)');
  });

  it('shows the path of a given code once the tree has loaded, and a leaf with an empty child list can be picked', async () => {
    storeDemoToken();
    serveTree();
    const { user } = renderScreen(<Probe initial="d" />);
    // Until the tree is there, "d" has no entry in the path map and the picker shows its
    // placeholder, so the path has to be waited for.
    await waitFor(() => expect(document.querySelector('.ant-select')).toHaveTextContent('家居 (Home) / Audio / 音箱'));
    await openPicker(user);
    await pickCascaderItem(user, '家居 (Home)');
    await pickCascaderItem(user, '灯具 (Lamps)');
    expect(picked()).toEqual({ code: 'e', path: '家居 (Home) / 灯具 (Lamps)' });
  });

  it('reports codes as text', async () => {
    storeDemoToken();
    // The ids are served as numbers, but the picked code must come out as the string "1001".
    serveTree([{ categoryId: 10, name: '根', children: [{ categoryId: 1001, name: '叶' }] }]);
    const { user } = renderScreen(<Probe />);
    await openPicker(user);
    await pickCascaderItem(user, '根');
    await pickCascaderItem(user, '叶');
    expect(picked()).toEqual({ code: '1001', path: '根 / 叶' });
  });

  it('finds leaves by the English name regardless of case', async () => {
    storeDemoToken();
    serveTree();
    const { user } = renderScreen(<Probe />);
    await openPicker(user);
    // Opening the root first makes the wait below meaningful. The closed tree shows a single item,
    // which would already pass for one search result; the opened one shows three, so a count of
    // one can only come from the filter.
    await pickCascaderItem(user, '家居 (Home)');
    await user.keyboard('headph');
    // Throwing makes waitFor try again until the list has shrunk to the single hit.
    const results = await waitFor(() => {
      const items = [...document.querySelectorAll<HTMLElement>('.ant-cascader-menu-item')];
      if (items.length !== 1) throw new Error(`${items.length} results`);
      return items;
    });
    expect(nth(results, 0).textContent).toContain('耳机 (Headphones)');
    await user.click(nth(results, 0));
    expect(picked()).toEqual({ code: 'c', path: '家居 (Home) / Audio / 耳机 (Headphones)' });
  });

  it('searches the marketplace tree of the stand-in, whose codes hold blanks, "&" and slashes', async () => {
    storeDemoToken();
    const { user } = renderScreen(<Probe />);
    await waitFor(() => expect(sent('GET', '/categories')).toHaveLength(1));
    await openPicker(user);
    await user.keyboard('cables');
    await user.click(
      await waitFor(() => {
        const item = document.querySelector<HTMLElement>('.ant-cascader-menu-item');
        if (!item) throw new Error('no result');
        return item;
      }),
    );
    // The code comes back whole although it contains the slash that also separates path labels;
    // code and path are reported as two separate values.
    expect(picked()).toEqual({
      code: 'electronics/mobile accessories/chargers & cables',
      path: '数码电子 (Electronics) / 手机配件 (Mobile Accessories) / 充电器与数据线 (Chargers & Cables)',
    });
  });

  // Two ways to fail: a body whose own code is 500, with its message shown to the user, and a body
  // that reports success but carries a text where the tree belongs.
  it.each([
    ['fails', { code: 500, message: '品类服务不可用', data: null }, '品类服务不可用'],
    ['answers a text', { code: 200, message: 'ok', data: 'oops' }, '服务器返回的数据格式有误'],
  ])('shows nothing picked and offers only the failure with a retry when the tree load %s', async (_, body, text) => {
    storeDemoToken();
    let loads = 0;
    mswServer.use(
      http.get(
        '*/api/categories',
        () => {
          loads += 1;
          return HttpResponse.json(body);
        },
        { once: true },
      ),
    );
    const { user } = renderScreen(<Probe initial="c" />);
    await waitFor(() => expect(loads).toBe(1));
    // Without a tree "c" has no known path, so the placeholder appears instead of the bare code.
    await waitFor(() => expect(document.querySelector('.ant-select')).toHaveTextContent('请选择品类'));
    const failure = await waitFor(() => {
      const alert = document.querySelector('.ant-alert');
      if (!alert) throw new Error('no failure shown');
      return alert;
    });
    expect(failure).toHaveTextContent('品类加载失败');
    expect(failure).toHaveTextContent(text);
    await openPicker(user);
    // The "not found" text is itself drawn as a disabled menu item, so disabled items are left out
    // of the count.
    expect(document.querySelectorAll('.ant-cascader-menu-item:not(.ant-cascader-menu-item-disabled)')).toHaveLength(0);
    expect(document.querySelector('.ant-message-notice')).toBeNull();
    // A failed load reports no change: the code given at the start is still held.
    expect(picked()).toEqual({ code: 'c' });

    // The retry loads the stand-in's tree, and the failure goes.
    await user.click(button('重试'));
    // One, although two requests were made: the first was taken by the one-time handler.
    await waitFor(() => expect(sent('GET', '/categories')).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.ant-alert')).toBeNull());
    await openPicker(user);
    await pickCascaderItem(user, '数码电子 (Electronics)');
  });
});

/**
 * Prints "none" for undefined, which keeps a missing value apart from the empty object left by
 * clearing.
 */
function FieldProbe({ initial }: { initial?: CategoryValue }) {
  const [value, setValue] = useState<CategoryValue | undefined>(initial);
  return (
    <div>
      <CategoryField value={value} onChange={setValue} />
      <output data-testid="value">{value === undefined ? 'none' : JSON.stringify(value)}</output>
    </div>
  );
}

describe('category field', () => {
  it('keeps the picked pair, and clearing leaves a value without code and name', async () => {
    storeDemoToken();
    serveTree();
    const { user } = renderScreen(<FieldProbe />);
    await openPicker(user);
    await pickCascaderItem(user, '家居 (Home)');
    await pickCascaderItem(user, 'Audio');
    await pickCascaderItem(user, '音箱');
    expect(screen.getByTestId('value')).toHaveTextContent('{"categoryId":"d","categoryName":"家居 (Home) / Audio / 音箱"}');
    const select = document.querySelector('.ant-select') as HTMLElement;
    await user.hover(select);
    await user.click(select.querySelector('.ant-select-clear') as HTMLElement);
    // Clearing reports both keys as undefined, and JSON leaves them out, hence "{}".
    expect(screen.getByTestId('value')).toHaveTextContent('{}');
  });
});
