import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DeviceInfo } from '../device/device-info';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { cropSquare } from './square-crop';

/** Crops one picture file to a square; answers the new file's path. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    inject(DeviceInfo).useStandIns
      ? new StandInImageCrop(inject(StandInHub))
      : new DeviceImageCrop(),
})
export abstract class ImageCropPlugin {
  abstract crop(path: string, options: { quality: number }): Promise<string>;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** Crops on a canvas and writes the result to the app's cache folder. */
class DeviceImageCrop extends ImageCropPlugin {
  async crop(path: string, options: { quality: number }) {
    const blob = await cropSquare(Capacitor.convertFileSrc(path), options.quality);
    const written = await Filesystem.writeFile({
      path: `crop-${Date.now()}.jpg`,
      data: await blobToBase64(blob),
      directory: Directory.Cache,
    });
    return written.uri;
  }
}

/** Crops the centred square on a canvas; the result is an object address of the JPEG. */
export class StandInImageCrop extends ImageCropPlugin {
  constructor(private readonly hub: StandInHub) {
    super();
  }
  crop(path: string, options: { quality: number }) {
    return this.hub.answer('imageCrop', 'crop', [path, options], async () =>
      URL.createObjectURL(await cropSquare(path, options.quality)),
    );
  }
}
