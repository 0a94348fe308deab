// The payment bridge's operations, one module per feature.
import { individual } from './individual.js';

export const tlpay = { ...individual };
