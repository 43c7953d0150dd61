import { Injectable, NgZone, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { inZone } from '../zone-entry';

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

/** What a keyboard event tells: the keyboard's height in CSS pixels (0 once it is hidden). */
export interface KeyboardInfo {
  keyboardHeight: number;
}

/** The soft keyboard's show and hide events; handlers run inside Angular's zone. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInKeyboard(inject(StandInHub), inject(NgZone))
      : new DeviceKeyboard(inject(NgZone)),
})
export abstract class KeyboardPlugin {
  /** Registers a handler; the returned function removes it. */
  abstract on(event: KeyboardEventName, handler: (info: KeyboardInfo) => void): () => void;
}

class DeviceKeyboard extends KeyboardPlugin {
  constructor(private readonly zone: NgZone) {
    super();
  }

  on(event: KeyboardEventName, handler: (info: KeyboardInfo) => void) {
    const handle = Keyboard.addListener(
      event as 'keyboardDidShow',
      inZone(this.zone, (info) => handler({ keyboardHeight: Number(info?.keyboardHeight) || 0 })),
    );
    return () => void handle.then((h) => h.remove());
  }
}

const NON_TEXT_INPUTS = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

function isTextField(el: EventTarget | null): boolean {
  if (typeof HTMLTextAreaElement !== 'undefined' && el instanceof HTMLTextAreaElement) {
    return true;
  }
  return (
    typeof HTMLInputElement !== 'undefined' &&
    el instanceof HTMLInputElement &&
    !NON_TEXT_INPUTS.has(el.type)
  );
}

/**
 * Raises show when a text field gains focus and hide when focus leaves the text fields, as a
 * phone's keyboard would; the events start outside Angular's zone like the native ones, and the
 * handlers are called inside it. The keyboard covers two fifths of the window unless a test set
 * `keyboard.height` on the hub.
 */
export class StandInKeyboard extends KeyboardPlugin {
  private shown = false;

  constructor(
    private readonly hub: StandInHub,
    private readonly zone: NgZone,
  ) {
    super();
    const doc = globalThis.document;
    if (!doc) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      doc.addEventListener('focusin', (e) => {
        if (isTextField(e.target)) {
          this.raise(true);
        }
      });
      doc.addEventListener('focusout', (e) => {
        if (isTextField(e.target) && !isTextField(e.relatedTarget)) {
          this.raise(false);
        }
      });
    });
  }

  on(event: KeyboardEventName, handler: (info: KeyboardInfo) => void) {
    return this.hub.on(
      'keyboard',
      event,
      inZone(this.zone, (payload) =>
        handler({
          keyboardHeight:
            Number((payload as Partial<KeyboardInfo> | undefined)?.keyboardHeight) || 0,
        }),
      ),
    );
  }

  private raise(shown: boolean): void {
    if (this.shown === shown) {
      return;
    }
    this.shown = shown;
    this.hub.set('keyboard.shown', shown);
    const height = shown
      ? this.hub.get('keyboard.height', Math.round((globalThis.innerHeight || 0) * 0.4))
      : 0;
    this.hub.emit('keyboard', shown ? 'keyboardDidShow' : 'keyboardDidHide', {
      keyboardHeight: height,
    });
  }
}
