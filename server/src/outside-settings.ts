// Settings of the outside services a production deployment connects to: the SMS gateway, the
// object store and the payment provider's notifications.

/** The SMS gateway's account: its API keys and the approved template that carries the code. */
export interface TencentSms {
  provider: 'tencent';
  secretId: string;
  secretKey: string;
  region: string;
  /** Protocol and host of the API, "https://sms.tencentcloudapi.com" unless a region or proxy needs another. */
  endpoint: string;
  sdkAppId: string;
  signName: string;
  /** A template with two parameters: the code and its lifetime in minutes. */
  templateId: string;
}

/** `outbox`: the demo's readable outbox; `none`: every send refused. */
export type SmsSettings = { provider: 'outbox' } | { provider: 'none' } | TencentSms;

/** The real object store, when pictures do not go to the demo's stand-in. */
export interface ObjectStoreSettings {
  /** Where the app uploads (config `uploadUrl`). */
  uploadUrl: string;
  /** The download domain pictures are shown from (config `domin`, and `imgBaseUrl` below it). */
  domain: string;
  /** The bucket upload tokens write to. */
  bucket: string;
  /** The store's management API, where a refused upload is deleted. */
  manageUrl: string;
}

export interface OutsideServices {
  /** The demo's outbox in demo mode and no gateway otherwise, when not set. */
  sms?: SmsSettings;
  objectStore?: ObjectStoreSettings;
  /** Signs the payment provider's notifications; generated into dataDir when not set. */
  payNotifyKey?: string;
}

const HTTP_ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?$/;
const HTTP_ADDRESS = /^https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?(\/[^\s"'<>]*)?$/;

function required(env: NodeJS.ProcessEnv, name: string, because: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`${name} must be set ${because}`);
  return value;
}

function readSms(env: NodeJS.ProcessEnv, demo: boolean): SmsSettings | undefined {
  const provider = env.SMS_PROVIDER?.trim();
  if (!provider) return undefined;
  if (provider === 'none') return { provider };
  if (provider === 'outbox') {
    if (!demo) throw new Error('SMS_PROVIDER=outbox shows every code to anyone and runs only in demo mode');
    return { provider };
  }
  if (provider !== 'tencent') throw new Error(`SMS_PROVIDER must be tencent, outbox or none: ${provider}`);
  const need = (name: string) => required(env, name, 'with SMS_PROVIDER=tencent');
  const endpoint = (env.SMS_ENDPOINT?.trim() || 'https://sms.tencentcloudapi.com').replace(/\/+$/, '');
  if (!HTTP_ORIGIN.test(endpoint)) throw new Error(`SMS_ENDPOINT must be an origin such as https://sms.tencentcloudapi.com: ${endpoint}`);
  return {
    provider,
    secretId: need('SMS_SECRET_ID'),
    secretKey: need('SMS_SECRET_KEY'),
    region: env.SMS_REGION?.trim() || 'ap-guangzhou',
    endpoint,
    sdkAppId: need('SMS_SDK_APP_ID'),
    signName: need('SMS_SIGN_NAME'),
    templateId: need('SMS_TEMPLATE_ID'),
  };
}

function readObjectStore(env: NodeJS.ProcessEnv): ObjectStoreSettings | undefined {
  const uploadUrl = env.UPLOAD_URL?.trim();
  const domain = env.STORAGE_DOMAIN?.trim().replace(/\/+$/, '');
  if (!uploadUrl && !domain) return undefined;
  if (!uploadUrl || !domain) throw new Error('UPLOAD_URL and STORAGE_DOMAIN are set together');
  if (!env.PUBLIC_URL) throw new Error('PUBLIC_URL must be set with UPLOAD_URL: the store calls the server back there');
  if (!env.UPLOAD_ACCESS_KEY || !env.UPLOAD_SECRET_KEY) throw new Error("UPLOAD_ACCESS_KEY and UPLOAD_SECRET_KEY must be the store account's keys with UPLOAD_URL");
  if (!HTTP_ADDRESS.test(uploadUrl)) throw new Error(`UPLOAD_URL must be an http(s) address: ${uploadUrl}`);
  if (!HTTP_ORIGIN.test(domain)) throw new Error(`STORAGE_DOMAIN must be an origin such as https://img.example.com: ${domain}`);
  const bucket = env.UPLOAD_BUCKET?.trim() || 'resident';
  if (!/^[A-Za-z0-9-]{1,63}$/.test(bucket)) throw new Error(`UPLOAD_BUCKET is not a bucket name: ${bucket}`);
  const manageUrl = (env.STORAGE_MANAGE_URL?.trim() || 'https://rs.qiniuapi.com').replace(/\/+$/, '');
  if (!HTTP_ORIGIN.test(manageUrl)) throw new Error(`STORAGE_MANAGE_URL must be an origin: ${manageUrl}`);
  return { uploadUrl: uploadUrl.endsWith('/') ? uploadUrl : `${uploadUrl}/`, domain, bucket, manageUrl };
}

export function readOutsideServices(env: NodeJS.ProcessEnv, demo: boolean): OutsideServices {
  const key = env.PAY_NOTIFY_KEY;
  if (key && key.length < 32) throw new Error('PAY_NOTIFY_KEY must be at least 32 characters');
  const sms = readSms(env, demo);
  const objectStore = readObjectStore(env);
  return { ...(sms ? { sms } : {}), ...(objectStore ? { objectStore } : {}), ...(key ? { payNotifyKey: key } : {}) };
}
