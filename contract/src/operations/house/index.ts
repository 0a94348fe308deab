// The housing-market service's operations, one module per feature.
import { points } from './points.js';

export const house = { ...points };
