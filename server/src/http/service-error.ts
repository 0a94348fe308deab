/** A failure the user is told about: `msg` is shown as is, `status` is both the HTTP and the envelope status. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
    /** Sent with the envelope, such as when to try again. */
    readonly headers: Record<string, string> = {},
  ) {
    super(msg);
    this.name = 'ServiceError';
  }
}

export const SESSION_EXPIRED = '登录已失效，请重新登录';
export const unauthorized = () => new ServiceError(401, SESSION_EXPIRED);
export const badParameter = (field: string) => new ServiceError(400, `参数错误：${field}`);
