/*
 * Feeds statement texts to a RowWrites and checks what its watcher hears: the table and the kind
 * of write, or nothing for a select.
 */
import { expect, it } from 'vitest';
import { RowWrites } from './row-writes.js';

it.each([
  ['insert into "article_likes" ("client_id", "article_id") values ($1, $2)', ['article_likes', 'insert']],
  ['insert into "cart_lines" ("num") values (?) on conflict ("client_id") do update set "num" = "cart_lines"."num" + 1', ['cart_lines', 'update']],
  ['update "clients" set "nickname" = ? where "id" = ?', ['clients', 'update']],
  ['delete from "sessions" as "s" where "token_hash" = ?', ['sessions', 'delete']],
  ['select "id" from "clients" where "id" = ?', undefined],
])('tells the table and the kind of write of %s', (text, heard) => {
  const writes = new RowWrites();
  const told: unknown[] = [];
  writes.watch((table, write) => told.push([table, write]));
  writes.ran(text);
  // A row without an expectation turns into an empty list, so the select must not reach the
  // handler at all.
  expect(told).toEqual(heard ? [heard] : []);
});
