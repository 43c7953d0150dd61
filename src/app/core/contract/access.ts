// Who may call each operation of the school's API: the demo school server checks every request
// against this column before its route runs. The app never loads these files.

import type { FieldOf, RequestOfEndpoint } from './endpoint';

/** Where a request carries a field. */
export type Source = 'query' | 'body' | 'tail';

/**
 * What a field of a request names, and so how it is checked against the token's family:
 * `student`, `mobile`, `parent` must be the family's own; `lesson` a lesson of its child; `order`
 * one of its orders (another family's reads as none); `reading` its child's reading or a
 * classmate's reading of a book the child has too.
 */
export type Names = 'student' | 'mobile' | 'parent' | 'lesson' | 'order' | 'reading';

export interface FamilyField<F extends string = string> {
  names: Names;
  in: Source;
  /** The field's names, the first one given counts. */
  fields: readonly F[];
}

/**
 * Who may call an operation: anyone (`public`, with the reason), or only a signed-in family for its
 * own data (`family`, with the fields that name it; none means the token's family is all it answers).
 */
export type Access<F extends string = string> =
  { public: string } | { family: readonly FamilyField<F>[] };

/** One row per operation of a domain, naming only fields its request has. */
export type AccessTable<Endpoints> = {
  [K in keyof Endpoints]: Access<FieldOf<RequestOfEndpoint<Endpoints[K]>>>;
};

const field = <F extends string>(names: Names, where: Source, fields: F[]): FamilyField<F> => ({
  names,
  in: where,
  fields,
});

export function student(where: Source): FamilyField<'stuNum'>;
export function student<F extends string>(where: Source, ...fields: F[]): FamilyField<F>;
export function student(where: Source, ...fields: string[]): FamilyField {
  return field('student', where, fields.length ? fields : ['stuNum']);
}

export function lesson(where: Source): FamilyField<'classLessonId'>;
export function lesson<F extends string>(where: Source, ...fields: F[]): FamilyField<F>;
export function lesson(where: Source, ...fields: string[]): FamilyField {
  return field('lesson', where, fields.length ? fields : ['classLessonId']);
}

export const order = (where: Source): FamilyField<'orderCode'> =>
  field('order', where, ['orderCode']);
export const mobile = <F extends string>(where: Source, name: F) => field('mobile', where, [name]);
export const parent = <F extends string>(where: Source, name: F) => field('parent', where, [name]);
export const reading = <F extends string>(where: Source, name: F) =>
  field('reading', where, [name]);

export const family = <F extends string>(...fields: FamilyField<F>[]): Access<F> => ({
  family: fields,
});
export const open = (why: string): Access<never> => ({ public: why });

export const SIGN_IN = open('sign-in road');
export const TABLE = open("the school's own tables, the same for every family");
export const OUTSIDE = open('the WeChat open platform, no header at all');
