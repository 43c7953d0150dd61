import { Component, computed, input } from '@angular/core';
import { StepperStep, stepStates } from './stepper-states';

/** A vertical progress of a few labelled steps, with the current one and any failed one marked. */
@Component({
  selector: 'stepper',
  template: `
    <ol class="stepper">
      @for (step of view(); track $index) {
        <li
          class="step"
          [class]="step.state"
          [class.error]="step.status === 'error'"
          [attr.aria-current]="step.state === 'current' ? 'step' : null"
        >
          <span class="marker" aria-hidden="true">
            @if (step.status === 'error') {
              ✕
            } @else if (step.state === 'done') {
              ✓
            } @else {
              {{ $index + 1 }}
            }
          </span>
          <span class="label">{{ step.label }}</span>
          <span class="description">{{ step.description }}</span>
        </li>
      }
    </ol>
  `,
  styleUrl: './stepper.component.scss',
})
export class StepperComponent {
  readonly steps = input<StepperStep[]>([]);
  /** The index of the current step, counted from 0. */
  readonly current = input(0);
  protected readonly view = computed(() => {
    const steps = this.steps();
    const states = stepStates(steps.length, this.current());
    return steps.map((s, i) => ({ ...s, state: states[i] }));
  });
}
