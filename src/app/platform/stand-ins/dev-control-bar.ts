// The demo's developer bar: loaded only in demo builds opened with `?devtools=1`.

/** Adds one button to the bar (made on first use); `data` becomes its data attributes. */
export function addButton(label: string, data: Record<string, string>, onClick: () => void): void {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  Object.assign(button.dataset, data);
  button.style.cssText = 'padding:4px 6px;border:0;border-radius:8px;background:#333;color:#fff';
  button.addEventListener('click', onClick);
  devControlBar().appendChild(button);
}

function devControlBar(): HTMLElement {
  const existing = document.getElementById('dev-control');
  if (existing) {
    return existing;
  }
  const bar = document.createElement('div');
  bar.id = 'dev-control';
  bar.style.cssText =
    'position:fixed;left:4px;bottom:96px;z-index:100000;display:flex;gap:4px;opacity:.75;font:10px/1 sans-serif';
  const attach = () => document.body.appendChild(bar);
  if (document.body) {
    attach();
  } else {
    document.addEventListener('DOMContentLoaded', attach, { once: true });
  }
  return bar;
}
