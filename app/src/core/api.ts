// The request client every screen uses, and the shape of the few direct requests that bypass it.
import type { EnvelopeOf, OperationPath, ReplyOf, RequestOf } from '@resident/contract';
import type { HttpMethod, Kit } from '../kit/types';
import type { ServiceConfig } from './config';

export interface RequestOptions {
  method?: string;
  header?: Record<string, string>;
}

type Data = Record<string, unknown>;

export interface ApiClient {
  post<P extends OperationPath>(path: P, data?: RequestOf<P>, options?: RequestOptions): Promise<EnvelopeOf<ReplyOf<P>>>;
  get<P extends OperationPath>(path: P, data?: RequestOf<P>, options?: RequestOptions): Promise<EnvelopeOf<ReplyOf<P>>>;
  /** Any method; not offered to screens. */
  fetch(path: string, data?: Data, options?: RequestOptions): Promise<EnvelopeOf<unknown>>;
}

/** A failure the user has already been shown; callers let it stop the loader. */
export class ApiError extends Error {
  override name = 'ApiError';
}

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE', 'CONNECT', 'HEAD', 'OPTIONS', 'TRACE'];
export const METHOD_ERROR = '请在config参数中写入正确的method';
const NO_ENVELOPE_MSG = '服务异常，请稍后再试';

export function serviceBase(config: ServiceConfig, path: string): string {
  switch (path.split('/')[0]) {
    case 'system':
      return config.baseUrl;
    case 'wuye':
      return config.wuyeUrl;
    case 'mall':
    case 'nall':
      return config.mallUrl;
    case 'acsc':
      return config.doorUrl;
    default:
      return config.houseUrl;
  }
}

export const storedToken = (kit: Kit): string => {
  const token = kit.storage.get('token');
  return typeof token === 'string' ? token : '';
};

const isEnvelope = (body: unknown): body is EnvelopeOf<unknown> =>
  typeof body === 'object' && body !== null && 'status' in body;

const messageOf = (body: unknown): string => {
  const msg = isEnvelope(body) ? body.msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : NO_ENVELOPE_MSG;
};

const plainToast = (kit: Kit, title: string) => kit.feedback.toast({ title, icon: 'none' });

export function createApiClient(kit: Kit, config: ServiceConfig): ApiClient {
  // A wrong method is a programming error: raised synchronously, before anything is sent.
  function send(path: string, data: Data | undefined, method: string | undefined, header?: Record<string, string>) {
    if (method === undefined || !METHODS.includes(method)) throw new Error(METHOD_ERROR);
    return exchange(serviceBase(config, path) + path, path, data, method as HttpMethod, header);
  }

  async function exchange(url: string, path: string, data: Data | undefined, method: HttpMethod, header?: Record<string, string>) {
    // Read per request, so a login or logout applies to the next call.
    const token = storedToken(kit);
    const headers = { ...header, ACCESS_TOKEN: token };
    let answer;
    try {
      answer = await kit.http.request({ url, method, data, header: headers });
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      plainToast(kit, failure.message);
      throw new ApiError(failure.message);
    }
    const body = answer.data;
    if (isEnvelope(body) && body.status === 200) return body;
    const msg = messageOf(body);
    if (path.split('/')[2] === 'clientLoginByToken') kit.storage.remove('token');
    else plainToast(kit, msg);
    throw new ApiError(msg);
  }

  return {
    post: (path, data, options) => send(path, data as Data, 'POST', options?.header) as never,
    get: (path, data, options) => send(path, data as Data, 'GET', options?.header) as never,
    fetch: (path, data, options) => send(path, data, options?.method, options?.header),
  };
}

export interface DirectOptions {
  method?: 'GET' | 'POST';
  data?: Data;
  /** Send `ACCESS_TOKEN` with the stored token and a JSON content type. */
  withToken?: boolean;
  /** Text shown instead of the transport failure's message. */
  failText?: string;
  /** A loading indicator the caller showed, hidden before a transport failure's toast. */
  loading?: boolean;
  /** The one lookup that reports success by `status` 200 instead of `success` 1. */
  successBy?: 'success' | 'status';
}

/** A request to a full address that tests `success` and shows `msg` itself on failure. */
export async function directRequest<T = unknown>(kit: Kit, url: string, options: DirectOptions = {}): Promise<EnvelopeOf<T>> {
  const header: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.withToken) header.ACCESS_TOKEN = storedToken(kit);
  let answer;
  try {
    answer = await kit.http.request({ url, method: options.method ?? 'GET', data: options.data, header });
  } catch (error) {
    if (options.loading) kit.feedback.hideLoading();
    const message = options.failText ?? (error instanceof Error ? error.message : String(error));
    plainToast(kit, message);
    throw new ApiError(message);
  }
  const body = answer.data;
  const ok = isEnvelope(body) && (options.successBy === 'status' ? body.status === 200 : body.success === 1);
  if (ok) return body as EnvelopeOf<T>;
  const msg = messageOf(body);
  plainToast(kit, msg);
  throw new ApiError(msg);
}

/** Lets a loader's already-shown failure end quietly where nothing awaits it. */
export function settle(work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    (error: unknown) => {
      if (!(error instanceof ApiError)) throw error;
    },
  );
}
