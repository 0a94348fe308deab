// A demo step standing in for the property office: puts a person on record for free flats of the
// first demo community (flats nobody is on record for or bound to), so that a new account can try
// house binding. Served only in demo mode.
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { ok } from '../../http/envelope.js';
import { ServiceError } from '../../http/service-error.js';
import { demoCommunities } from '../../wuye/rooms/seed.js';
import { namedRoomsQuery, toRoomRecord } from '../../wuye/rooms/service.js';

export const DEMO_REGISTER = '/demo/property-office/register';

const Person = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 64 }),
  mobile: Type.String({ pattern: '^1[0-9]{10}$' }),
  rooms: Type.Optional(Type.Integer({ minimum: 1, maximum: 3 })),
});

export function demoRegisterRoutes(app: FastifyInstance) {
  app.post<{ Body: Static<typeof Person> }>(DEMO_REGISTER, { schema: { body: Person } }, async (request) => {
    const { name, mobile, rooms = 2 } = request.body;
    // one at a time, so that two people asking at once are given different flats
    const given = await app.deps.db.transaction().execute(async (tx) => {
      const free = await namedRoomsQuery(tx)
        .where('c.name', '=', demoCommunities[0]!.name)
        .where((eb) => eb.not(eb.exists(eb.selectFrom('room_register as rr').select('rr.id').whereRef('rr.room_id', '=', 'r.id'))))
        .where((eb) => eb.not(eb.exists(eb.selectFrom('client_rooms as cr').select('cr.room_id').whereRef('cr.room_id', '=', 'r.id'))))
        .orderBy('r.id')
        .limit(rooms)
        .execute();
      if (free.length === 0) throw new ServiceError(409, '暂无空置房产');
      await tx
        .insertInto('room_register')
        .values(free.map((room) => ({ room_id: room.id, name: name.trim(), mobile })))
        .execute();
      return free;
    });
    return ok(given.map((room) => toRoomRecord(room)));
  });
}
