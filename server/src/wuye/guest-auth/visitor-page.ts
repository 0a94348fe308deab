// The visitor page at `visitorhtml`: the address names the pass (`qrCodeId`) and carries its visit
// code (`doorCode`). Opening it shows only a button, so that a chat's link preview cannot use
// it; the POST of the button shows the pass with the code as a QR symbol. A voided or past pass
// shows as such.
import type { FastifyInstance, FastifyReply } from 'fastify';
import QRCode from 'qrcode';
import { codeKey } from '../../auth/signed-codes.js';
import { acceptForms, sendHtml } from '../../http/html-page.js';
import { readVisitCode } from '../../acsc/opening/codes.js';
import { passOfQrCode, passState, type PassRow } from './service.js';
import { landingPage, passPage, unusablePage, VISITOR_PAGE_POLICY } from './visitor-page-html.js';

export const VISITOR_PAGE = '/wuye/visitor';

export const NO_PASS = '通行码无效';
export const PASS_VOID = '该通行码已作废';
export const PASS_PAST = '该通行码已过期';

/**
 * A cheap check of shape and length before the database and the code reader are used. The dot is
 * allowed as well as the base64url characters.
 */
const FIELD = /^[A-Za-z0-9._-]{1,128}$/;

/**
 * Callers tell the two outcomes apart by the presence of `message`.
 */
type Check = { pass: PassRow; fields: { qrCodeId: string; doorCode: string } } | { status: number; message: string };

/**
 * Shared by GET and POST, so the button's request is checked afresh: a pass revoked after the page
 * was opened is refused on the tap.
 */
async function check(app: FastifyInstance, source: unknown): Promise<Check> {
  // A missing or non-object source becomes an empty record and so ends in the 404 below, as does a
  // field that is not a single string.
  const record = (typeof source === 'object' && source !== null ? source : {}) as Record<string, unknown>;
  const { qrCodeId, doorCode } = record;
  if (typeof qrCodeId !== 'string' || typeof doorCode !== 'string' || !FIELD.test(qrCodeId) || !FIELD.test(doorCode)) {
    return { status: 404, message: NO_PASS };
  }
  const { db, settings, now } = app.deps;
  // One instant serves both the code and the pass, so the two cannot fall on different sides of
  // midnight.
  const at = now();
  const pass = await passOfQrCode(db, qrCodeId);
  const code = readVisitCode(codeKey(settings), doorCode, at);
  // An expired code goes on to the checks below, so that its holder is told it has run out, not
  // that it is invalid.
  if (!pass || code.state === 'invalid' || (code.state === 'valid' && code.passId !== pass.id)) return { status: 404, message: NO_PASS };
  const state = passState(pass, at);
  // Voiding is reported ahead of expiry when both apply.
  if (state === '已作废') return { status: 410, message: PASS_VOID };
  if (state === '已过期' || code.state === 'expired') return { status: 410, message: PASS_PAST };
  return { pass, fields: { qrCodeId, doorCode } };
}

/**
 * Gives the landing page, the pass and the refusals the same content security policy.
 */
const html = (reply: FastifyReply, status: number, body: string) => sendHtml(reply, status, VISITOR_PAGE_POLICY, body);

const toVisitorPass = (pass: PassRow) => ({
  communityName: pass.community_name,
  dongName: pass.building_name,
  roomName: pass.room_name,
  guestName: pass.guest_name,
  date: pass.visit_date,
  timeType: pass.time_type,
  count: pass.count,
});

export function visitorPageRoutes(app: FastifyInstance) {
  // Registered as a plugin of its own, so the form handling set up on `scope` stays with these two
  // routes.
  void app.register(async (scope) => {
    acceptForms(scope, 1024);

    scope.get(VISITOR_PAGE, async (request, reply) => {
      const result = await check(app, request.query);
      if ('message' in result) return html(reply, result.status, unusablePage(result.message));
      return html(reply, 200, landingPage({ communityName: result.pass.community_name }, result.fields));
    });

    scope.post(VISITOR_PAGE, async (request, reply) => {
      const result = await check(app, request.body);
      if ('message' in result) return html(reply, result.status, unusablePage(result.message));
      // The symbol holds just the visit code, not the page's address. Level L has the least
      // redundancy and so keeps the symbol coarse: up to 78 bytes fit version 4.
      const svg = await QRCode.toString(result.fields.doorCode, { type: 'svg', errorCorrectionLevel: 'L', margin: 2 });
      return html(reply, 200, passPage(toVisitorPass(result.pass), svg));
    });
  });
}
