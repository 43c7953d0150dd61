import { InjectionToken, Type } from '@angular/core';
import type { PageName } from './page-names';
import type { PageWithoutParams } from './page-params';

export type { PageName } from './page-names';

interface PageEntryOf<N extends PageName> {
  /** The name callers push ("LearningPanelPage"); the class name of the page. */
  name: N;
  /** The page's segment in the navigation address, for pages pushed by name. */
  segment?: string;
  /** Loads the page class; pages other than the tab roots live in their own chunks. */
  load: () => Promise<Type<unknown>>;
}

export type PageEntry =
  | (PageEntryOf<PageName> & { opensFromAddress?: false })
  | (PageEntryOf<PageWithoutParams> & {
      /**
       * The page loads what it shows by itself, so opening the app at its address opens it (with
       * no parameters: only a page that takes none may); pages that need their caller's
       * parameters or a signed-out state only name the address while shown.
       */
      opensFromAddress: true;
    });

/** Every page of the app, supplied by the app configuration (core never imports a page). */
export const PAGE_REGISTRY = new InjectionToken<readonly PageEntry[]>('PAGE_REGISTRY');

/** A page as callers name it: its registered name, or its class. */
export type PageRef = PageName | Type<unknown>;
