import { ServiceError } from '../../http/service-error.js';

export const BAD_MOBILE = '请输入正确的手机号';

/** A mainland mobile number: "1" and ten digits. */
export function checkedMobile(mobile: string): string {
  const trimmed = mobile.trim();
  if (!/^1[0-9]{10}$/.test(trimmed)) throw new ServiceError(400, BAD_MOBILE);
  return trimmed;
}
