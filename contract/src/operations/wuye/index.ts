// The property service's operations, one module per feature.
import { bill } from './bill.js';
import { caretaker } from './caretaker.js';
import { forum } from './forum.js';
import { guestAuth } from './guest-auth.js';
import { home } from './home.js';
import { work } from './work.js';

export const wuye = { ...home, ...guestAuth, ...bill, ...forum, ...work, ...caretaker };
