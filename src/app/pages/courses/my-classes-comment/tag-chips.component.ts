import { Component, input, output } from '@angular/core';

/** A rating's tags: buttons that toggle while the comment is written, ticked marks once it is sent. */
@Component({
  selector: 'tag-chips',
  template: `
    @for (tag of tags(); track tag) {
      @if (chosen(); as chosen) {
        <button type="button" class="chip" [class.active]="chosen.has(tag)" (click)="toggle.emit(tag)">{{ tag }}</button>
      } @else {
        <span class="chip active">{{ tag }}</span>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin: 8px 0;
    }

    .chip {
      padding: 4px 10px;
      border: 1px solid #ddd;
      border-radius: 14px;
      background: #fff;
      font-size: 12px;
      color: #666;

      &.active {
        border-color: #ff8a00;
        background: #fff3e0;
        color: #ff8a00;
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
