// The system service's operations, one module per feature.
import { start } from './start.js';
import { upload } from './upload.js';

export const system = { ...start, ...upload };
