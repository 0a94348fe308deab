// The mall service's operations, one module per feature.
import { mallHome } from './home.js';

export const mall = { ...mallHome };
