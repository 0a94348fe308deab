/*
 * Binds the four address endpoints to the address service. The session's client goes in as its own
 * argument, apart from the body. Only adding also hands over the request time, which becomes the
 * row's creation time.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { addAddress, addressList, deleteAddress, updateAddress } from './service.js';

const { system } = groups;

/** The session client's own addresses: a `clientId` in the request is never read. */
export function addressRoutes(app: FastifyInstance) {
  route(app, system.addressList, (_q, { db, me }) => addressList(db, me));
  route(app, system.addressAdd, (body, { db, me, at }) => addAddress(db, me, body, at));
  route(app, system.addressUpdate, (body, { db, me }) => updateAddress(db, me, body));
  route(app, system.addressDelete, (body, { db, me }) => deleteAddress(db, me, body));
}
