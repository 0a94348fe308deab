/*
 * Drives createSuggestions against a fake HTTP service that holds its replies until the test
 * releases them. The handler pushes a resolver onto answers for every request, in sending order,
 * so a test picks by index which request finishes first. State is compared after awaiting the
 * matching suggest promise, since the reply has been applied or dropped by then.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../../testing/world';
import { createSuggestions, type Near } from './suggestions';

const SUGGEST = 'http://svc.test/suggestionUrl/ws/place/v1/suggestion';

function setUp(near: Near = { latitude: '', longitude: '' }) {
  const world = createTestWorld();
  const answers: ((body: unknown) => void)[] = [];
  world.kit.http.handle(SUGGEST, () => new Promise((resolve) => answers.push((data) => resolve({ statusCode: 200, data }))));
  const suggestions = createSuggestions(world, () => near);
  return { world, suggestions, answers };
}

const places = (...titles: string[]) => ({ status: 0, data: titles.map((title) => ({ title, address: '' })) });

describe('place suggestions', () => {
  it('asks with the text as typed, near the place chosen on the map or "," without one', async () => {
    const { world, suggestions } = setUp();
    // Not awaited, because nothing answers this request and the promise would stay pending. The
    // request can still be checked at once, as suggest sends it before its first wait.
    void suggestions.suggest('翠屏 山庄');
    const near = setUp({ latitude: 38.06, longitude: 114.47 });
    void near.suggestions.suggest('裕华');
    expect(world.kit.http.sentTo(SUGGEST)[0]).toMatchObject({
      method: 'GET',
      data: { key: 'suggestionKey-value', keyword: '翠屏 山庄', location: ',' },
      header: { 'content-type': 'application/json' },
    });
    expect(near.world.kit.http.sentTo(SUGGEST)[0]?.data).toMatchObject({ location: '38.06,114.47' });
  });

  it('shows the answer for the latest text only, dropping one that arrives late', async () => {
    const { suggestions, answers } = setUp();
    const first = suggestions.suggest('翠');
    const second = suggestions.suggest('翠屏');
    // The second request is answered first and fills the list. The first then resumes with asked 1
    // while latest is 2, so 翠园 is dropped.
    answers[1]!(places('翠屏山庄', '翠屏山庄1号楼'));
    await second;
    answers[0]!(places('翠园'));
    await first;
    expect(suggestions.state).toEqual({ list: [{ title: '翠屏山庄', address: '' }, { title: '翠屏山庄1号楼', address: '' }], shown: true });
  });

  it('hides the list for an empty answer, keeps it for a failed or malformed one, and asks nothing for no text', async () => {
    const { world, suggestions, answers } = setUp();
    const asked = suggestions.suggest('翠屏');
    answers[0]!(places('翠屏山庄'));
    await asked;
    const broken = suggestions.suggest('翠屏山');
    // A body without a data array makes placesOf return undefined, so the list from 翠屏 stays up.
    answers[1]!({ status: 310, message: '请求参数信息有误' });
    await broken;
    expect(suggestions.state.shown).toBe(true);
    world.kit.http.fail(SUGGEST);
    await suggestions.suggest('翠屏山庄');
    expect(suggestions.state.list).toHaveLength(1);

    world.kit.http.reply(SUGGEST, places());
    await suggestions.suggest('火星');
    expect(suggestions.state).toEqual({ list: [], shown: false });
    const sent = world.kit.http.sentTo(SUGGEST).length;
    await suggestions.suggest('');
    await flush();
    expect(world.kit.http.sentTo(SUGGEST)).toHaveLength(sent);
  });
});
