import { environment } from '../../../environments/environment';
import type { StandInHub } from '../stand-ins/stand-in-hub';

/** Demo builds opened with `?devtools=1` get two tiny buttons that raise push events by hand. */
export function pushDevControlWanted(search = globalThis.location?.search ?? ''): boolean {
  return !environment.IsProduction && new URLSearchParams(search).get('devtools') === '1';
}

export function mountPushDevControl(hub: StandInHub, ios: boolean): void {
  if (typeof document === 'undefined' || document.getElementById('push-dev-control')) return;
  const bar = document.createElement('div');
  bar.id = 'push-dev-control';
  bar.style.cssText =
    'position:fixed;left:4px;bottom:96px;z-index:100000;display:flex;gap:4px;opacity:.75;font:10px/1 sans-serif';
  const sample = (n: number) => {
    const alert = `Demo notification ${n}`;
    return ios ? { aps: { alert }, extras: {} } : { alert, extras: {} };
  };
  let count = 0;
  for (const [label, event] of [
    ['push in', 'received'],
    ['push tap', 'opened'],
  ] as const) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.dataset['pushEvent'] = event;
    button.style.cssText = 'padding:4px 6px;border:0;border-radius:8px;background:#333;color:#fff';
    button.addEventListener('click', () => hub.emit('push', event, sample(++count)));
    bar.appendChild(button);
  }
  const attach = () => document.body.appendChild(bar);
  if (document.body) attach();
  else document.addEventListener('DOMContentLoaded', attach, { once: true });
}
