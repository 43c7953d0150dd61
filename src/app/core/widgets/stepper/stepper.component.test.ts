/*
 * Checks how the index of the current step turns into marks, first in stepStates alone and then in
 * the rendered list. The component test sends an index past the end through the inputs and reads
 * the li elements, so it also covers how a step's state and its status meet in the classes.
 */
import { TestBed } from '@angular/core/testing';
import { StepperComponent } from './stepper.component';
import { stepStates } from './stepper-states';

describe('stepper states', () => {
  // The index is truncated, NaN becomes 0, and the result is held between 0 and 2: 7 gives min(7,
  // 2) = 2, and -1 gives 0.
  it.each<[number, string[]]>([
    [0, ['current', 'todo', 'todo']],
    [1, ['done', 'current', 'todo']],
    [2, ['done', 'done', 'current']],
    [3, ['done', 'done', 'current']],
    [7, ['done', 'done', 'current']],
    [-1, ['current', 'todo', 'todo']],
    [NaN, ['current', 'todo', 'todo']],
  ])('current step %j of three', (current, states) => {
    expect(stepStates(3, current)).toEqual(states);
  });

  it('has nothing to mark without steps', () => {
    // The upper bound is -1 here, but the array has length 0, so no state is produced.
    expect(stepStates(0, 2)).toEqual([]);
  });
});

describe('StepperComponent', () => {
  it('draws each step with its label, description and marks, never past the last step', () => {
    const fixture = TestBed.createComponent(StepperComponent);
    fixture.componentRef.setInput('steps', [
      { label: '申请退款', description: '2027-03-01 11:00:00' },
      { label: '审核不通过', description: '2027-03-02 11:00:00', status: 'error' },
      { label: '退款成功', description: ' ' },
    ]);
    fixture.componentRef.setInput('current', 5);
    fixture.detectChanges();
    const steps = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('li'));
    expect(steps.map((s) => s.querySelector('.label')?.textContent)).toEqual([
      '申请退款',
      '审核不通过',
      '退款成功',
    ]);
    expect(steps.map((s) => s.querySelector('.description')?.textContent)).toEqual([
      '2027-03-01 11:00:00',
      '2027-03-02 11:00:00',
      ' ',
    ]);
    // Index 5 ends at 2, so the first two steps are done. The second is also an error, because
    // status adds its class beside the state's.
    expect(
      steps.map((s) => [
        s.classList.contains('done'),
        s.classList.contains('current'),
        s.classList.contains('error'),
      ]),
    ).toEqual([
      [true, false, false],
      [true, false, true],
      [false, true, false],
    ]);
    expect(steps.map((s) => s.getAttribute('aria-current'))).toEqual([null, null, 'step']);
  });
});
