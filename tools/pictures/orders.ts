// Pictures of the order pages: the check mark of the chosen refund reason.
import { renderPng, svg } from './render';

renderPng(
  'common/right-red.png',
  svg(
    32,
    32,
    '<path d="M7 17 L13.5 23 L25 9.5" stroke="#F0413A" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  64,
);
