// Paying on the device: which payment providers it has, and the messaging app's share services,
// through which a mini program (the payment mini program among them) is launched.

/** What launching a mini program of the messaging app takes. */
export interface MiniProgramLaunch {
  /** The mini program's ID, a deployment setting. */
  id: string;
  /** Its page with the query, relative, e.g. "pages/tlpay/tlpay?amount=1.00". */
  path: string;
  /** 0 the released version, 1 the test version, 2 the preview. */
  type: 0 | 1 | 2;
}

export interface ShareService {
  /** "weixin" for the messaging app. */
  id: string;
  launchMiniProgram(launch: MiniProgramLaunch): void;
}

export interface Payments {
  /** Ids of the payment providers on the device ("wxpay" …), in the device's order. */
  providers(): Promise<string[]>;
  /** The device's share services; rejects with the reason when they cannot be listed. */
  shareServices(): Promise<ShareService[]>;
}
