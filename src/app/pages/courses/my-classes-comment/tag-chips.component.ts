import { Component, input, output } from '@angular/core';

/** A rating's tags: buttons that toggle while the comment is written, ticked marks once it is sent. */
@Component({
  selector: 'tag-chips',
  template: `
    @for (tag of tags(); track tag) {
      @if (chosen(); as chosen) {
        <button
          type="button"
          class="chip"
          [class.active]="chosen.has(tag)"
          (click)="toggle.emit(tag)"
        >
          {{ tag }}
        </button>
      } @else {
        <span class="chip active">{{ tag }}</span>
      }
    }
  `,
  styles: `
    // The chips are 22 px tall: the row gap and the padding hold their 44 px hit boxes, so a box
    // neither covers the next row's chips nor the controls above and below.
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 22px 8px;
      padding: 11px 0;
    }

    .chip {
      position: relative;
      padding: 4px 10px;
      border: 1px solid var(--zv-grey-22);
      border-radius: 14px;
      background: var(--zv-surface);
      font-size: 0.75rem;
      color: var(--zv-text-muted);

      // a finger-sized hit area around the small chip
      &::after {
        content: '';
        position: absolute;
        top: 50%;
        left: 50%;
        width: max(100%, 44px);
        height: max(100%, 44px);
        transform: translate(-50%, -50%);
      }

      &.active {
        border-color: var(--zv-accent-fill);
        background: var(--zv-orange-3);
        color: var(--zv-accent-text);
      }
    }
  `,
})
export class TagChipsComponent {
  readonly tags = input.required<string[]>();
  /** The ticked tags while they can still be changed; none once the comment is sent. */
  readonly chosen = input<Set<string>>();
  readonly toggle = output<string>();
}
