/*
 * Drives the surroundings map with a scripted place search, so a test decides what each search
 * answers, when it does, and whether it fails. Loading with a position starts the first search,
 * choosing a button starts another, and attaching puts the map in an element. The tests read the
 * outcome from the state's markers, the log of searches and the toasts.
 */
import { describe, expect, it } from 'vitest';
import type { MapMarker, PlaceSearch } from '../../../kit';
import { MapFailure } from '../../../kit';
import { createTestWorld, flush } from '../../../testing/world';
import { createSurroundings } from './surroundings';

/**
 * The 24 by 24 size differs on purpose from the 28 the screen sets, so the resizing shows in the
 * result.
 */
const marker = (id: string, iconPath = '/icon.png'): MapMarker => ({ id, longitude: 114.5, latitude: 38, iconPath, width: 24, height: 24 });

function open(answer: (search: PlaceSearch) => Promise<{ markers: MapMarker[] }>) {
  const world = createTestWorld({ start: '/house/map/index' });
  world.kit.map.answerSearch = answer;
  world.kit.device.info.pixelRatio = 3;
  const screen = createSurroundings(world);
  return { world, screen };
}

describe('map of surroundings', () => {
  it('shows the underground stations around the listing on opening, 28 by 28', async () => {
    // The second marker has an empty icon path and is filtered out, so one of the two remains.
    const { world, screen } = open(async () => ({ markers: [marker('a'), marker('b', '')] }));
    screen.onLoad({ location: '114.52,38.04' });
    // Attaching comes after loading, since without a position it returns before any map is made.
    await screen.attach(document.createElement('div'));
    await flush();
    expect(world.kit.map.searches).toEqual([{ querykeywords: '地铁', location: '114.52,38.04', iconPath: expect.stringContaining('dingwei-ditie@3x') }]);
    expect(screen.state.markers).toEqual([{ ...marker('a'), width: 28, height: 28 }]);
    // The position is kept as text and turned into numbers for the map's centre.
    expect(world.kit.map.views[0]).toMatchObject({ center: { longitude: 114.52, latitude: 38.04 }, markers: screen.state.markers });
  });

  it('tells of a kind with nothing nearby and clears the markers; the chosen kind again asks nothing', async () => {
    const { world, screen } = open(async ({ querykeywords }) => ({ markers: querykeywords === '地铁' ? [marker('a')] : [] }));
    screen.onLoad({ location: '114.52,38.04' });
    await flush();
    screen.choose(3);
    await flush();
    expect(world.kit.feedback.toasts()).toEqual(['该小区附近暂无学校']);
    expect(screen.state.markers).toEqual([]);
    // Kind 3 is already active, so choose returns before searching and the log stays at two
    // entries.
    screen.choose(3);
    expect(world.kit.map.searches.map((s) => s.querykeywords)).toEqual(['地铁', '学校']);
  });

  it('shows the kind chosen last, when an earlier choice answers after it', async () => {
    // Keeps the resolver of each pending search under its keyword, so the test can answer them in
    // any order.
    const answers = new Map<string, (markers: MapMarker[]) => void>();
    const { screen } = open((search) => new Promise((resolve) => answers.set(search.querykeywords, (markers) => resolve({ markers }))));
    screen.onLoad({ location: '114.52,38.04' });
    screen.choose(3);
    answers.get('学校')?.([marker('school')]);
    await flush();
    // The station search was ask 1 and the school search ask 2. When this late answer arrives, 1
    // no longer equals the latest number, so its markers are dropped.
    answers.get('地铁')?.([marker('station')]);
    await flush();
    expect(screen.state.markers.map((m) => m.id)).toEqual(['school']);
  });

  it('changes nothing when a search fails, and searches nothing without a position', async () => {
    const { world, screen } = open(async ({ querykeywords }) => (querykeywords === '地铁' ? { markers: [marker('a')] } : Promise.reject(new MapFailure('INVALID_PARAMS'))));
    screen.onLoad({ location: '114.52,38.04' });
    await flush();
    // The rejected search returns before the empty check and before the markers are set, so the
    // stations stay and no toast appears.
    screen.choose(1);
    await flush();
    expect(screen.state.markers.map((m) => m.id)).toEqual(['a']);
    expect(world.kit.feedback.toasts()).toEqual([]);
    const other = open(async () => ({ markers: [] }));
    // A missing location splits into empty text, which parses to NaN, so onLoad returns at once
    // and no flush is needed.
    other.screen.onLoad({});
    expect(other.world.kit.map.searches).toEqual([]);
  });
});
