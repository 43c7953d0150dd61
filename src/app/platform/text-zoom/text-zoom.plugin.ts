import { Injectable, inject } from '@angular/core';
import { TextZoom } from '@capacitor/text-zoom';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

/** The web view's text size, made to follow the phone's own text-size setting. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns ? new StandInTextZoom(inject(StandInHub)) : new DeviceTextZoom(),
})
export abstract class TextZoomPlugin {
  /** Sets the web view's text zoom to the system's preferred size (1 = 100 %) and returns it. */
  abstract followSystem(): Promise<number>;
}

class DeviceTextZoom extends TextZoomPlugin {
  async followSystem(): Promise<number> {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
    return value;
  }
}

/**
 * The browser keeps its own text size; a test asks for another with
 * `zorvaStandIns.set('textZoom.preferred', 2)` before the app starts (or before it comes back to the
 * foreground) and the stand-in scales the text as the web view would.
 */
export class StandInTextZoom extends TextZoomPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }

  followSystem(): Promise<number> {
    return this.hub.answer('textZoom', 'followSystem', [], () => {
      const value = this.hub.get('textZoom.preferred', 1);
      // The stylesheets size text in rem, so the root's size scales it as the web view's zoom would.
      document.documentElement.style.fontSize = value === 1 ? '' : `${Math.round(value * 100)}%`;
      return value;
    });
  }
}
