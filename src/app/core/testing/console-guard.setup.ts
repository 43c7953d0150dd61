/*
 * Installs the console guard for the test run that loads it.
 */
import { installConsoleGuard } from './console-guard';

installConsoleGuard();
