/** Above the app's overlays, as the device's browser view lies over the whole app. */
const VIEW_Z_INDEX = '60000';

/** The back key's level for the view: higher than any overlay of the app (Ionic's own take 100). */
export const IN_APP_BROWSER_BACK_PRIORITY = 150;

/**
 * The browser's own view drawn inside the app: a bar with "Close" and the address, and the page
 * under it. The page runs in a sandboxed frame of its own origin, so it cannot reach the app's
 * storage. The back key closes it too: the view answers the key the way Ionic's overlays do.
 */
export class InAppBrowserView {
  private root?: HTMLElement;
  private frame?: HTMLIFrameElement;
  private addressText?: HTMLElement;
  private readonly onBackKey = (ev: Event) => {
    const detail = (
      ev as CustomEvent<{ register?: (priority: number, handler: () => void) => void }>
    ).detail;
    detail?.register?.(IN_APP_BROWSER_BACK_PRIORITY, () => this.close());
  };

  constructor(
    private readonly closeCaption = 'Close',
    private readonly onClosed: () => void = () => undefined,
  ) {}

  get isOpen(): boolean {
    return this.root !== undefined;
  }

  open(url: string, showAddress: boolean): void {
    if (!this.root) {
      this.build();
    }
    if (this.frame) {
      this.frame.src = url;
    }
    if (this.addressText) {
      this.addressText.textContent = showAddress ? url : '';
    }
  }

  close(): void {
    if (!this.root) {
      return;
    }
    this.root.remove();
    document.removeEventListener('ionBackButton', this.onBackKey);
    this.root = this.frame = this.addressText = undefined;
    this.onClosed();
  }

  private build(): void {
    const root = document.createElement('div');
    root.className = 'in-app-browser';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: VIEW_Z_INDEX,
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
    });

    const bar = document.createElement('div');
    bar.className = 'in-app-browser-bar';
    Object.assign(bar.style, {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      flex: 'none',
      minHeight: '44px',
      padding: 'var(--ion-safe-area-top, 0px) 8px 0',
      background: '#f7f7f7',
      borderBottom: '1px solid #d8d8d8',
      font: '15px/1.3 -apple-system, system-ui, sans-serif',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'in-app-browser-close';
    close.textContent = this.closeCaption;
    Object.assign(close.style, {
      minWidth: '44px',
      minHeight: '44px',
      padding: '0 8px',
      border: '0',
      background: 'transparent',
      color: '#0a60d6',
      font: 'inherit',
    });
    close.addEventListener('click', () => this.close());
    const address = document.createElement('span');
    address.className = 'in-app-browser-address';
    Object.assign(address.style, {
      flex: '1',
      minWidth: '0',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      color: '#5f6368',
      fontSize: '13px',
    });
    bar.append(close, address);

    const frame = document.createElement('iframe');
    frame.className = 'in-app-browser-page';
    frame.title = '网页';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('allow', 'autoplay; microphone; camera');
    Object.assign(frame.style, { flex: '1', width: '100%', border: '0' });

    root.append(bar, frame);
    document.body.append(root);
    document.addEventListener('ionBackButton', this.onBackKey);
    this.root = root;
    this.frame = frame;
    this.addressText = address;
    close.focus();
  }
}
