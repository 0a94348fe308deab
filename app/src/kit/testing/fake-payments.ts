import type { MiniProgramLaunch, Payments } from '../payments';

export interface FakePayments extends Payments {
  /** What providers() gives, or the error it rejects with. */
  providerIds: string[] | Error;
  /** Ids of the share services shareServices() lists, or the error it rejects with. */
  serviceIds: string[] | Error;
  /** Every launch, with the id of the share service that made it. */
  launches: (MiniProgramLaunch & { service: string })[];
}

export function fakePayments(): FakePayments {
  const payments: FakePayments = {
    providerIds: ['alipay', 'wxpay'],
    serviceIds: ['weixin'],
    launches: [],
    providers() {
      const ids = payments.providerIds;
      return ids instanceof Error ? Promise.reject(ids) : Promise.resolve([...ids]);
    },
    shareServices() {
      const ids = payments.serviceIds;
      if (ids instanceof Error) return Promise.reject(ids);
      return Promise.resolve(ids.map((id) => ({ id, launchMiniProgram: (launch: MiniProgramLaunch) => payments.launches.push({ ...launch, service: id }) })));
    },
  };
  return payments;
}
