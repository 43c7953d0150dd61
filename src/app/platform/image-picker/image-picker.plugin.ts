import { Injectable, inject } from '@angular/core';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';

export interface ImagePickerOptions {
  title?: string;
  message?: string;
  maximumImagesCount?: number;
  /** 0: file paths. */
  outputType?: number;
  quality?: number;
}

/** The phone's album: read permission and the choice of pictures, answered as file paths. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInImagePicker(inject(StandInHub))
      : new DeviceImagePicker(),
})
export abstract class ImagePickerPlugin {
  abstract hasReadPermission(): Promise<boolean>;
  abstract requestReadPermission(): Promise<void>;
  /** The chosen pictures' paths; an empty list when the person chose none. */
  abstract getPictures(options: ImagePickerOptions): Promise<string[]>;
  /** A device file path as an address the web view may load. */
  abstract loadableAddress(path: string): string;
}

class DeviceImagePicker extends ImagePickerPlugin {
  async hasReadPermission() {
    return (await Camera.checkPermissions()).photos === 'granted';
  }
  async requestReadPermission() {
    await Camera.requestPermissions({ permissions: ['photos'] });
  }
  async getPictures(options: ImagePickerOptions) {
    const { photos } = await Camera.pickImages({
      quality: options.quality,
      limit: options.maximumImagesCount ?? 1,
    });
    return photos.map((p) => p.path ?? p.webPath).filter((p): p is string => !!p);
  }
  loadableAddress(path: string) {
    return Capacitor.convertFileSrc(path);
  }
}

/**
 * The browser's file chooser stands in for the album: the chosen picture comes back as an object
 * address. Permission is held unless a test sets `imagePicker.permission` to false; a request
 * grants it, as a person tapping "allow" would.
 */
export class StandInImagePicker extends ImagePickerPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  hasReadPermission() {
    return this.hub.answer('imagePicker', 'hasReadPermission', [], () =>
      this.hub.get('imagePicker.permission', true),
    );
  }
  requestReadPermission() {
    return this.hub.answer('imagePicker', 'requestReadPermission', [], () =>
      this.hub.set('imagePicker.permission', true),
    );
  }
  getPictures(options: ImagePickerOptions) {
    return this.hub.answer('imagePicker', 'getPictures', [options], () =>
      chooseFiles(options.maximumImagesCount ?? 1),
    );
  }
  loadableAddress(path: string) {
    this.hub.record('imagePicker', 'loadableAddress', [path]);
    return path;
  }
}

function chooseFiles(max: number): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    const done = (paths: string[]) => {
      input.remove();
      resolve(paths);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, max);
      done(files.map((f) => URL.createObjectURL(f)));
    });
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
