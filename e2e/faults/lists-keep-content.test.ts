import type { Page, Route } from '@playwright/test';
import { expect, test } from '../fixtures';

const NETWORK_TEXT = '网络连接失败，请检查网络后重试';
const TIMEOUT_TEXT = '网络超时，请稍后再试';
/** The request client's time-out. */
const TIMEOUT_MS = 60_000;

interface Fault {
  name: string;
  answer(route: Route): Promise<void> | void;
  /** Lets the fault show itself once the request is out; a time-out needs the clock moved on. */
  await?(page: Page): Promise<void>;
  told: string;
}

const FAULTS: Fault[] = [
  { name: 'the connection is lost', answer: (route) => route.abort('internetdisconnected'), told: NETWORK_TEXT },
  {
    name: 'the service fails',
    answer: (route) => route.fulfill({ status: 503, json: { status: 503, success: 0, msg: '服务繁忙，请稍后再试', data: null } }),
    told: '服务繁忙，请稍后再试',
  },
  {
    name: 'the request times out',
    // never answered: the client gives up after its time-out
    answer: () => undefined,
    await: (page) => page.clock.fastForward(TIMEOUT_MS),
    told: TIMEOUT_TEXT,
  },
];

test('the forum keeps its cards when a refresh fails: the connection lost, the service failing, the request timing out', async ({ page, housed }) => {
  expect(housed.token).not.toBe('');
  await page.clock.install();
  await page.goto('/#/pages/neighbour/index');
  const forum = page.locator('[data-screen="pages/neighbour/index"]');
  const cards = forum.getByRole('article');
  // the cards are placed one by one, as their pictures are drawn
  let placed = -1;
  await expect
    .poll(async () => placed === (placed = await cards.count()) && placed > 0, { intervals: [500] })
    .toBe(true);
  const shown = await cards.allInnerTexts();

  for (const fault of FAULTS) {
    let asked = 0;
    await page.route('**/api/wuye/article/newpage?**', (route) => {
      asked += 1;
      return fault.answer(route);
    });
    await forum.getByLabel('搜索话题').press('Enter');
    await expect.poll(() => asked, { message: fault.name }).toBe(1);
    await fault.await?.(page);
    await expect(page.getByText(fault.told), fault.name).toBeVisible();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    expect(await cards.allInnerTexts(), fault.name).toEqual(shown);
    await page.unroute('**/api/wuye/article/newpage?**');
    // past the toast and the guard against repeated refreshes
    await page.clock.fastForward(2000);
    await expect(page.getByText(fault.told)).toBeHidden();
  }

  // once the service answers again, a refresh shows its page
  let answered = 0;
  page.on('response', (response) => void (response.url().includes('/api/wuye/article/newpage?') && (answered += 1)));
  await forum.getByLabel('搜索话题').press('Enter');
  await expect.poll(() => answered).toBe(1);
  // neighbours in other tests may have posted meanwhile
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(shown.length);
});

test('a housing list keeps its page when the next one fails, and reaching the bottom again brings it', async ({ page }) => {
  await page.goto('/#/house/erHouse/index');
  const cards = page.locator('.listing-search__list li');
  await expect(cards).toHaveCount(10);
  const scroller = page.locator('[data-screen="house/erHouse/index"] .kit-scroll');
  // each scroll waits for its event: reaching the bottom counts again only after leaving it
  const scrollTo = (where: 'top' | 'bottom') =>
    scroller.evaluate(
      (el, to) =>
        new Promise<void>((resolve) => {
          const top = to === 'top' ? 0 : el.scrollHeight - el.clientHeight;
          if (Math.abs(el.scrollTop - top) < 1) return resolve();
          el.addEventListener('scroll', () => resolve(), { once: true });
          el.scrollTo({ top });
        }),
      where,
    );
  const toBottom = async () => {
    await scrollTo('top');
    await scrollTo('bottom');
  };

  await page.route('**/api/maimai/mmfy/toviMmfyPage', (route) => route.abort('internetdisconnected'));
  await toBottom();
  await expect(page.getByText(NETWORK_TEXT)).toBeVisible();
  await expect(cards).toHaveCount(10);

  await page.unroute('**/api/maimai/mmfy/toviMmfyPage');
  await toBottom();
  await expect(cards).toHaveCount(20);
  const titles = await cards.allInnerTexts();
  expect(new Set(titles).size).toBe(20);
});
