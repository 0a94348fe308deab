// The system service's operations, one module per feature.
import { start } from './start.js';

export const system = { ...start };
