/*
 * Checks the community picker from the stored nearby list to the choice written into the store's
 * current village. Searching narrows the shown list step by step, while the full list is kept
 * aside for a reset.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld } from '../../../testing/world';
import { createPosition } from './position';

/**
 * Three names share the first character and two of them the second as well, so a longer keyword
 * narrows further. Ids follow the position from 1, which makes nearby[3] number 4.
 */
const nearby = ['翠屏山庄', '翠湖园', '翠湖湾', '裕华雅居'].map((name, i) => ({ id: i + 1, name }));

/**
 * The list must be stored before onShow, which reads it. The screen is pushed on top of another so
 * that choosing can go back.
 */
function open() {
  const world = createTestWorld();
  world.kit.nav.push('/pages/position/index');
  world.kit.storage.set('position', nearby);
  const screen = createPosition(world);
  screen.onShow();
  return { world, screen, names: () => screen.state.list.map((c) => c.name) };
}

describe('community selection', () => {
  it('narrows cumulatively by name prefix and shows all again when nothing matches', () => {
    const { screen, names } = open();
    screen.search('翠');
    expect(names()).toEqual(['翠屏山庄', '翠湖园', '翠湖湾']);
    screen.search('翠湖');
    expect(names()).toEqual(['翠湖园', '翠湖湾']);
    // The shorter prefix filters the two entries still shown, not the full list, so 翠屏山庄 does not
    // return. Only an empty keyword or one without a match resets it.
    screen.search('翠');
    expect(names()).toEqual(['翠湖园', '翠湖湾']);
    screen.search('万');
    expect(names()).toHaveLength(4);
    screen.search('');
    expect(names()).toHaveLength(4);
  });

  it('shows nothing when no list is stored', () => {
    const world = createTestWorld();
    const screen = createPosition(world);
    screen.onShow();
    expect(screen.state.list).toEqual([]);
  });

  it('a guest’s choice becomes the shown community and stays until the villages change', () => {
    const { world, screen } = open();
    screen.choose(nearby[3]!);
    expect(world.store.curVillage).toMatchObject({ positionId: 4, selectId: 4, xqName: '裕华雅居', type: 'position' });
    expect(world.kit.nav.stack()).toEqual(['pages/index/index']);
    expect(world.store.curVillage.xqName).toBe('裕华雅居');
  });

  it('for a user with a room elsewhere the room stays active but no longer usable', () => {
    const { world, screen } = open();
    // Choosing overwrites selectId with 4 but leaves the room's own id and communityId alone, so
    // the two community ids now differ.
    world.store.setLoginVillages([{ id: 3, communityId: 1, selectId: 1, active: 1 }]);
    screen.choose(nearby[3]!);
    expect(world.store.curVillage).toMatchObject({ id: 3, communityId: 1, selectId: 4 });
  });
});
