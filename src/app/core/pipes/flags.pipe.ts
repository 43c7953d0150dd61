import { Pipe, PipeTransform } from '@angular/core';

/** "#好#,#讲课生动有趣#" to its tags, the short ones (under 5 characters) first, each group in order. */
export function parseFlags(text: string): string[] {
  const tags = text.split(',').map((piece) => piece.slice(1, -1));
  const isShort = (tag: string) => Array.from(tag).length < 5;
  return [...tags.filter(isShort), ...tags.filter((t) => !isShort(t))];
}

/** Tags to the tag text: each between two "#", joined by ",". */
export function formatFlags(tags: readonly unknown[]): string {
  return tags.map((tag) => `#${tag}#`).join(',');
}

@Pipe({ name: 'flags' })
export class FlagsPipe implements PipeTransform {
  transform(value: string): string[];
  transform(value: readonly unknown[]): string;
  transform(value: unknown): string[] | string | null;
  transform(value: unknown): string[] | string | null {
    if (typeof value === 'string') {
      return parseFlags(value);
    }
    if (Array.isArray(value)) {
      return formatFlags(value);
    }
    return null;
  }
}
