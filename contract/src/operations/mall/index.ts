// The mall service's operations, one module per feature.
import { cart } from './cart.js';
import { comments } from './comments.js';
import { goods } from './goods.js';
import { mallHome } from './home.js';
import { orders } from './orders.js';

export const mall = { ...mallHome, ...goods, ...comments, ...cart, ...orders };
