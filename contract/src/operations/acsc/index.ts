// The door-access service's operations, one module per feature.
import { door } from './door.js';
import { opening } from './opening.js';

export const acsc = { ...door, ...opening };
