import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject, output } from '@angular/core';

/**
 * The small text button beside an SMS-code field. A tap only asks the host for a code; the host
 * starts the count when it really sends one.
 */
@Component({
  selector: 'valid-code',
  template: `<span
    class="valid-code"
    [class.able]="able"
    [class.disable]="!able"
    (click)="startCount()"
    >{{ text }}</span
  >`,
  styleUrl: './valid-code.component.scss',
})
export class ValidCodeComponent implements OnInit, OnDestroy {
  readonly COUNTER_NUM = 60;
  readonly defaultText = '立即获取';
  able = true;
  text = '';
  readonly getCode = output<void>();
  private timer?: ReturnType<typeof setInterval>;
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.text = this.defaultText;
  }

  startCount(): void {
    if (this.able) {
      this.getCode.emit();
    }
  }

  /** Starts the count from 60, or restarts it when one is running. */
  countDown(): void {
    this.able = false;
    this.stopTimer();
    let left = this.COUNTER_NUM;
    this.text = countingText(left);
    this.changes.markForCheck();
    this.timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        this.text = countingText(left);
      } else {
        this.able = true;
        this.text = this.defaultText;
        this.stopTimer();
      }
      // Each tick shows at once, whoever started the count.
      this.changes.markForCheck();
    }, 1000);
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
    }
    this.timer = undefined;
  }
}

function countingText(seconds: number): string {
  return `${seconds}s后可重发`;
}
