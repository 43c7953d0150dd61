/** Marks a page's thin facade over the providers. */
export class BaseBusiness {}
