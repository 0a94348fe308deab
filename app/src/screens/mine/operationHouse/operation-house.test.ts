/*
 * Opens the room detail with an id against a served rooms list and compares the values of its rows
 * for a room with an area, a room without one, and an id no room has.
 */
import { describe, expect, it } from 'vitest';
import { testRoom } from '../../../testing/records';
import { createTestWorld, ok, serve } from '../../../testing/world';
import { createOperationHouse } from './operation-house';

/**
 * The token is stored before onLoad runs, because the screen loads rooms when it finds a stored
 * token.
 */
async function opened(id: string, rooms = [testRoom({ id: 1 }), testRoom({ id: 2, area: 0, no: '2-1-202' })]) {
  const w = createTestWorld();
  w.kit.storage.set('token', 'tk');
  serve(w, { 'wuye/room/roomsByToken': () => ok(rooms) });
  const s = createOperationHouse(w);
  await s.onLoad({ id });
  return s;
}

describe('the room detail', () => {
  it.each([
    ['1', ['翠屏山庄1号楼1单元101', '1-1-101', '89.5/m²']],
    ['2', ['翠屏山庄1号楼1单元102', '2-1-202', '/m²']],
    ['5', ['', '', '']],
  ])('of room %s shows %o', async (id, values) => {
    expect((await opened(id)).rows().map((row) => row.value)).toEqual(values);
  });
});
