/*
 * Drives the delivery-address endpoints through a test app and reads the outcome back through the
 * list endpoint. One app and database serve the whole file, but a session is made before each
 * test, so its client starts without addresses and rows of earlier tests stay out of its list. The
 * helpers read `me` when called, which ties them to the current test's session.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
let me: { token: string; client: { id: number } };
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());
beforeEach(async () => {
  me = await makeSession(t.db);
});

/**
 * A complete, valid body; a case overrides only the field it is about, so a refusal can be put
 * down to that field.
 */
const form = (over: Partial<RequestOf<'system/address/add'>> = {}): RequestOf<'system/address/add'> => ({
  consignee: '张三',
  mobile: '13812345678',
  bigAddress: '河北省石家庄市长安区',
  address: '翠屏山庄1号楼1单元101',
  bigCode: '2:0:0',
  active: 0,
  clientId: '',
  ...over,
});
/**
 * The fallback to an empty array lets callers destructure or map a reply without data.
 */
const list = async () => (await t.call('system/address/list', { clientId: '' }, me.token)).json().data ?? [];
const add = (over?: Partial<RequestOf<'system/address/add'>>) => t.call('system/address/add', form(over), me.token);

describe('delivery addresses', () => {
  it('are added as ordinary ones, listed oldest first, edited and deleted', async () => {
    expect((await add()).json()).toMatchObject({ status: 200, msg: '添加成功' });
    await add({ consignee: '李四', bigAddress: '北京市朝阳区', bigCode: '' });
    const [first, second] = await list();
    // `toEqual` also fails on extra fields, so a column such as the creation time leaking into the
    // record would show here.
    expect(first).toEqual({
      id: expect.any(Number),
      clientId: me.client.id,
      consignee: '张三',
      mobile: '13812345678',
      bigAddress: '河北省石家庄市长安区',
      address: '翠屏山庄1号楼1单元101',
      bigCode: '2:0:0',
      active: 0,
    });
    expect(second).toMatchObject({ consignee: '李四', bigCode: '' });

    // The listed record goes back whole, as an edit form would send it; the padded name shows that
    // saving trims as well.
    const saved = await t.call('system/address/update', { ...first!, consignee: ' 王五 ', clientId: me.client.id }, me.token);
    expect(saved.json().msg).toBe('修改成功');
    expect((await list())[0]).toEqual({ ...first, consignee: '王五' });

    expect((await t.call('system/address/delete', { id: second!.id, clientId: me.client.id }, me.token)).json().msg).toBe('删除成功');
    expect((await list()).map((a) => a.id)).toEqual([first!.id]);
  });

  it('move the default to the one switched to, by id and "1" alone, taking it from every other', async () => {
    // Added one after another, so the ids, and with them the list order, follow the names.
    for (const consignee of ['甲', '乙', '丙']) await add({ consignee });
    const [a, , c] = await list();
    await t.call('system/address/update', { id: a!.id, active: '1', clientId: '' }, me.token);
    // The second switch must also clear the first one's default, which the expected 0 for 甲
    // proves.
    await t.call('system/address/update', { id: c!.id, active: '1', clientId: '' }, me.token);
    expect((await list()).map((x) => [x.consignee, x.active])).toEqual([
      ['甲', 0],
      ['乙', 0],
      ['丙', 1],
    ]);
    // an address added as the default takes it too
    await add({ consignee: '丁', active: 1 });
    expect((await list()).filter((x) => x.active === 1).map((x) => x.consignee)).toEqual(['丁']);
  });

  it.each([
    ['no consignee', { consignee: '  ' }, '请填写收货人姓名'],
    ['no mobile', { mobile: '' }, '请填写手机号'],
    ['a mobile whose second digit is 2', { mobile: '12812345678' }, '请填写正确的手机号'],
    ['no region', { bigAddress: '' }, '请选择所在区域'],
    ['no detailed address', { address: '' }, '请输入详细地址'],
    ['a malformed region code', { bigCode: '1:2' }, '参数错误：bigCode'],
  ])('refuses %s, adding and saving alike', async (_case, over, msg) => {
    expect((await add(over)).json()).toMatchObject({ status: 400, msg });
    expect(await list()).toEqual([]);
    await add();
    const [stored] = await list();
    // Only one field of the stored record is spoilt, and the unchanged list afterwards shows that
    // a refusal writes none of the valid ones.
    const res = await t.call('system/address/update', { ...stored!, ...over }, me.token);
    expect(res.json()).toMatchObject({ status: 400, msg });
    expect(await list()).toEqual([stored]);
  });

  it('answer an address that is gone with 404', async () => {
    await add();
    const [stored] = await list();
    await t.call('system/address/delete', { id: stored!.id }, me.token);
    // Both calls are finished before the loop body runs; neither finds a row.
    for (const res of [
      await t.call('system/address/delete', { id: stored!.id }, me.token),
      await t.call('system/address/update', { id: stored!.id, active: 1 }, me.token),
    ]) {
      expect(res.json()).toMatchObject({ status: 404, msg: '收货地址不存在' });
    }
  });
});
