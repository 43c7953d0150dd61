import type { PreviewItem } from '../../../core/providers/types';
import { revealDelayMs } from './preview.rules';

/**
 * Reveals the pending items of a preview like a chat: each after its own delay counted from the
 * item before it; items that fall on the same instant arrive together. Stopped for good when the
 * page is left, so nothing appears behind another page.
 */
export class RevealSequence {
  private timer?: ReturnType<typeof setTimeout>;
  private stopped = false;

  constructor(
    private readonly pending: readonly PreviewItem[],
    private readonly desktop: boolean,
    private readonly reveal: (batch: PreviewItem[]) => void,
  ) {}

  start(): void {
    this.step(0);
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  private step(from: number): void {
    if (this.stopped || from >= this.pending.length) {
      return;
    }
    const wait = revealDelayMs(this.pending[from], this.desktop);
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.emit(from);
      }, wait);
    } else {
      this.emit(from);
    }
  }

  /** Reveals the item at `from` and those after it that wait nothing. */
  private emit(from: number): void {
    let end = from + 1;
    while (end < this.pending.length && revealDelayMs(this.pending[end], this.desktop) === 0) {
      end++;
    }
    this.reveal(this.pending.slice(from, end));
    this.step(end);
  }
}
