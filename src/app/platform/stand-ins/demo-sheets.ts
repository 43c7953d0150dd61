import type { ActionSheetOptions } from '@ionic/core/components';

/** What a stand-in needs to ask the person trying the demo: an action sheet. */
export interface SheetFactory {
  create(opts: ActionSheetOptions): Promise<HTMLIonActionSheetElement>;
}

/** Ionic's own sheet, loaded when the demo first asks: the pages' chunks stay without it. */
export const demoSheets: SheetFactory = {
  async create(opts) {
    const [{ actionSheetController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-action-sheet.js'),
    ]);
    defineCustomElement();
    return actionSheetController.create(opts);
  },
};
