import { describe, expect, it } from 'vitest';
import { describeDatabase } from './connect.js';

describe('describeDatabase', () => {
  it.each([
    ['postgres://app:s3cret@db.example:5432/resident', 'postgres://app:***@db.example:5432/resident'],
    ['postgres://app:p@ss@db.example/resident', 'postgres://app:***@db.example/resident'],
    ['postgresql://db.example/resident?password=s3cret&sslmode=require', 'postgresql://db.example/resident?password=***&sslmode=require'],
    ['postgres://app@db.example/resident', 'postgres://app@db.example/resident'],
    ['/srv/data/resident.sqlite', '/srv/data/resident.sqlite'],
  ])('names %s without its password', (url, shown) => {
    expect(describeDatabase(url)).toBe(shown);
  });

  it('names an address it cannot read by its kind alone', () => {
    expect(describeDatabase('postgres://app:s3cret@[bad')).toBe('postgres://…');
  });
});
