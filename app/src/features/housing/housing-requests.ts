// How the housing market's listings are asked for: every request names the city.
import type { RequestOptions } from '../../core/api';

export const CITY = 'shijiazhuang';
export const inCity: RequestOptions = { header: { city: CITY } };
