// The system service's operations, one module per feature.
import { articles } from './articles.js';
import { content } from './content.js';
import { start } from './start.js';

export const system = { ...start, ...content, ...articles };
