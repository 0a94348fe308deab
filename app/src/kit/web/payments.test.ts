import { describe, expect, it } from 'vitest';
import { webPayments } from './payments';

describe('web payments', () => {
  it('offers wxpay and opens the bridge page of the mini program’s path when payUrl is set', async () => {
    const opened: string[] = [];
    const payments = webPayments('http://host/outside/pay/', (url) => opened.push(url));
    expect(await payments.providers()).toEqual(['wxpay']);
    const [weixin] = await payments.shareServices();
    weixin?.launchMiniProgram({ id: 'wx1', path: 'pages/tlpay/tlpay?amount=1.00', type: 0 });
    // The address and path are joined as plain text, so the slash between them comes from the end
    // of payUrl.
    expect([weixin?.id, opened]).toEqual(['weixin', ['http://host/outside/pay/pages/tlpay/tlpay?amount=1.00']]);
  });

  it('has no way to pay without payUrl', async () => {
    const payments = webPayments('', () => {
      throw new Error('must not open');
    });
    expect([await payments.providers(), await payments.shareServices()]).toEqual([[], []]);
  });
});
