import { toHttps } from '../helpers/text';

/** Reads a version piece as a whole number (its leading digits); anything else counts as 0. */
function piece(text: string | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * Whether the server's version is newer than the installed one: pieces are compared as whole
 * numbers from the first, the first difference decides, and a missing piece counts as 0.
 */
export function needUpgrade(local: string, server: string): boolean {
  const a = local.split('.');
  const b = server.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = piece(b[i]) - piece(a[i]);
    if (diff !== 0) {
      return diff > 0;
    }
  }
  return false;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Instructions of the numbered form ("1.…;2.…;") are shown one item per line. */
export function isNumberedList(text: string | undefined): boolean {
  return !!text && text.startsWith('1');
}

/**
 * The alert's message markup. The instructions are server text, so each item is escaped before
 * our own line divisions are added (split first: an escape itself contains ";").
 */
export function formatAlertMsg(text: string | undefined): string {
  if (!text) {
    return '';
  }
  if (!isNumberedList(text)) {
    return escapeMarkup(text);
  }
  const items = text.endsWith(';') ? text.slice(0, -1) : text;
  return `<div>${items.split(';').map(escapeMarkup).join('</div><div>')}</div>`;
}

/** Whole percent, rounded up; a progress event without a known total counts as done. */
export function progressPercent(
  loaded: number,
  total: number,
  lengthComputable = total > 0,
): number {
  if (!lengthComputable || !(total > 0)) {
    return 100;
  }
  return Math.min(100, Math.ceil((loaded / total) * 100));
}

/** The installer's address over https ("http://" is switched), or none for any other address. */
export function installerAddress(url: string | undefined): string | undefined {
  const secure = toHttps(url);
  return typeof secure === 'string' && secure.startsWith('https://') ? secure : undefined;
}
