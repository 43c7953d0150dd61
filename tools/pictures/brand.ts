import { PALETTE as C } from './render';

/** The school's orange speech bubble with "ABC", drawn in a 96 × 96 box (no background). */
export const BUBBLE = `
  <path d="M14 32 a18 18 0 0 1 18 -18 h32 a18 18 0 0 1 18 18 v22 a18 18 0 0 1 -18 18 h-18 l-16 14 v-14 a18 18 0 0 1 -16 -18 Z" fill="${C.orange}"/>
  <text x="48" y="52" font-family="sans-serif" font-weight="bold" font-size="22" fill="${C.white}" text-anchor="middle">ABC</text>`;
