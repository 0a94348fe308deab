import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, OptionalIdParam, OptionalPageRequest, Page, Text } from '../../envelope.js';
import { servedUnder } from '../define.js';

const wuye = servedUnder('wuyeUrl');

/** The kinds of request, in the order the new-request screen offers them. */
export const WORK_TYPES = ['报修', '报事', '投诉'] as const;
export type WorkType = (typeof WORK_TYPES)[number];
const WorkTypeSchema = Type.Union(WORK_TYPES.map((type) => Type.Literal(type)));

/** A request's state: "1" submitted, "2" being handled, "3" done. */
export const WORK_STATES = ['1', '2', '3'] as const;
export type WorkState = (typeof WORK_STATES)[number];

/** The most pictures a request carries. */
export const WORK_PICTURES_MAX = 3;

/** A request filed by the session's client. */
export const WorkOrder = Type.Object({
  id: Id,
  type: WorkTypeSchema,
  /** The kind again, shown as the service category. */
  typeDetail: Type.String(),
  content: Type.String(),
  /** Picture keys joined by ";". */
  imgurl: Type.String(),
  status: Type.Union(WORK_STATES.map((state) => Type.Literal(state))),
  /** China time, "YYYY-MM-DD HH:mm:ss". */
  inputDate: Type.String(),
  /** The resident's rating, 1 to 5; null while not rated. */
  evaluate: Type.Union([Type.Integer({ minimum: 1, maximum: 5 }), Type.Null()]),
  evaluateContent: Type.String(),
  communityName: Type.String(),
  dongName: Type.String(),
  roomName: Type.String(),
});
export type WorkOrder = Static<typeof WorkOrder>;

/** Requests with the property office: filed for one of the client's rooms, followed, rated once done. */
export const work = {
  /** `inputUserId` may be left "": the submitter is the session's client. `msg` is "提交成功". */
  workAdd: wuye.post(
    'wuye/work/add',
    'session',
    Type.Object({
      type: WorkTypeSchema,
      typeDetail: Type.Optional(Text(16)),
      content: Text(500),
      /** Up to three picture keys joined by ";". */
      imgurl: Type.Optional(Text(400)),
      inputUserId: OptionalIdParam,
      communityId: IdParam,
      roomId: IdParam,
      dongId: OptionalIdParam,
    }),
    WorkOrder,
  ),
  /** The client's requests in the states asked for ("1,2", "3"), newest first. */
  workPage: wuye.get(
    'wuye/work/page',
    'session',
    Type.Object({
      status: Type.String({ maxLength: 5, pattern: '^[123](,[123]){0,2}$' }),
      inputUserId: OptionalIdParam,
      ...OptionalPageRequest,
    }),
    Page(WorkOrder),
  ),
  /** Rates one of the client's done requests, once. `msg` is "评价成功". */
  workEvaluate: wuye.post(
    'wuye/work/evaluate',
    'session',
    Type.Object({ id: IdParam, evaluate: Type.Integer({ minimum: 1, maximum: 5 }), evaluateContent: Type.Optional(Text(200)) }),
    WorkOrder,
  ),
};
