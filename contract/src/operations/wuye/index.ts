// The property service's operations, one module per feature.
import { forum } from './forum.js';
import { home } from './home.js';

export const wuye = { ...home, ...forum };
