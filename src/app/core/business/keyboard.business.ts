import { DestroyRef, Injectable, inject } from '@angular/core';
import { KeyboardPlugin } from '../../platform/keyboard/keyboard.plugin';
import { BaseBusiness } from '../bases/base-business';

/**
 * Runs a page's callbacks when the soft keyboard shows or hides. Make it in the page (a field
 * initialiser or the page's providers), so its listeners end with the page.
 */
@Injectable()
export class KeyboardBusiness extends BaseBusiness {
  constructor(
    private readonly keyboard: KeyboardPlugin = inject(KeyboardPlugin),
    private readonly destroyRef: DestroyRef = inject(DestroyRef),
  ) {
    super();
  }

  /** `onShow` is given the keyboard's height in CSS pixels. */
  setKeyboardCallback(onShow?: (keyboardHeight: number) => void, onHide?: () => void): void {
    const removeShow = this.keyboard.on('keyboardDidShow', (info) => onShow?.(info.keyboardHeight));
    const removeHide = this.keyboard.on('keyboardDidHide', () => onHide?.());
    this.destroyRef.onDestroy(() => {
      removeShow();
      removeHide();
    });
  }
}
