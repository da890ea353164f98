/*
 * Gathers the profiles, each defined in its own module, into one read-only list.
 */
import type { Profile } from '../profile';
import { a1 } from './a1';
import { a2 } from './a2';
import { a3 } from './a3';
import { b1 } from './b1';
import { b2 } from './b2';
import { b3 } from './b3';
import { c1 } from './c1';
import { c2 } from './c2';
import { c3 } from './c3';
import { home } from './home';

/**
 * A new profile must be imported and added here by hand to join the list.
 */
export const profiles: readonly Profile[] = [a1, a2, a3, b1, b2, b3, c1, c2, c3, home];
