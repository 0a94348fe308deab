/*
 * Runs the housing home once through loading, its grid and one tap on a rental. The server stub
 * answers the two list endpoints with one home apiece and logs both request bodies in a single
 * array. The lists fill only after the flush, because loading does not hand back a promise to wait
 * for.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, ok, serve } from '../../../testing/world';
import { createHousingHome } from './housing-home';

describe('housing home', () => {
  it('teases four second-hand and four rental homes with pictures, and opens their details', async () => {
    const world = createTestWorld({ start: '/house/index/index' });
    const asked: unknown[] = [];
    // Pictures arrive as JSON text of typed groups. The group's type "客厅" is the one the screen
    // passes when it picks a card picture.
    const images = JSON.stringify([{ type: '客厅', list: [{ url: 'house/l.png' }] }]);
    const home = { id: 3, xqName: '和园', images, buildArea: 90, shi: 2, ting: 1, wei: 1, xzqName: '', districtName: '', etlsId: 0, ifKey: 0, ifSubway: 0, price: 1 };
    serve(world, {
      'maimai/mmfy/toviMmfyPage': (data) => (asked.push(data), ok({ records: [{ ...home, niceStatus: '', ifMan: '', ifOnly: '', xuequ: '' }], current: 1, pages: 1, total: 1 })),
      'zulin/zlfy/toviZlfyPage': (data) => (asked.push(data), ok({ records: [{ ...home, id: 4, rentType: '整租' }], current: 1, pages: 1, total: 1 })),
    });
    const screen = createHousingHome(world);
    screen.onLoad();
    await flush();
    // Both lists send the same body, so this proves two requests were made but not which of them
    // came first.
    expect(asked).toEqual([
      { pageNum: 1, pageSize: 4, image: '图片' },
      { pageNum: 1, pageSize: 4, image: '图片' },
    ]);
    expect(screen.state.resale[0]?.imgUrl).toContain('house/l.png');
    expect(screen.grid.map((g) => [g.text, g.picture])).toEqual([
      ['二手房', `${world.config.imgsIcon}app/erHouse.png`],
      ['新房', `${world.config.imgsIcon}app/newHouse.png`],
      ['租房', `${world.config.imgsIcon}app/rentHouse.png`],
    ]);
    screen.openRental({ id: 4 });
    expect(world.kit.nav.calls.at(-1)).toMatchObject({ op: 'push', url: '/house/rentDetail/index?id=4' });
  });
});
