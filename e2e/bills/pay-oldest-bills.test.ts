/*
 * Follows one payment from the bill list to the printed receipt. Bills are first created for the
 * fixture's room through the demo property office, then two rows are chosen, the payer's phone is
 * bound, and the payment is confirmed on a provider page that opens separately. The sum read from
 * the list footer is carried along and compared on the payment sheet, the provider page and the
 * receipt. Screenshots are taken along the way, after toasts have gone where they would cover the
 * screen.
 */
import { expect, outboxCode, test } from '../fixtures';

test('a resident pays the two oldest rows of bills through the payment page and finds them paid, in the records and on the receipt', async ({ page, context, request, housed }) => {
  // The bills must exist before the list is opened, as the row counts below depend on them.
  const billed = await request.post('/demo/property-office/bills', { data: { roomId: housed.room.id } });
  expect(billed.ok()).toBe(true);
  /** Toasts and loading indicators gone, for a screenshot of the screen itself. */
  const quiet = () => expect(page.locator('.van-toast')).toBeHidden();

  await page.goto('/#/shopping/paymentList/index');
  const rows = page.getByRole('tabpanel', { name: '待缴费' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('缴费类型：物业费');
  await expect(rows.nth(1)).toContainText('缴费类型：水费');
  // Choosing the second row before the first must be refused: bills are paid oldest first.
  await rows.nth(1).getByRole('button').click();
  await expect(page.getByText('请按照顺序选择缴费账单')).toBeVisible();
  await rows.nth(0).getByRole('button').click();
  await rows.nth(1).getByRole('button').click();
  const footer = page.locator('.payment-bottom');
  // Kept as text without the currency sign, such as "123.40", so later comparisons need no
  // rounding.
  const sum = (await footer.locator('strong').innerText()).replace('￥', '');
  expect(sum).toMatch(/^\d+\.\d{2}$/);
  await quiet();
  await page.screenshot({ path: test.info().outputPath('bills-chosen.png') });
  await footer.getByRole('button', { name: '去缴费' }).click();

  await expect(page.getByRole('heading', { name: '缴费' })).toBeVisible();
  await expect(page.getByText('注：缴费公司为翠屏物业')).toBeVisible();
  await expect(page.getByRole('table')).toHaveCount(2);
  await quiet();
  await page.screenshot({ path: test.info().outputPath('payment.png') });
  await page.getByRole('button', { name: '立即支付' }).click();

  // the payer's phone is not bound with the provider yet: bind one first
  const bindForm = page.getByRole('dialog', { name: '支付信息验证' });
  // Keeps the last eight digits of the resident's number under another prefix: 13712345678 becomes
  // 19812345678. A payer number thus differs whenever those digits do.
  const payer = `198${housed.mobile.slice(-8)}`;
  await bindForm.getByPlaceholder('请填写手机号').fill(payer);
  await bindForm.getByRole('button', { name: '获取验证码' }).click();
  await expect(bindForm.getByText(/^\d+s$/)).toBeVisible();
  await bindForm.getByPlaceholder('请输入验证码').fill(await outboxCode(request, payer));
  await page.screenshot({ path: test.info().outputPath('pay-form.png') });
  await bindForm.getByRole('button', { name: '绑定' }).click();

  const sheet = page.getByRole('dialog', { name: '付款详情' });
  await expect(sheet.getByText(`￥${sum}`)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('pay-sheet.png') });
  // The wait starts before the click, otherwise a page that opens quickly could be missed.
  const payPage = context.waitForEvent('page');
  await sheet.getByRole('button', { name: '立即支付' }).click();
  const stand = await payPage;
  await expect(stand.getByLabel('支付金额')).toHaveText(`￥${sum}`);
  await stand.getByRole('button', { name: '确认支付' }).click();
  await expect(stand.getByRole('status')).toHaveText('支付成功');
  await stand.close();

  // the paying screen was replaced by the paid tab, which shows the payment once opened again
  await expect(page).toHaveURL(/#\/shopping\/paymentList\/index\?active=1/);
  await page.getByRole('tab', { name: '已缴费' }).click();
  const paid = page.getByRole('tabpanel', { name: '已缴费' }).getByRole('listitem');
  // The two rows paid turn up here as six entries, three for each kind of fee.
  await expect(paid).toHaveCount(6);
  await expect(paid.filter({ hasText: '缴费类型：物业费' })).toHaveCount(3);
  await expect(paid.filter({ hasText: '缴费类型：水费' })).toHaveCount(3);
  await quiet();
  await page.screenshot({ path: test.info().outputPath('bills-paid.png') });
  await page.getByRole('tab', { name: '待缴费' }).click();
  // `rows` is a locator and is looked up anew at each use, so it now finds the one row left of the
  // three.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('车位费');

  await page.goto('/#/mine/paymentBill/index');
  const records = page.getByRole('listitem');
  // The records screen must list the same six entries as the paid tab.
  await expect(records).toHaveCount(6);
  await quiet();
  await page.screenshot({ path: test.info().outputPath('payment-records.png') });
  await records.first().getByRole('button', { name: '查看凭证' }).click();
  const receipt = page.getByRole('article', { name: '物业缴费凭证' });
  // The receipt number is "WY" followed by fourteen digits; only its form is checked, as the
  // digits differ between runs.
  await expect(receipt).toContainText(/凭证编号WY\d{14}/);
  await expect(receipt).toContainText('收款单位翠屏物业');
  await expect(receipt.getByRole('row')).toHaveCount(7);
  // The receipt covers the whole payment, so its total equals the sum chosen at the start,
  // although it was opened from a single record.
  await expect(receipt).toContainText(`合计￥${sum}`);
  await quiet();
  await page.screenshot({ path: test.info().outputPath('receipt.png') });
  // Switches the page to its print styles, under which the print button itself must not appear.
  await page.emulateMedia({ media: 'print' });
  await page.screenshot({ path: test.info().outputPath('receipt-print.png') });
  await expect(page.getByRole('button', { name: '打印或保存凭证' })).toBeHidden();
});
