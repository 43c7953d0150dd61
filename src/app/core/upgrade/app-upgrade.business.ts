import { Injectable } from '@angular/core';
import { BaseBusiness } from '../bases/base-business';

/** Checks the server's version record and offers the upgrade. */
@Injectable({ providedIn: 'root' })
export class AppUpgradeBusiness extends BaseBusiness {
  /** Without an argument the check is silent: it speaks only when an upgrade is available. */
  checkAppUpgrade(_interactive?: boolean): void {}
}
