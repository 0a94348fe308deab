/*
 * Maps whatever a route throws, and requests no route matches, to a failure envelope with a
 * Chinese message. The handler tries the most specific kind first: service errors, validation,
 * other client errors, an unreachable database, then everything else as 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { isDatabaseUnavailable } from '../db/unavailable.js';
import { fail } from './envelope.js';
import { ServiceError } from './service-error.js';

export const NOT_FOUND_MSG = '接口不存在';
export const BUSY_MSG = '服务器繁忙，请稍后再试';
export const UNAVAILABLE_MSG = '服务暂不可用，请稍后再试';
/** Seconds a client is asked to wait while the database cannot be reached. */
const UNAVAILABLE_RETRY_S = 5;

type ValidationItem = NonNullable<FastifyError['validation']>[number];

/**
 * Keyed by the validator's schema keyword; one not listed here gives a message without a reason.
 */
const reasons: Record<string, string> = {
  required: '不能为空',
  type: '类型不正确',
  pattern: '格式不正确',
  anyOf: '格式不正确',
  format: '格式不正确',
  minLength: '长度不足',
  maxLength: '过长',
  minimum: '超出范围',
  maximum: '超出范围',
  exclusiveMinimum: '超出范围',
  exclusiveMaximum: '超出范围',
  minItems: '数量不足',
  maxItems: '数量过多',
  enum: '取值不正确',
  const: '取值不正确',
};

/** The field a validation failure is about: the missing property, else the last segment of its path. */
function fieldOf(item: ValidationItem): string {
  // For a missing property the path points at the enclosing object, so the name has to come from
  // params.
  const missing = (item.params as { missingProperty?: unknown }).missingProperty;
  if (typeof missing === 'string') return missing;
  // A nested path is joined with dots: /room/id gives room.id. An empty path means the input as a
  // whole.
  const path = item.instancePath.split('/').filter(Boolean);
  return path.length > 0 ? path.join('.') : '请求内容';
}

export function validationMessage(items: ValidationItem[]): string {
  const first = items[0];
  if (!first) return '参数错误';
  // Failing a minimum length of 1 means the text is empty, so it reads as missing rather than too
  // short.
  const empty = first.keyword === 'minLength' && (first.params as { limit?: unknown }).limit === 1;
  const reason = empty ? reasons.required : reasons[first.keyword];
  return `参数错误：${fieldOf(first)}${reason ? `（${reason}）` : ''}`;
}

const clientErrorMessages: Record<number, string> = {
  404: NOT_FOUND_MSG,
  405: '请求方式不正确',
  413: '请求内容过大',
  415: '不支持的请求格式',
};

/** Turns every failure into an envelope; only unexpected ones are logged, without the request body. */
export function installErrorHandling(app: FastifyInstance) {
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(fail(404, NOT_FOUND_MSG));
  });

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.status).headers(error.headers).send(fail(error.status, error.msg));
    if (error.validation) return reply.code(400).send(fail(400, validationMessage(error.validation)));
    const status = error.statusCode;
    // Other statuses fall through, so an error carrying a 5xx status does not pass it on.
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send(fail(status, clientErrorMessages[status] ?? '请求格式错误'));
    }
    // Must come before the general 500, so that clients get a Retry-After.
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ reason: error.message }, 'database unavailable');
      return reply.code(503).header('Retry-After', String(UNAVAILABLE_RETRY_S)).send(fail(503, UNAVAILABLE_MSG));
    }
    request.log.error({ err: error }, 'unexpected failure');
    return reply.code(500).send(fail(500, BUSY_MSG));
  });
}
