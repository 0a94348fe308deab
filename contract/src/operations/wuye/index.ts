// The property service's operations, one module per feature.
import { home } from './home.js';

export const wuye = { ...home };
