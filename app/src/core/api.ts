// The request client every screen uses, typed by operation: its path names the operation, its
// data and reply are the contract's. Direct requests go through it too, with their own rules.
import type { EnvelopeOf, GetPath, OperationPath, PostPath, ReplyOf, RequestOf, ServiceBase } from '@resident/contract';
import type { HttpMethod, Kit } from '../kit/types';
import { OPERATION_ROUTES } from './build';
import type { ServiceConfig } from './config';

export interface RequestOptions {
  method?: string;
  header?: Record<string, string>;
  /** Shows nothing on failure: the caller goes on whatever the answer. */
  quiet?: boolean;
}

export interface DirectOptions {
  /** Send `ACCESS_TOKEN` with the stored token. */
  withToken?: boolean;
  /** Text shown instead of the transport failure's message. */
  failText?: string;
  /** A loading indicator the caller showed, hidden before a transport failure's toast. */
  loading?: boolean;
  /** The one lookup that reports success by `status` 200 instead of `success` 1. */
  successBy?: 'success' | 'status';
}

type Data = Record<string, unknown>;
type Reply<P extends OperationPath> = Promise<EnvelopeOf<ReplyOf<P>>>;

export interface ApiClient {
  get<P extends GetPath>(path: P, data?: RequestOf<P>, options?: RequestOptions): Reply<P>;
  post<P extends PostPath>(path: P, data?: RequestOf<P>, options?: RequestOptions): Reply<P>;
  /** Any method; not offered to screens. */
  fetch<P extends OperationPath>(path: P, data?: RequestOf<P>, options?: RequestOptions): Reply<P>;
  /**
   * A direct request, sent with the operation's own method and a JSON content type: it succeeds
   * on `success` 1, and shows `msg` itself on failure; the stored token goes only when asked.
   */
  direct<P extends OperationPath>(path: P, data: RequestOf<P>, options?: DirectOptions): Reply<P>;
}

/** A failure the user has already been shown; callers let it stop the loader. */
export class ApiError extends Error {
  override name = 'ApiError';
  /** What the resident was shown of it, when anything: a screen that repeats it repeats these words. */
  constructor(
    message: string,
    readonly told?: string,
  ) {
    super(message);
  }
}

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE', 'CONNECT', 'HEAD', 'OPTIONS', 'TRACE'];
export const METHOD_ERROR = '请在config参数中写入正确的method';
const NO_ENVELOPE_MSG = '服务异常，请稍后再试';
/** What a resident reads for a request the service judged malformed: the details are for developers. */
export const BAD_REQUEST_TEXT = '请求参数有误，请稍后再试';
export const NETWORK_TEXT = '网络连接失败，请检查网络后重试';
export const TIMEOUT_TEXT = '网络超时，请稍后再试';
const SESSION_NEEDED = 401;
// The service's validation texts name fields and rules ("参数错误：clientId（不能为空）").
const DEVELOPER_TEXT = /^(?:参数错误|请求格式错误)/;

/** The operation's route; a path the contract lacks is a programming error, raised before sending. */
function routeOf(path: string) {
  const route = Object.hasOwn(OPERATION_ROUTES, path) ? OPERATION_ROUTES[path as OperationPath] : undefined;
  if (!route) throw new Error(`unknown operation: ${path}`);
  return route;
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

/**
 * What the resident is told of a failed answer, or nothing: validation texts become one plain
 * text, and "登录已失效" is for someone whose request carried a session, never for a guest. What
 * the resident is not told goes to the console for developers.
 */
export function residentText(path: string, body: unknown, msg: string, hadSession: boolean): string | undefined {
  const status = isEnvelope(body) ? body.status : undefined;
  if (status === SESSION_NEEDED && !hadSession) {
    console.warn(`[api] ${path} needs a session; a guest called it`);
    return undefined;
  }
  if (!DEVELOPER_TEXT.test(msg)) return msg;
  console.warn(`[api] ${path}: ${msg}`);
  return BAD_REQUEST_TEXT;
}

/** The transport failure in words a resident understands; the platform's own goes to the console. */
function transportText(path: string, failure: Error): string {
  console.warn(`[api] ${path}: ${failure.message}`);
  return /timeout/i.test(failure.message) ? TIMEOUT_TEXT : NETWORK_TEXT;
}

export function createApiClient(kit: Kit, config: ServiceConfig): ApiClient {
  /** The operation's address: its service's base followed directly by the path. */
  const urlOf = (path: string, base: ServiceBase) => config[base] + path;

  // An unknown path or a wrong method is a programming error: raised synchronously, before anything is sent.
  function send(path: string, data: unknown, method: string | undefined, options: RequestOptions = {}) {
    const { base } = routeOf(path);
    if (method === undefined || !METHODS.includes(method)) throw new Error(METHOD_ERROR);
    return exchange(urlOf(path, base), path, data as Data | undefined, method as HttpMethod, options);
  }

  function direct(path: string, data: unknown, options: DirectOptions = {}) {
    const { base, method } = routeOf(path);
    return directExchange(urlOf(path, base), path, method, data as Data, options);
  }

  function tell(text: string | undefined) {
    if (text !== undefined) plainToast(kit, text);
  }

  async function exchange(url: string, path: string, data: Data | undefined, method: HttpMethod, options: RequestOptions) {
    // Read per request, so a login or logout applies to the next call.
    const token = storedToken(kit);
    const headers = { ...options.header, ACCESS_TOKEN: token };
    const say = (text: string | undefined) => {
      if (options.quiet || text === undefined) return undefined;
      plainToast(kit, text);
      return text;
    };
    let answer;
    try {
      answer = await kit.http.request({ url, method, data, header: headers });
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      throw new ApiError(failure.message, say(transportText(path, failure)));
    }
    const body = answer.data;
    if (isEnvelope(body) && body.status === 200) return body;
    const msg = messageOf(body);
    if (path.split('/')[2] === 'clientLoginByToken') {
      kit.storage.remove('token');
      throw new ApiError(msg);
    }
    throw new ApiError(msg, say(residentText(path, body, msg, token !== '')));
  }

  async function directExchange(url: string, path: string, method: HttpMethod, data: Data, options: DirectOptions) {
    const header: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.withToken) header.ACCESS_TOKEN = storedToken(kit);
    let answer;
    try {
      answer = await kit.http.request({ url, method, data, header });
    } catch (error) {
      if (options.loading) kit.feedback.hideLoading();
      const failure = error instanceof Error ? error : new Error(String(error));
      const text = options.failText ?? transportText(path, failure);
      tell(text);
      throw new ApiError(failure.message, text);
    }
    const body = answer.data;
    const ok = isEnvelope(body) && (options.successBy === 'status' ? body.status === 200 : body.success === 1);
    if (ok) return body;
    const msg = messageOf(body);
    const text = residentText(path, body, msg, !!header.ACCESS_TOKEN);
    tell(text);
    throw new ApiError(msg, text);
  }

  return {
    get: (path, data, options) => send(path, data, 'GET', options) as never,
    post: (path, data, options) => send(path, data, 'POST', options) as never,
    fetch: (path, data, options) => send(path, data, options?.method, options) as never,
    direct: (path, data, options) => direct(path, data, options) as never,
  };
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
