import { benchArticles } from './articles.js';
import { benchBundle } from './bundle.js';
import { benchNearby } from './nearby.js';

const results = [benchBundle(), await benchNearby(), await benchArticles()];
if (results.includes(false)) {
  console.log('Some targets were missed.');
  process.exitCode = 1;
}
