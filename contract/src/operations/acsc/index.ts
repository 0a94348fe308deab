// The door-access service's operations, one module per feature.
import { door } from './door.js';

export const acsc = { ...door };
