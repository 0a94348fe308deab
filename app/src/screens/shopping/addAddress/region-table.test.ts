/*
 * Checks that countyAt and regionOf undo each other, so a position code turned into a county code
 * and back comes out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { countyAt, regionOf } from './region-table';

describe('the region picker', () => {
  it.each([
    ['a province with cities of more than one character', '2:0:4', '河北省石家庄市裕华区'],
    ['a province and city past the first', '3:1:2', '山西省大同市云冈区'],
    ['a municipality, whose city bears its name', '0:0:2', '北京市朝阳区'],
    ['a municipality whose city is named by one character', '21:1:0', '重庆市城口县'],
  ])('takes the names and positions back and forth for %s', (_case, bigCode, bigAddress) => {
    expect(regionOf(countyAt(bigCode))).toEqual({ bigAddress, bigCode });
  });

  // "12:3" has only two positions, "0:x:1" yields NaN, and "99:0:0" and "0:0:99" are whole numbers
  // past the end of a column.
  it.each(['', '12', '12:3', '0:x:1', '99:0:0', '0:0:99', '-1:0:0'])('starts at the first province, city and county for the code %j', (bigCode) => {
    expect(regionOf(countyAt(bigCode))).toEqual({ bigAddress: '北京市东城区', bigCode: '0:0:0' });
  });

  it('knows no county of a code that is none', () => {
    expect(regionOf('999999')).toBeUndefined();
  });
});
