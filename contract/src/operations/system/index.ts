// The system service's operations, one module per feature.
import { account } from './account.js';
import { address } from './address.js';
import { articles } from './articles.js';
import { binding } from './binding.js';
import { content } from './content.js';
import { merchant } from './merchant.js';
import { start } from './start.js';
import { upload } from './upload.js';

/**
 * Spreads merge into one flat object, so operation names must differ across the modules: on a
 * clash the later spread silently replaces the earlier one.
 */
export const system = { ...start, ...account, ...upload, ...content, ...articles, ...binding, ...address, ...merchant };
