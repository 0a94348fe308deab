/*
 * Runs one scenario over four forms: fill, submit with the connection cut, check that the input is
 * still there, then submit again and expect success. FORMS holds what differs between them,
 * failThenSend holds the shared steps, and the loop at the end registers a test for each form with
 * the fixture it needs.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { pickYuhuaDistrict } from '../mall/shopping';

const picture = fileURLToPath(new URL('../../server/assets/listing-pictures/living-1.png', import.meta.url));
const NETWORK_TEXT = '网络连接失败，请检查网络后重试';

// the address form chooses its region with the picker on an iPhone; elsewhere with the map
test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

async function addPicture(page: Page) {
  // The chooser event is awaited from before the click, since it can fire as soon as the button is
  // pressed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(picture);
  // Returns once the tile shows, so the submission that follows is not sent before the picture
  // appears in the form.
  await expect(page.getByRole('img', { name: '图片1' })).toBeVisible();
}

/**
 * One form under test. The pairs returned by fill are read back after the failure, so they must
 * hold exactly what was typed; input that is not a text field is checked through kept.
 */
interface Form {
  name: string;
  /** Sent for a room of the resident's. */
  needsRoom?: boolean;
  address: string;
  /** The operation that the submission sends. */
  operation: string;
  /** Fills the form; returns each field's label or placeholder with what was typed into it. */
  fill(page: Page): Promise<[string, string][]>;
  /** What else the form shows of its input: its picture or its chosen region. */
  kept: (page: Page) => Locator;
  /**
   * Name of the submit button, matched exactly, and used for both the failed and the repeated
   * submission.
   */
  submit: string;
  done: string;
}

const pictureShown = (page: Page) => page.getByRole('img', { name: '图片1' });

/**
 * A new entry needs fields that can be found by exact label or placeholder, because failThenSend
 * looks them up that way.
 */
const FORMS: Form[] = [
  {
    name: 'a repair request',
    needsRoom: true,
    address: '/#/pages/provideAdd/index',
    operation: 'wuye/work/add',
    async fill(page) {
      const content = '厨房水龙头一直滴水，关不紧。';
      await page.getByPlaceholder('请填写报修项目，如：居家报修、小区报修等').fill(content);
      await addPicture(page);
      return [['请填写报修项目，如：居家报修、小区报修等', content]];
    },
    kept: pictureShown,
    submit: '确认提交',
    done: '提交成功',
  },
  {
    name: 'a forum topic',
    needsRoom: true,
    address: '/#/neighbour/addBbs/index',
    operation: 'wuye/article/add',
    async fill(page) {
      // The line break in the content must survive too, as the value is compared whole.
      const typed: [string, string][] = [
        ['标题', '周六楼下跳蚤市场'],
        ['内容', '闲置的书和玩具都可以拿来换。\n上午九点开始。'],
      ];
      for (const [label, value] of typed) await page.getByLabel(label).fill(value);
      await addPicture(page);
      return typed;
    },
    kept: pictureShown,
    submit: '发布',
    done: '发布成功',
  },
  {
    name: 'a delivery address',
    address: '/#/shopping/addAddress/index',
    operation: 'system/address/add',
    async fill(page) {
      const typed: [string, string][] = [
        ['请填写收货人姓名', '赵磊'],
        ['请填写收货人电话', '13912345678'],
      ];
      for (const [placeholder, value] of typed) await page.getByPlaceholder(placeholder).fill(value);
      // The region is picked rather than typed, so it is left out of the returned pairs and
      // checked through kept.
      await pickYuhuaDistrict(page);
      const detail: [string, string] = ['详细地址：如街道、小区、楼栋号、单元室等', '槐安东路88号3单元'];
      await page.getByPlaceholder(detail[0]).fill(detail[1]);
      return [...typed, detail];
    },
    kept: (page) => page.getByText('河北省石家庄市裕华区'),
    submit: '添加地址',
    done: '添加成功',
  },
  {
    name: 'an entrustment for sale',
    address: '/#/house/sellHouse/index',
    operation: 'trust/add',
    async fill(page) {
      const typed: [string, string][] = [
        ['城市', '石家庄'],
        ['小区名称', '翠屏山庄'],
        ['门牌号', '5号楼2单元302'],
        ['期望售价', '168'],
        ['户型面积', '96'],
        ['室', '3'],
        ['厅', '2'],
        ['卫', '1'],
        ['称呼', '孙先生'],
        ['联系方式', '13912345678'],
      ];
      // getByLabel matches parts of a label by default; exact keeps one-character labels such as 室
      // from also matching longer ones.
      for (const [label, value] of typed) await page.getByLabel(label, { exact: true }).fill(value);
      await addPicture(page);
      return typed;
    },
    kept: pictureShown,
    submit: '确认发布',
    done: '发布成功！',
  },
];

async function failThenSend(page: Page, form: Form) {
  await page.goto(form.address);
  const typed = await form.fill(page);

  let attempts = 0;
  // The route goes in after the form is filled, so it cuts off just the submission, while picture
  // uploads and other requests still get through.
  await page.route(`**/api/${form.operation}`, (route) => {
    attempts += 1;
    return route.abort('internetdisconnected');
  });
  await page.getByRole('button', { name: form.submit, exact: true }).click();
  await expect(page.getByText(NETWORK_TEXT)).toBeVisible();
  // A count of 1 shows that the submission did go out, and that the app had not repeated it by the
  // time the notice appeared.
  expect(attempts).toBe(1);
  for (const [field, value] of typed) {
    // The field may be a label or a placeholder, so either match will do; an input that matches
    // both ways still counts as one element.
    const input = page.getByLabel(field, { exact: true }).or(page.getByPlaceholder(field, { exact: true }));
    await expect(input).toHaveValue(value);
  }
  await expect(form.kept(page)).toBeVisible();

  // With the route removed, the second submission reaches the service with the input as it stands,
  // for nothing is filled in again.
  await page.unroute(`**/api/${form.operation}`);
  await expect(page.getByText(NETWORK_TEXT)).toBeHidden();
  await page.getByRole('button', { name: form.submit, exact: true }).click();
  await expect(page.getByText(form.done)).toBeVisible();
}

// The tests are registered as the module loads. Playwright sets up the fixtures a test names in
// its parameters, so the choice between housed and resident has to be made here, not inside the
// test.
for (const form of FORMS) {
  const name = `${form.name} keeps what was typed when its submission fails, and goes once sent again`;
  // the demo's free flats are few: only what needs a room takes one
  if (form.needsRoom) {
    test(name, async ({ page, housed }) => {
      expect(housed.room.id).toBeGreaterThan(0);
      await failThenSend(page, form);
    });
  } else {
    test(name, async ({ page, resident }) => {
      expect(resident.token).not.toBe('');
      await failThenSend(page, form);
    });
  }
}
