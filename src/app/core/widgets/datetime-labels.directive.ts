import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';

/**
 * What Ionic's date picker says to a screen reader, in Chinese. The picker writes these names
 * into its shadow DOM in English whatever its `locale`, and has no setting for them.
 */
export const DATETIME_LABELS: Readonly<Record<string, string>> = {
  'Show year picker': '选择年份和月份',
  'Hide year picker': '收起年份和月份',
  'Previous month': '上个月',
  'Next month': '下个月',
  'Select a date': '选择日期',
  'Select a day': '选择日',
  'Select a month': '选择月份',
  'Select a year': '选择年份',
  'Select an hour': '选择小时',
  'Select a minute': '选择分钟',
  'Select a day period': '选择上午或下午',
  'Select a value': '选择',
};

/**
 * Renames every element under `root` whose `aria-label` is one of the picker's English names, and
 * hands on the shadow roots found inside it (a button draws its own name in its shadow root).
 */
export function translateLabels(root: ParentNode, found?: (inner: ShadowRoot) => void): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const chinese = DATETIME_LABELS[el.getAttribute('aria-label') ?? ''];
    if (chinese !== undefined) {
      el.setAttribute('aria-label', chinese);
    }
    if (el.shadowRoot !== null) {
      found?.(el.shadowRoot);
    }
  }
}

/**
 * On an `ion-datetime`: keeps its screen-reader names Chinese as it redraws (the year toggle
 * changes its name on every open and close). Its buttons and columns draw in shadow roots of
 * their own, later than the picker itself, so each of those is watched as soon as it appears.
 */
@Directive({ selector: 'ion-datetime[chineseLabels]' })
export class DatetimeLabelsDirective implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly watched = new WeakSet<ShadowRoot>();
  // Setting a name is seen here too, but a Chinese name is left alone: no loop.
  private readonly observer = new MutationObserver((records) => {
    for (const record of records) {
      const root = record.target.getRootNode();
      if (root instanceof ShadowRoot) {
        this.translate(root);
      }
    }
  });

  ngOnInit(): void {
    const root = this.host.shadowRoot;
    if (root !== null) {
      this.watch(root);
    }
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }

  private watch(root: ShadowRoot): void {
    if (this.watched.has(root)) {
      return;
    }
    this.watched.add(root);
    this.observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
    this.translate(root);
  }

  private translate(root: ShadowRoot): void {
    translateLabels(root, (inner) => this.watch(inner));
  }
}
