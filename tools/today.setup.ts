// Under E2E_TODAY a unit, server or tools test run takes place on that day too, as the browser tests do.
import { CLOCK_SHIFT_MS, shiftDate } from '../e2e/support/today';

if (CLOCK_SHIFT_MS !== 0) {
  shiftDate(CLOCK_SHIFT_MS);
}
