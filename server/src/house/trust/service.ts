/*
 * Takes in clients' entrustments, lists them by page and moves them on step by step. A form passes
 * through `checked`, which refuses it or turns its texts into column values; `entrustmentOf` goes
 * the other way and turns a row into the texts of the answer. Prices cross both ways by the same
 * `PRICE_PLACES`, so the two directions must stay in step.
 */
import { MOBILE_PATTERN, TRUST_STEPS, type Entrustment, type EntrustmentForm, type PageOf, type TrustType } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { objectKeyUnder } from '../../http/picture-base.js';
import { ServiceError } from '../../http/service-error.js';
import { decimalText, scaledOf } from '../../money/decimal.js';
import { chinaDateTime } from '../../time/china.js';
import type { EntrustmentsTable } from './tables.js';
import type { Selectable } from 'kysely';

const MOBILE = new RegExp(MOBILE_PATTERN);
/**
 * The whole value must be Chinese characters: a digit, space or Latin letter gets it refused.
 */
const CHINESE = /^[\u4e00-\u9fa5]+$/;
const ROOMS = /^[0-9]{1,2}$/;

/** Cents per unit of the price: 10,000 yuan for a sale, yuan for a rental. */
const PRICE_PLACES: Record<TrustType, number> = { 房源: 6, 出租: 2 };
const PRICE_NAME: Record<TrustType, string> = { 房源: '期望售价', 出租: '期望月租金' };
const AREA_PLACES = 2;

/**
 * Only builds the error; the caller has to throw it.
 */
const refuse = (msg: string) => new ServiceError(400, msg);

/** The checks of the form, in the form's order: the first that fails is the answer. */
function checked(form: EntrustmentForm, pictureBase: string) {
  const text = (value: string | undefined) => value ?? '';
  const tel = text(form.tel);
  if (!tel) throw refuse('请填写手机号');
  if (!MOBILE.test(tel)) throw refuse('请填写正确的手机号');
  const city = text(form.city);
  if (!city) throw refuse('请填写城市名');
  if (!CHINESE.test(city)) throw refuse('请填写正确的城市名');
  const xq = text(form.xq);
  if (!xq) throw refuse('请填写小区名');
  if (!CHINESE.test(xq)) throw refuse('请填写正确的小区名');
  const name = text(form.name).trim();
  if (!name) throw refuse('请填写称呼');

  // Three outcomes: an empty price becomes null, an unreadable one gives undefined and is refused,
  // the rest becomes cents. A sale at "138" is 138,000,000 cents, a rental at "2300" is 230,000.
  const price = text(form.price);
  const priceCents = price === '' ? null : scaledOf(price, PRICE_PLACES[form.type]);
  if (priceCents === undefined) throw refuse(`请填写正确的${PRICE_NAME[form.type]}`);
  const areaText = text(form.area);
  const area = areaText === '' ? null : scaledOf(areaText, AREA_PLACES);
  if (area === undefined) throw refuse('请填写正确的户型面积');
  const rooms = [form.shi, form.ting, form.wei].map(text);
  if (rooms.some((count) => count !== '' && !ROOMS.test(count))) throw refuse('请填写正确的户型');
  // Only the object key is stored, so the picture base can change without touching the rows.
  const img = text(form.img);
  const imgKey = img === '' ? '' : objectKeyUnder(pictureBase, img);
  if (imgKey === undefined) throw refuse('图片地址不正确');

  // An empty count becomes null, while "0" stays a real 0.
  const [shi, ting, wei] = rooms.map((count) => (count === '' ? null : Number(count)));
  return {
    type: form.type,
    city,
    xq,
    code: text(form.code).trim(),
    price_cents: priceCents,
    zulin_way: form.type === '出租' ? form.zulinWay || '整租' : '',
    area: area === null ? null : area / 10 ** AREA_PLACES,
    shi: shi ?? null,
    ting: ting ?? null,
    wei: wei ?? null,
    name,
    tel,
    img_key: imgKey,
  };
}

/**
 * Shared by every query whose rows go to `entrustmentOf`; `Row` is derived from it, so a field
 * used there has to be listed here. `name` and `tel` aren't read back.
 */
const columns = ['id', 'type', 'city', 'xq', 'code', 'price_cents', 'zulin_way', 'area', 'shi', 'ting', 'wei', 'img_key', 'step', 'input_date'] as const;

type Row = Selectable<Pick<EntrustmentsTable, (typeof columns)[number]>>;

const countText = (count: number | null) => (count === null ? '' : String(count));

function entrustmentOf(r: Row, pictureBase: string): Entrustment {
  const type = r.type as TrustType;
  return {
    id: r.id,
    type,
    img: r.img_key ? pictureBase + r.img_key : '',
    city: r.city,
    xq: r.xq,
    code: r.code,
    price: r.price_cents === null ? '' : decimalText(Number(r.price_cents), PRICE_PLACES[type]),
    zulinWay: r.zulin_way,
    area: r.area === null ? '' : String(r.area),
    shi: countText(r.shi),
    ting: countText(r.ting),
    wei: countText(r.wei),
    inputDate: chinaDateTime(r.input_date),
    status: TRUST_STEPS[r.step] ?? TRUST_STEPS[0],
  };
}

/** A new entrustment of the session's client, checked as the form checks it and more. */
export async function addEntrustment(db: Db, me: ClientRow, form: EntrustmentForm, at: Date, pictureBase: string): Promise<Entrustment> {
  // `checked` runs before the insert is sent, so a refused form writes nothing. `step` is left to
  // its default, 0.
  const row = await db
    .insertInto('entrustments')
    .values({ ...checked(form, pictureBase), client_id: me.id, input_date: at.toISOString() })
    .returning(columns)
    .executeTakeFirstOrThrow();
  return entrustmentOf(row, pictureBase);
}

const DEFAULT_PAGE_SIZE = 20;

/** The session client's entrustments of one kind, newest first. */
export async function entrustmentPage(
  db: Db,
  me: ClientRow,
  q: { type: TrustType; pageNum?: number; pageSize?: number },
  pictureBase: string,
): Promise<PageOf<Entrustment>> {
  const pageNum = q.pageNum ?? 1;
  const pageSize = q.pageSize ?? DEFAULT_PAGE_SIZE;
  // The count and the page both build on this one query, so their filters can't drift apart.
  const mine = db.selectFrom('entrustments').where('client_id', '=', me.id).where('type', '=', q.type);
  const { count } = await mine.select((eb) => eb.fn.countAll().as('count')).executeTakeFirstOrThrow();
  const total = Number(count);
  const offset = (pageNum - 1) * pageSize;
  // A page past the end skips the query. With 45 entrustments at 20 a page, page 3 starts at
  // offset 40 and holds 5, while page 4 would start at 60 and is empty.
  const rows = offset < total ? await mine.select(columns).orderBy('id', 'desc').limit(pageSize).offset(offset).execute() : [];
  return { records: rows.map((r) => entrustmentOf(r, pictureBase)), current: pageNum, pages: Math.max(1, Math.ceil(total / pageSize)), total };
}

/** Staff's next step with an entrustment: verified by phone, then listed. */
export async function advanceEntrustment(db: Db, id: number, pictureBase: string): Promise<Entrustment> {
  const last = TRUST_STEPS.length - 1;
  // The database does the adding in a single statement, so two calls at once can't both write the
  // same step. At the last step the row is kept as it is but still returned, so no row can only
  // mean an unknown id.
  const row = await db
    .updateTable('entrustments')
    .set((eb) => ({ step: eb.case().when('step', '<', last).then(eb('step', '+', 1)).else(eb.ref('step')).end() }))
    .where('id', '=', id)
    .returning(columns)
    .executeTakeFirst();
  if (!row) throw new ServiceError(404, '委托不存在');
  return entrustmentOf(row, pictureBase);
}
