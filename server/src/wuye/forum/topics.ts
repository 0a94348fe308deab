import { FORUM_TAG_TYPE, TOPIC_PICTURES_MAX, type PageOf, type Topic } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { contains } from '../../db/contains.js';
import { idOf, optionalId } from '../../http/ids.js';
import { OBJECT_KEY } from '../../http/picture-base.js';
import { ServiceError } from '../../http/service-error.js';
import { chinaIsoLocal } from '../../time/china.js';

export const TOPIC_NOT_FOUND = '话题不存在';
export const NOT_YOUR_TOPIC = '只能操作自己发布的话题';
export const NO_ROOM_HERE = '您在该小区还没有房产，不能发布话题';
export const TOPIC_POSTED = '发布成功';
export const TOPIC_SAVED = '保存成功';
export const TOPIC_DELETED = '删除成功';

/** A client's own topics are few; the list stops here all the same. */
const OWN_TOPICS_LIMIT = 500;
const FORUM_TYPE = '小区';

const topicsFrom = (db: Db) => db.selectFrom('forum_topics as t');

/** The topics with their authors and tags. */
function topicRows(db: Db) {
  return topicsFrom(db)
    .innerJoin('clients as c', 'c.id', 't.client_id')
    .leftJoin('article_tags as g', 'g.id', 't.tag_id')
    .select([
      't.id',
      't.community_id',
      't.client_id',
      't.type',
      't.title',
      't.content',
      't.img',
      't.tag_id',
      't.like_num',
      't.created_at',
      'c.nickname',
      'c.thumb',
      'g.name as tag_name',
    ]);
}

type TopicRow = Awaited<ReturnType<ReturnType<typeof topicRows>['executeTakeFirstOrThrow']>>;

/** The topics of the rows, in their order, with `islike` for the reader. */
async function toTopics(db: Db, rows: TopicRow[], readerId: number | undefined): Promise<Topic[]> {
  const ids = rows.map((r) => r.id);
  const liked =
    readerId === undefined || ids.length === 0
      ? []
      : await db.selectFrom('forum_likes').select('topic_id').where('client_id', '=', readerId).where('topic_id', 'in', ids).execute();
  const likedIds = new Set(liked.map((l) => l.topic_id));
  return rows.map((r) => ({
    id: r.id,
    communityId: r.community_id,
    type: r.type,
    title: r.title,
    content: r.content,
    img: r.img,
    tags: r.tag_id !== null && r.tag_name !== null ? [{ tagId: r.tag_id, name: r.tag_name }] : [],
    clientId: r.client_id,
    clientName: r.nickname,
    clientImg: r.thumb,
    likenumb: r.like_num,
    islike: likedIds.has(r.id) ? 1 : 0,
    inputDate: chinaIsoLocal(r.created_at),
  }));
}

interface PageQuery {
  pageNum: number;
  pageSize: number;
  title?: string;
  xqId?: number | string;
  communityId?: number | string;
}

/** A community's topics, newest first; a title search matches anywhere, its text bound. */
export async function topicPage(db: Db, me: ClientRow | undefined, q: PageQuery): Promise<PageOf<Topic>> {
  const communityId = optionalId(q.communityId, 'communityId') ?? optionalId(q.xqId, 'xqId');
  const title = q.title?.trim();
  const matching = topicsFrom(db)
    .$if(communityId !== undefined, (s) => s.where('t.community_id', '=', communityId as number))
    .$if(!!title, (s) => s.where(contains('t.title', title as string)));
  const { count } = await matching.select((eb) => eb.fn.countAll<number | string>().as('count')).executeTakeFirstOrThrow();
  const total = Number(count);
  const pages = Math.max(1, Math.ceil(total / q.pageSize));
  const rows =
    q.pageNum > pages
      ? []
      : await topicRows(db)
          // the page's ids from the topics alone: a topic the offset skips costs an index step, not its joins
          .where('t.id', 'in', matching.select('t.id').orderBy('t.id', 'desc').limit(q.pageSize).offset((q.pageNum - 1) * q.pageSize))
          .orderBy('t.id', 'desc')
          .execute();
  return { records: await toTopics(db, rows, me?.id), current: q.pageNum, pages, total };
}

export async function topicDetail(db: Db, me: ClientRow | undefined, input: { id: number | string }): Promise<Topic> {
  const row = await topicRows(db).where('t.id', '=', idOf(input.id)).executeTakeFirst();
  if (!row) throw new ServiceError(404, TOPIC_NOT_FOUND);
  return (await toTopics(db, [row], me?.id))[0] as Topic;
}

/** The session client's own topics, newest first. */
export async function ownTopics(db: Db, me: ClientRow): Promise<Topic[]> {
  const rows = await topicRows(db).where('t.client_id', '=', me.id).orderBy('t.id', 'desc').limit(OWN_TOPICS_LIMIT).execute();
  return toTopics(db, rows, me.id);
}

export interface TopicForm {
  type?: string;
  xqId?: number | string;
  communityId?: number | string;
  communities?: { id?: number | string }[];
  title: string;
  content: string;
  img: string;
  tags?: { id?: number | string }[];
}

/** The picture keys out of the JSON text: 1 to 9 keys of the object store, stored back as the same JSON. */
function pictureKeys(img: string): string {
  let keys: unknown;
  try {
    keys = JSON.parse(img);
  } catch {
    keys = undefined;
  }
  if (!Array.isArray(keys) || keys.length === 0) throw new ServiceError(400, '请选择图片');
  if (keys.length > TOPIC_PICTURES_MAX) throw new ServiceError(400, `最多上传${TOPIC_PICTURES_MAX}张图片`);
  if (!keys.every((key) => typeof key === 'string' && OBJECT_KEY.test(key))) throw new ServiceError(400, '图片不正确，请重新上传');
  return JSON.stringify(keys);
}

async function tagOf(db: Db, tags: TopicForm['tags']): Promise<number | null> {
  const tagId = optionalId(tags?.[0]?.id, 'tags');
  if (tagId === undefined) return null;
  const tag = await db.selectFrom('article_tags').select('id').where('id', '=', tagId).where('type_id', '=', FORUM_TAG_TYPE).executeTakeFirst();
  if (!tag) throw new ServiceError(400, '话题标签不存在');
  return tagId;
}

/** What a topic form holds once checked: the texts present, the pictures keys, the tag a forum tag. */
async function checkedForm(db: Db, form: TopicForm) {
  if (form.title.trim() === '') throw new ServiceError(400, '请填写标题');
  if (form.content === '') throw new ServiceError(400, '请填入要发布的内容');
  return { title: form.title, content: form.content, img: pictureKeys(form.img), tag_id: await tagOf(db, form.tags) };
}

async function hasRoomIn(db: Db, clientId: number, communityId: number): Promise<boolean> {
  const row = await db
    .selectFrom('client_rooms as cr')
    .innerJoin('rooms as r', 'r.id', 'cr.room_id')
    .select('cr.room_id')
    .where('cr.client_id', '=', clientId)
    .where('r.community_id', '=', communityId)
    .executeTakeFirst();
  return row !== undefined;
}

/** A new topic in a community where the client has a room. */
export async function addTopic(db: Db, me: ClientRow, form: TopicForm, at: Date): Promise<null> {
  const communityId =
    optionalId(form.communityId, 'communityId') ?? optionalId(form.xqId, 'xqId') ?? optionalId(form.communities?.[0]?.id, 'communities');
  if (communityId === undefined) throw new ServiceError(400, '请选择小区');
  const fields = await checkedForm(db, form);
  if (!(await hasRoomIn(db, me.id, communityId))) throw new ServiceError(403, NO_ROOM_HERE);
  await db
    .insertInto('forum_topics')
    .values({ ...fields, community_id: communityId, client_id: me.id, type: FORUM_TYPE, created_at: at.toISOString() })
    .execute();
  return null;
}

/** The author's topic, or why not: none there (404), or someone else's (403). */
async function ownTopic(db: Db, me: ClientRow, id: number): Promise<void> {
  const topic = await db.selectFrom('forum_topics').select('client_id').where('id', '=', id).executeTakeFirst();
  if (!topic) throw new ServiceError(404, TOPIC_NOT_FOUND);
  if (topic.client_id !== me.id) throw new ServiceError(403, NOT_YOUR_TOPIC);
}

/** The author edits the texts, pictures and tag; the topic stays in its community. */
export async function updateTopic(db: Db, me: ClientRow, form: TopicForm & { id: number | string }): Promise<null> {
  const id = idOf(form.id);
  await ownTopic(db, me, id);
  const fields = await checkedForm(db, form);
  await db.updateTable('forum_topics').set(fields).where('id', '=', id).where('client_id', '=', me.id).execute();
  return null;
}

/** The author deletes the topic; its comments and likes go with it. */
export async function deleteTopic(db: Db, me: ClientRow, input: { id: number | string }): Promise<null> {
  const id = idOf(input.id);
  await ownTopic(db, me, id);
  await db.deleteFrom('forum_topics').where('id', '=', id).where('client_id', '=', me.id).execute();
  return null;
}

export async function requireTopic(db: Db, id: number): Promise<void> {
  const row = await db.selectFrom('forum_topics').select('id').where('id', '=', id).executeTakeFirst();
  if (!row) throw new ServiceError(404, TOPIC_NOT_FOUND);
}
