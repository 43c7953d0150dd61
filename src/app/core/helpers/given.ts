// "A value was given", as the school's replies and the app's forms mean it: they send null, leave a
// field out or send the empty text for "none". Two fields read more into it, so they have their own names.

/** Given: neither absent nor the empty text. */
export function isGiven<T>(v: T): v is Exclude<T, undefined | null | ''> {
  return v !== undefined && v !== null && v !== '';
}

/** Given and not 0: profile fields where the server writes 0 for "not set" (a sex, a relation). */
export function isGivenNonZero<T>(v: T): v is Exclude<T, undefined | null | '' | 0> {
  return isGiven(v) && v !== 0;
}

/** Given and not NaN: a lesson time, NaN once a text that reads as no time was converted. */
export function isGivenNotNaN<T>(v: T): v is Exclude<T, undefined | null | ''> {
  return isGiven(v) && !(typeof v === 'number' && Number.isNaN(v));
}
