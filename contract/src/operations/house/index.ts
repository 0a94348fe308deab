// The housing-market service's operations, one module per feature.
import { districts } from './districts.js';
import { hotTopics } from './hot-topics.js';
import { listings } from './listings.js';
import { points } from './points.js';
import { trust } from './trust.js';

export const house = { ...points, ...districts, ...listings, ...trust, ...hotTopics };
