import { AbstractControl, FormGroup } from '@angular/forms';

/** Controls in the order they are checked, each with the toast for its failure. */
export type FormChecks = readonly (readonly [control: string, message: string])[];

/** The toast of the first failing control, or none when the form is valid. */
export function firstFormError(form: FormGroup, checks: FormChecks): string | undefined {
  for (const [name, message] of checks) {
    const control: AbstractControl | null = form.get(name);
    if (control?.invalid) {
      return message;
    }
  }
  return undefined;
}
