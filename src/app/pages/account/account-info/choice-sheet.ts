import { DestroyRef } from '@angular/core';
import { ActionSheetOverlays } from '../../../core/ionic/overlay-controllers';

/** An action sheet of `choices` and "取消", named `name`; not shown when the page is gone by then. */
export async function presentChoices(
  sheets: ActionSheetOverlays,
  destroyRef: DestroyRef,
  choices: { text: string; handler: () => void }[],
  name?: string,
): Promise<void> {
  const sheet = await sheets.create({
    ...(name === undefined ? {} : { htmlAttributes: { 'aria-label': name } }),
    buttons: [...choices, { text: '取消', role: 'cancel' }],
  });
  if (destroyRef.destroyed) {
    return;
  }
  await sheet.present();
}
