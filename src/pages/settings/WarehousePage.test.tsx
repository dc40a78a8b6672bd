import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { renderScreen } from '../../test/render';
import { fail, holdAnswers, mswServer, sent, standin, storeDemoToken } from '../../test/standin';
import { button, findToast, openSelect, pickOption, rowOf } from '../../test/kit';
import { WarehousePage } from './WarehousePage';

function renderPage() {
  storeDemoToken();
  return renderScreen(<WarehousePage />, { path: '/settings/warehouses' });
}

describe('warehouses', () => {
  it('loads the first bound store’s copy and draws flag, system and state', async () => {
    standin().db.warehouseCopies.get(11)!.push(
      { warehouseCode: 'W-KW-01', name: '', countryCode: 'kw', fulfillmentSystemCode: '' },
      { warehouseCode: 'W-XX-02', name: 'Unknown', countryCode: '' },
    );
    renderPage();
    await screen.findByText('W-AE-DXB-01');
    expect(screen.getByText('日升家居旗舰店（AE）')).toBeInTheDocument();
    // Compares the whole list of requests, so a second load or one for another store would fail
    // here.
    expect(sent('GET', '/warehouses').map((r) => r.query)).toEqual([{ storeId: '11' }]);
    const own = rowOf('P-AE-SHJ-01');
    expect(within(own).getByText('🇦🇪 AE')).toBeInTheDocument();
    expect(within(own).getByText('FBP')).toBeInTheDocument();
    expect(within(own).getByText('启用')).toBeInTheDocument();
    expect(within(rowOf('W-AE-DXB-00')).getByText('停用')).toBeInTheDocument();
    const other = rowOf('W-KW-01');
    // "kw" must come out in capitals. The next check makes sure that the UAE flag is not a default
    // for other countries.
    expect(other.textContent).toContain(' KW');
    expect(other.textContent).not.toContain('🇦🇪');
    // No name, no system: "-"; no state: active.
    expect(within(other).getAllByText('-')).toHaveLength(2);
    expect(within(other).getByText('启用')).toBeInTheDocument();
    // This row has a name, so its two dashes are the country and the system.
    expect(within(rowOf('W-XX-02')).getAllByText('-')).toHaveLength(2);
  });

  it('loads the store picked, dropping the previous store’s rows at once, with the Saudi flag for "sa"', async () => {
    standin().db.warehouseCopies.set(12, [{ warehouseCode: 'W-SA-JED-02', countryCode: 'sa', active: true }]);
    const { user } = renderPage();
    await screen.findByText('W-AE-DXB-01');
    // Held only after the first store's list is in, so that just the second store's request waits.
    const held = holdAnswers('get', '*/api/warehouses');
    await openSelect(user, '日升家居旗舰店（AE）');
    await pickOption(user, '日升数码沙特站（SA）');
    // The previous store's rows go at once, not when the next answer is in.
    await waitFor(() => expect(held.asked).toBe(1));
    // The second answer is still held here, so the rows can only have gone because the store
    // changed.
    expect(screen.queryByText('W-AE-DXB-01')).not.toBeInTheDocument();
    held.release();
    expect(await screen.findByText('🇸🇦 SA')).toBeInTheDocument();
    // One request for each store, in the order chosen; the first is not asked again.
    expect(sent('GET', '/warehouses').map((r) => r.query)).toEqual([{ storeId: '11' }, { storeId: '12' }]);
  });

  it('shows a failed list with its message and a retry, not as an empty table', async () => {
    mswServer.use(http.get('*/api/warehouses', fail('仓库服务繁忙'), { once: true }));
    const { user } = renderPage();
    expect(await screen.findByText('仓库服务繁忙')).toBeInTheDocument();
    expect(screen.queryByText('暂无仓库')).not.toBeInTheDocument();
    await user.click(button('重试'));
    expect(await screen.findByText('W-AE-DXB-01')).toBeInTheDocument();
  });

  it('syncs the chosen store busy until the answer, toasts the count and shows the new list', async () => {
    const held = holdAnswers('post', '*/api/warehouses/sync');
    const { user } = renderPage();
    await screen.findByText('W-AE-DXB-01');
    // This warehouse is missing from the copy at first, so its later appearance proves that the
    // sync's answer reached the table.
    expect(screen.queryByText('W-AE-AUH-02')).not.toBeInTheDocument();
    await user.click(button('同步仓库'));
    await waitFor(() => expect(button('同步仓库').className).toMatch(/ant-btn-loading/));
    // A second press while the first sync is held; held.asked must still be 1 at the end.
    await user.click(button('同步仓库'));
    held.release();
    await findToast('日升家居旗舰店（AE）：同步完成，共 4 个仓库');
    expect(screen.getByText('W-AE-AUH-02')).toBeInTheDocument();
    const sync = sent('POST', '/warehouses/sync')[0]!;
    expect([held.asked, sync.query, sync.body]).toEqual([1, { storeId: '11' }, null]);
    // The answer is shown as it is; the list is not asked again.
    expect(sent('GET', '/warehouses')).toHaveLength(1);
  });

  it('toasts the count 0 and empties the table when the sync answers no warehouse', async () => {
    // Empties only the marketplace's side. The copy still has its rows, so the table starts filled
    // and the sync is what empties it.
    standin().db.marketplaceWarehouses.set(11, []);
    const { user } = renderPage();
    await screen.findByText('W-AE-DXB-01');
    await user.click(button('同步仓库'));
    await findToast('日升家居旗舰店（AE）：同步完成，共 0 个仓库');
    expect(screen.queryByText('W-AE-DXB-01')).not.toBeInTheDocument();
    expect(screen.getByText('暂无仓库')).toBeInTheDocument();
  });

  // The message carries the store's name in front, as it does after a successful sync.
  it('shows a failed sync with the server’s message and keeps the rows', async () => {
    mswServer.use(http.post('*/api/warehouses/sync', fail('ListWarehouses 调用失败')));
    const { user } = renderPage();
    await screen.findByText('W-AE-DXB-01');
    await user.click(button('同步仓库'));
    await findToast('日升家居旗舰店（AE）：ListWarehouses 调用失败');
    expect(screen.getByText('W-AE-DXB-01')).toBeInTheDocument();
    // The busy mark has to end after a failure too, or the sync could not be tried again.
    expect(button('同步仓库').className).not.toMatch(/ant-btn-loading/);
  });

  it('keeps a sync to its store: no busy mark on the next store, and the toast names the store synced', async () => {
    standin().db.warehouseCopies.set(12, [{ warehouseCode: 'W-SA-JED-02', countryCode: 'sa', active: true }]);
    // Keeps the first store's sync open across the change of store, which is the situation this
    // case is about.
    const held = holdAnswers('post', '*/api/warehouses/sync');
    const { user } = renderPage();
    await screen.findByText('W-AE-DXB-01');
    await user.click(button('同步仓库'));
    await waitFor(() => expect(button('同步仓库').className).toMatch(/ant-btn-loading/));

    await openSelect(user, '日升家居旗舰店（AE）');
    await pickOption(user, '日升数码沙特站（SA）');
    await screen.findByText('W-SA-JED-02');
    // The sync of store 11 is still running at this point, so the button's state must depend on
    // the store shown.
    expect(button('同步仓库').className).not.toMatch(/ant-btn-loading/);
    held.release();
    await findToast('日升家居旗舰店（AE）：同步完成，共 4 个仓库');
    // The Saudi store's table keeps its own rows; the answer went to the store it was for.
    expect(screen.getByText('W-SA-JED-02')).toBeInTheDocument();
    // A warehouse of store 11 among these rows would mean that the answer was written to the store
    // on screen.
    expect(screen.queryByText('W-AE-AUH-02')).not.toBeInTheDocument();
    await openSelect(user, '日升数码沙特站（SA）');
    await pickOption(user, '日升家居旗舰店（AE）');
    // Back at the first store, the synced list is there although it arrived while another store
    // was shown.
    expect(await screen.findByText('W-AE-AUH-02')).toBeInTheDocument();
  });
});
