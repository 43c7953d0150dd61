/**
 * The first touch or key on the app. Code that no first screen shows (an overlay's element) waits
 * for it, so it is fetched after the first screen takes input rather than competing with it; once
 * that input has come, what asks later runs at once.
 */
export class FirstInput {
  private seen = false;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly target: EventTarget) {}

  /** Runs `work` at the first `pointerdown` or `keydown` on the target, or now if one came already. */
  then(work: () => void): void {
    if (this.seen) {
      work();
      return;
    }
    if (!this.waiting.length) {
      this.target.addEventListener('pointerdown', this.onInput, { capture: true, passive: true });
      this.target.addEventListener('keydown', this.onInput, { capture: true, passive: true });
    }
    this.waiting.push(work);
  }

  private readonly onInput = () => {
    this.seen = true;
    this.target.removeEventListener('pointerdown', this.onInput, { capture: true });
    this.target.removeEventListener('keydown', this.onInput, { capture: true });
    for (const work of this.waiting.splice(0)) {
      try {
        work();
      } catch {
        // one failing warm-up does not keep the others from running
      }
    }
  };
}

let shared: FirstInput | undefined;

/** The app's own first input, on the window. */
export function firstInput(): FirstInput {
  return (shared ??= new FirstInput(globalThis as unknown as EventTarget));
}
