/*
 * Draws the reasons as buttons and, when `textareaShow` is set, a text area with a counter. It
 * keeps no choice of its own: a tap goes out through `choose`, and the parent marks the option and
 * decides whether the text area shows. Typed text goes back to the parent through the two-way
 * `description`.
 */
import { Component, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { REASON_DESCRIPTION_MAX, type ReasonOption } from './reason.rules';

/** The reason chips and, for "其他原因", the description with its length counter. */
@Component({
  selector: 'reason-fields',
  imports: [FormsModule],
  template: `
    <div class="chips">
      @for (option of reasons(); track $index) {
        <button
          type="button"
          class="chip"
          [class.selected]="option.selected"
          (click)="choose.emit(option)"
        >
          {{ option.content }}
        </button>
      }
    </div>
    @if (textareaShow()) {
      <div class="description">
        <textarea
          rows="5"
          placeholder="请您在此描述问题"
          [maxlength]="maxLength"
          [(ngModel)]="description"
        ></textarea>
        <span class="counter">{{ description().length }}/{{ maxLength }}</span>
      </div>
    }
  `,
  styleUrl: './reason-fields.component.scss',
})
export class ReasonFieldsComponent {
  readonly reasons = input.required<ReasonOption[]>();
  readonly textareaShow = input(false);
  readonly description = model('');
  /**
   * Emits the very object received through `reasons`, so the parent can mark it in place.
   */
  readonly choose = output<ReasonOption>();
  /** As long as the school takes. */
  readonly maxLength = REASON_DESCRIPTION_MAX;
}
