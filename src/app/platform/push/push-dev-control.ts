import type { StandInHub } from '../stand-ins/stand-in-hub';
import { addDevControl } from '../stand-ins/dev-control';

/** Two buttons of the demo's device bar that raise a received and a tapped notification. */
export function mountPushDevControl(hub: StandInHub, ios: boolean): void {
  const sample = (n: number) => {
    const alert = `Demo notification ${n}`;
    return ios ? { aps: { alert }, extras: {} } : { alert, extras: {} };
  };
  let count = 0;
  for (const [label, event] of [
    ['push in', 'received'],
    ['push tap', 'opened'],
  ] as const) {
    addDevControl(label, { pushEvent: event }, () => hub.emit('push', event, sample(++count)));
  }
}
