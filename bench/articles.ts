// The article feed with 100,000 articles: page 1000 of an endless scroll against page 1, through
// the whole server (routing, validation, database, serialisation) on in-memory SQLite.
import { insertArticles, type NewArticle } from '../server/src/system/articles/insert.js';
import { makeCommunity, makeSession } from '../server/src/testing/fixtures.js';
import { createTestApp } from '../server/src/testing/test-app.js';

const ARTICLES = 100_000;
const PAGE_SIZE = 15;
const FAR_PAGE = 1000;
const ROUNDS = 5;
const REPEATS = 200;
const TARGET = 1.5;

/**
 * Sorts a copy, as sort works in place, and compares numerically because the default order is by
 * text. With 1000 samples it takes index 500, the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

/**
 * Resolves to whether the target is met; a page that comes back wrong rejects instead, so no ratio
 * is computed from bad replies.
 */
export async function benchArticles(): Promise<boolean> {
  const { app, db, close } = await createTestApp();
  const { community } = await makeCommunity(db);
  const { token } = await makeSession(db);
  const tag = await db.insertInto('article_tags').values({ type_id: 2, name: '社区动态' }).returning('id').executeTakeFirstOrThrow();
  const seeded = performance.now();
  const batch: NewArticle[] = [];
  for (let i = 1; i <= ARTICLES; i++) {
    // Type, community and position match the query below, so every article is a candidate for the
    // feed. Publish dates lie one minute apart, so no two articles tie on date.
    batch.push({
      communityId: community.id,
      type: '小区',
      title: `社区文章第${i}篇`,
      content: '<p>正文</p>',
      cover: `seed/cover-${(i % 12) + 1}.png`,
      authorId: null,
      positions: [1, 3],
      tagIds: [tag.id],
      publishDate: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
    });
    // splice(0) hands over the rows and empties the batch in one step. 100,000 divides evenly by
    // 5000, giving 20 inserts with no rest; a count that doesn't would leave its last rows
    // uninserted.
    if (batch.length === 5000) await insertArticles(db, batch.splice(0));
  }
  console.log(`articles: ${ARTICLES} seeded in ${((performance.now() - seeded) / 1000).toFixed(1)} s`);

  const url = (pageNum: number, pageSize = PAGE_SIZE) =>
    `/api/system/article/page?title=&sortNum=&pageSize=${pageSize}&pageNum=${pageNum}&xqId=${community.id}` +
    `&communityId=${community.id}&positionId=1&type=${encodeURIComponent('小区')}&clientId=`;
  const fetchPage = async (pageNum: number, pageSize = PAGE_SIZE) => {
    const res = await app.inject({ url: url(pageNum, pageSize), headers: { access_token: token } });
    const { data } = res.json();
    // Demanding a full page keeps a quick empty reply from passing as a fast one.
    if (res.statusCode !== 200 || data.records.length !== pageSize) throw new Error(`page ${pageNum}: ${res.body.slice(0, 200)}`);
  };
  const time = async (pageNum: number, pageSize = PAGE_SIZE) => {
    const start = performance.now();
    await fetchPage(pageNum, pageSize);
    return performance.now() - start;
  };

  // A page asked out of turn, before any page of its query was read (count and skip included).
  const jump = await time(FAR_PAGE, PAGE_SIZE + 1);
  // The reader scrolls to page 1000 once; then pages 1 and 1000 are timed in alternating rounds.
  for (let p = 1; p < FAR_PAGE; p++) await fetchPage(p);
  const first: number[] = [];
  const far: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Each round takes 200 samples of either page, so slow drift during the run affects both
    // medians alike.
    for (let i = 0; i < REPEATS; i++) first.push(await time(1));
    for (let i = 0; i < REPEATS; i++) far.push(await time(FAR_PAGE));
  }
  await close();

  const ratio = median(far) / median(first);
  console.log(
    `article feed (${ARTICLES} articles): page 1 ${median(first).toFixed(3)} ms, page ${FAR_PAGE} ${median(far).toFixed(3)} ms, ` +
      `ratio ${ratio.toFixed(2)} (target <= ${TARGET}); page ${FAR_PAGE} out of turn ${jump.toFixed(1)} ms once`,
  );
  // With medians of 1.0 ms and 1.4 ms the ratio 1.4 passes; 1.6 ms would fail.
  return ratio <= TARGET;
}
