/*
 * Checks the payee lookup through the test app's calls, with a database shared by the whole run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCommunity } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { NO_MERCHANT } from './service.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

describe('the payee of a community', () => {
  // Two communities but one payee: the second community shows that the slug alone does not match,
  // and the slug parking that the community alone does not either.
  it('is found by community and kind, without a session; any other is unknown', async () => {
    const { community } = await makeCommunity(t.db);
    const other = await makeCommunity(t.db);
    await t.db.insertInto('merchants').values({ community_id: community.id, slug: 'zozu', name: '石家庄翠屏物业服务有限公司', alias: '翠屏物业' }).execute();

    // The id is sent as a string and must come back as a number. toMatchObject lets the reply
    // carry further fields, such as the payee's own id.
    expect((await t.call('system/shanghu/detail', { communityId: String(community.id), slug: 'zozu' })).json()).toMatchObject({
      status: 200,
      data: { communityId: community.id, slug: 'zozu', name: '石家庄翠屏物业服务有限公司', alias: '翠屏物业' },
    });
    for (const asked of [
      { communityId: other.community.id, slug: 'zozu' },
      { communityId: community.id, slug: 'parking' },
    ]) {
      expect((await t.call('system/shanghu/detail', asked)).json()).toMatchObject({ status: 404, msg: NO_MERCHANT });
    }
  });
});
