// Taps through the app in a WebKit window as a parent would, and fails at the first JavaScript
// error, failed request of the app's own, missing control or blank map.
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { Builder, WebDriver, WebElement } from 'selenium-webdriver';
import { boxFigures, decodePng } from './png';

const MINIBROWSER_DIRS = ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib'];

export function miniBrowser(): string {
  for (const dir of MINIBROWSER_DIRS) {
    if (!existsSync(dir)) {
      continue;
    }
    for (const name of readdirSync(dir)
      .filter((n) => n.startsWith('webkit2gtk-4.'))
      .sort()
      .reverse()) {
      const binary = `${dir}/${name}/MiniBrowser`;
      if (existsSync(binary)) {
        return binary;
      }
    }
  }
  throw new Error('no MiniBrowser: apt-get install webkit2gtk-driver');
}

/** Finds the last element matching `css` whose text holds `text`, laid out and not covered. */
const FIND = `
  var css = arguments[0], text = arguments[1];
  var all = Array.prototype.slice.call(document.querySelectorAll(css)).reverse();
  for (var i = 0; i < all.length; i++) {
    var el = all[i];
    if (text && (el.textContent || '').indexOf(text) < 0) continue;
    var r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    // Below or above the fold: bring it into view, and look again at the next round.
    if (r.bottom <= 0 || r.top >= innerHeight) { el.scrollIntoView({ block: 'center' }); return null; }
    var x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    var y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    var top = document.elementFromPoint(x, y);
    if (!top || !(el === top || el.contains(top) || top.contains(el) && top.tagName === el.tagName)) continue;
    return [el, Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
  }
  return null;
`;

export interface Step {
  name: string;
  ms: number;
}

export class Road {
  readonly steps: Step[] = [];
  private stepName = '';
  private stepStart = 0;
  private closed = false;

  private constructor(
    readonly driver: WebDriver,
    private readonly base: string,
    readonly label: string,
  ) {}

  static async open(
    driverUrl: string,
    base: string,
    label: string,
    size: { width: number; height: number },
  ): Promise<Road> {
    const driver = await new Builder()
      .usingServer(driverUrl)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowser(),
          args: ['--automation', '--full-screen'],
        },
      })
      .build();
    await driver.manage().setTimeouts({ script: 30_000, pageLoad: 30_000 });
    // With no window manager under Xvfb the full-screen request may go unheard: size it outright.
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...size });
    const road = new Road(driver, base, label);
    const inner = await road.run<number[]>('return [innerWidth, innerHeight]');
    if (inner[0] !== size.width || inner[1] !== size.height) {
      await driver.quit();
      throw new Error(
        `${label}: the window shows ${inner.join('×')}, not ${size.width}×${size.height}`,
      );
    }
    return road;
  }

  /** Names what the road does next; its time is noted when the next step starts. */
  step(name: string): void {
    this.endStep();
    this.stepName = name;
    this.stepStart = Date.now();
    console.log(`[${this.label}] ${name}`);
  }

  private endStep(): void {
    if (this.stepName) {
      this.steps.push({ name: this.stepName, ms: Date.now() - this.stepStart });
    }
  }

  async go(path: string): Promise<void> {
    await this.checkErrors();
    await this.driver.get(this.base + path);
  }

  /**
   * Shows the error recorder at work in this engine before the road relies on it: a thrown error and
   * a request of the app's own that fails are both recorded (and then forgotten).
   */
  async proveRecorder(): Promise<void> {
    await this.driver.get(this.base + '/?device=ios');
    await this.driver.executeScript(
      `setTimeout(function () { throw new Error('recorder probe'); });
       fetch('/assets/no-such-picture.png');`,
    );
    const deadline = Date.now() + 10_000;
    for (;;) {
      const seen = (await this.driver.executeScript('return window.zorvaRunErrors')) as string[];
      if (
        seen.some((e) => e.includes('recorder probe')) &&
        seen.some((e) => e.includes('404') && e.includes('no-such-picture'))
      ) {
        break;
      }
      if (Date.now() > deadline) {
        throw new Error(
          `${this.label}: the error recorder missed the probe: ${JSON.stringify(seen)}`,
        );
      }
      await this.driver.sleep(100);
    }
    await this.driver.executeScript('window.zorvaRunErrors.length = 0');
  }

  /** Fails with what the page recorded since it opened. */
  async checkErrors(): Promise<void> {
    const errors = (await this.driver.executeScript(
      'return (window.zorvaRunErrors || []).slice()',
    )) as string[] | null;
    if (errors && errors.length > 0) {
      throw new Error(`${this.where()}: the page recorded\n  ${errors.join('\n  ')}`);
    }
  }

  private where(): string {
    return `${this.label} / ${this.stepName}`;
  }

  /** Waits until `check` (in-page script) returns something truthy. */
  async until<T>(what: string, script: string, args: unknown[] = [], timeout = 15_000): Promise<T> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const value = (await this.driver.executeScript(script, ...args)) as T;
      if (value) {
        return value;
      }
      await this.checkErrors();
      if (Date.now() > deadline) {
        this.keep(Buffer.from(await this.driver.takeScreenshot(), 'base64'));
        throw new Error(`${this.where()}: ${what} did not appear within ${timeout} ms`);
      }
      await this.driver.sleep(100);
    }
  }

  /** Whether the control `css` (holding `text`) shows up within `timeout`, for a step that may retry. */
  async appears(css: string, text: string, timeout: number): Promise<boolean> {
    return this.find(css, text, timeout, false).then(
      () => true,
      () => false,
    );
  }

  /** The control `css` (holding `text`), once it is on screen, uncovered and no longer moving. */
  async find(css: string, text = '', timeout = 15_000, keepShot = true): Promise<WebElement> {
    const what = text ? `${css} "${text}"` : css;
    let last = '';
    const deadline = Date.now() + timeout;
    for (;;) {
      const found = (await this.driver.executeScript(FIND, css, text)) as
        [WebElement, number, number, number, number] | null;
      if (found) {
        const box = found.slice(1).join(',');
        if (box === last) {
          return found[0];
        }
        last = box;
      } else {
        last = '';
      }
      await this.checkErrors();
      if (Date.now() > deadline) {
        if (keepShot) {
          this.keep(Buffer.from(await this.driver.takeScreenshot(), 'base64'));
        }
        throw new Error(`${this.where()}: no ${what} on screen within ${timeout} ms`);
      }
      await this.driver.sleep(150);
    }
  }

  /** Waits until no page is being pushed or popped and no loading overlay shows. */
  async settled(): Promise<void> {
    await this.until(
      'the page at rest',
      `var nav = window.zorvaNav; if (!nav) return false;
       var busy = !!(nav.rootStack && nav.rootStack.busy);
       nav.tabStacks.forEach(function (s) { busy = busy || s.busy; });
       return !busy && !document.querySelector('ion-loading');`,
    );
  }

  /**
   * Taps the element `script` finds and marks (it sets `data-webkit-road` on it and returns true;
   * it may scroll and return false to be asked again).
   */
  async tapMarked(what: string, script: string, args: unknown[]): Promise<void> {
    await this.until(what, script, args);
    await this.tap('[data-webkit-road]');
    await this.run(
      `document.querySelectorAll('[data-webkit-road]').forEach(function (e) {
         e.removeAttribute('data-webkit-road');
       });`,
    );
  }

  async shown(css: string, text = '', timeout?: number): Promise<void> {
    await this.find(css, text, timeout);
  }

  async tap(css: string, text = '', timeout?: number): Promise<void> {
    const el = await this.find(css, text, timeout);
    await el.click();
  }

  async type(css: string, value: string): Promise<void> {
    const el = await this.find(css);
    await el.clear();
    await el.sendKeys(value);
  }

  /** Runs `script` in the page (a string: the run's own code is never shipped to it). */
  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript(script, ...args) as Promise<T>;
  }

  /** Fails unless the box of `css` in a screenshot is drawn: not mostly black, more than a few colours. */
  async drawn(css: string): Promise<{ blackShare: number; colours: number }> {
    const box = (await this.run(
      `var e = document.querySelectorAll(arguments[0]); e = e[e.length - 1];
       if (!e) return null; var r = e.getBoundingClientRect();
       return { x: r.left, y: r.top, width: r.width, height: r.height };`,
      css,
    )) as { x: number; y: number; width: number; height: number } | null;
    if (!box || box.width < 10 || box.height < 10) {
      throw new Error(`${this.where()}: no ${css} to look at`);
    }
    const shot = Buffer.from(await this.driver.takeScreenshot(), 'base64');
    const picture = decodePng(shot);
    const ratio = picture.width / (await this.run<number>('return innerWidth'));
    const figures = boxFigures(picture, {
      x: box.x * ratio,
      y: box.y * ratio,
      width: box.width * ratio,
      height: box.height * ratio,
    });
    const blank = figures.blackShare > 0.5 || figures.colours < 8;
    if (blank || process.env['WEBKIT_SHOTS']) {
      this.keep(shot);
    }
    if (blank) {
      throw new Error(
        `${this.where()}: ${css} is blank in the screenshot (${Math.round(figures.blackShare * 100)}% black, ${figures.colours} colours)`,
      );
    }
    return figures;
  }

  /** Keeps a screenshot of a failure beside the browser tests' results. */
  private keep(shot: Buffer): void {
    const dir = 'test-results/webkit';
    mkdirSync(dir, { recursive: true });
    const file = `${dir}/${`${this.label}-${this.stepName}`.replace(/[^\w.-]+/g, '_')}.png`;
    writeFileSync(file, shot);
    console.log(`screenshot: ${file}`);
  }

  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.endStep();
    await this.driver.quit();
  }
}
