/*
 * Drives the store routes through the server's request handler: credential upload, product
 * back-sync, body checks and ownership. Each test builds its own server, so changes to the seeded
 * stores do not leak into the next. The tests rely on the seed: store 11 is bound, while store 13
 * starts without a credential. Where the answer alone is not enough, they look into standin.db
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { createStandinServer } from '../index';
import { ManualClock } from '../clock';

/** A signed-in stand-in and a caller that answers the parsed envelope. */
function signedIn() {
  const standin = createStandinServer({ clock: new ManualClock() });
  const token = standin.db.issueToken(1);
  const call = async (method: string, path: string, body?: BodyInit, type?: string) => {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    // Left out for form uploads, because Request must set the multipart type itself together with
    // the boundary it generated.
    if (type) headers['Content-Type'] = type;
    const res = await standin.handle(new Request(`http://standin/api${path}`, { method, headers, body }));
    return (await res.json()) as { code: number; message: string; data: unknown };
  };
  const upload = (id: number, content: string, name = 'key.json') => {
    const form = new FormData();
    form.append('file', new File([content], name, { type: 'application/json' }));
    return call('POST', `/stores/${id}/credentials`, form);
  };
  return { standin, call, upload };
}

describe('stand-in stores', () => {
  it('binds a service-account file and answers the masked key, never the private key', async () => {
    const { standin, upload } = signedIn();
    const answer = await upload(
      13,
      JSON.stringify({ project_id: 'nile-eg', private_key_id: 'abcdef0123456789', private_key: 'SECRET', client_email: 'a@b.example' }),
    );
    expect(answer.code).toBe(200);
    // The key id has 16 characters, so the mask keeps the first and last four: abcdef0123456789
    // becomes abcd****6789.
    expect(answer.data).toMatchObject({ keyIdMasked: 'abcd****6789', projectCode: 'nile-eg', accountInfo: { username: 'a@b.example' } });
    // Searches the whole serialised answer, so the private key would be found under any field
    // name.
    expect(JSON.stringify(answer)).not.toContain('SECRET');
    expect(standin.db.stores.find((s) => s.id === 13)).toMatchObject({ bindStatus: 1, keyIdMasked: 'abcd****6789' });
  });

  // The cases follow the order of the checks: text that does not parse, JSON that is not an
  // object, an object without a key id. The last one has a valid key id but is padded to over 33 *
  // 1024 bytes, so only the size limit of 32 * 1024 can refuse it.
  it.each([
    { content: 'not json', message: '凭证文件不是有效的 JSON' },
    { content: '[1, 2]', message: '凭证文件不是有效的 JSON' },
    { content: '{"project_id":"p"}', message: '凭证文件缺少 private_key_id' },
    { content: JSON.stringify({ private_key_id: 'k1', pad: 'x'.repeat(33 * 1024) }), message: '凭证文件不能超过 32KB' },
  ])('refuses a credential file: $message', async ({ content, message }) => {
    const { standin, upload } = signedIn();
    expect(await upload(13, content)).toMatchObject({ code: 400, message });
    // A refused file must leave the store unbound, not half updated.
    expect(standin.db.stores.find((s) => s.id === 13)?.bindStatus).toBe(0);
  });

  it('ends a back-sync after its running time even when nobody asked, so it can start again', async () => {
    const { standin, call } = signedIn();
    // With a running time of zero a run is due as soon as it is looked at, without moving the
    // clock.
    standin.db.productSyncMs = 0;
    expect((await call('POST', '/stores/11/sync-products')).code).toBe(200);
    // Succeeds because the start route settles the finished first run before it checks for a
    // running one; no status request comes in between.
    expect((await call('POST', '/stores/11/sync-products')).code).toBe(200);
    const status = await call('GET', '/stores/11/sync-products/status');
    expect(status.data).toEqual({ state: 'SUCCESS', message: '商品同步完成：新增 12 个，更新 38 个' });
    expect(standin.db.stores.find((s) => s.id === 11)?.lastSyncTime).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it('refuses a second start while a back-sync runs, and a start without credential', async () => {
    const { call } = signedIn();
    expect((await call('POST', '/stores/11/sync-products')).code).toBe(200);
    // The clock stands still here, so the first run cannot have ended.
    expect(await call('POST', '/stores/11/sync-products')).toMatchObject({ code: 400, message: '同步任务正在进行中' });
    expect((await call('GET', '/stores/11/sync-products/status')).data).toMatchObject({ state: 'RUNNING' });
    expect(await call('POST', '/stores/13/sync-products')).toMatchObject({ code: 400, message: '请先绑定 API 凭证' });
  });

  it('checks the store body and keeps other users out', async () => {
    const { standin, call } = signedIn();
    const json = 'application/json';
    // 65 characters is one more than the limit; the country is valid, so the name alone causes the
    // refusal.
    expect(await call('POST', '/stores', JSON.stringify({ storeName: 'x'.repeat(65), country: 'AE' }), json)).toMatchObject({
      code: 400,
      message: '店铺名称不能超过 64 个字符',
    });
    expect(await call('POST', '/stores', JSON.stringify({ storeName: '店', country: 'KW' }), json)).toMatchObject({
      code: 400,
    });
    // Hands the store to another user behind the server's back, since the signed-in user is 1.
    standin.db.stores.find((s) => s.id === 12)!.ownerId = 2;
    // Another user's store is answered like one that does not exist, so the answer does not reveal
    // it.
    expect(await call('DELETE', '/stores/12')).toMatchObject({ code: 404 });
  });
});
