import type { StandInHub } from './stand-in-hub';

const KEY = 'file.blobs';

/**
 * Files the stand-ins "write on the device" (recordings) and read back (uploads), by their device
 * path. The content may still be on its way when the path is handed out.
 */
export function putStandInFile(hub: StandInHub, path: string, content: Promise<Blob>): void {
  const files = new Map(hub.get<Map<string, Promise<Blob>>>(KEY, new Map()));
  files.set(path, content);
  hub.set(KEY, files);
}

export function standInFile(hub: StandInHub, path: string): Promise<Blob> | undefined {
  return hub.get<Map<string, Promise<Blob>>>(KEY, new Map()).get(path);
}
