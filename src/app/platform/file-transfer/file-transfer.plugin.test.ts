import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { StandInFileOpener } from '../file-opener/file-opener.plugin';
import { StandInFileTransfer, TransferProgress } from './file-transfer.plugin';

describe('file transfer and opener stand-ins', () => {
  let hub: StandInHub;
  const fetchMock = vi.fn();

  beforeEach(() => {
    hub = TestBed.inject(StandInHub);
    hub.reset();
    fetchMock.mockReset();
    fetchMock.mockImplementation(async () => new Response(new Uint8Array(1000), { headers: { 'content-length': '1000' } }));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches an https address of the demo host from its own origin and writes the file', async () => {
    const seen: TransferProgress[] = [];
    const here = globalThis.location;
    const result = await new StandInFileTransfer(hub).download(`https://${here.host}/media/a.apk`, 'file:///app/x.apk', (p) => seen.push(p));
    expect(fetchMock).toHaveBeenCalledWith(`${here.origin}/media/a.apk`);
    expect(result).toEqual({ nativeURL: 'file:///app/x.apk' });
    expect(seen).toEqual([{ lengthComputable: true, loaded: 1000, total: 1000 }]);
    expect(hub.get('file.written', {})).toEqual({ 'file:///app/x.apk': 1000 });
    await new StandInFileOpener(hub).open('file:///app/x.apk', 'application/vnd.android.package-archive');
    expect(hub.get('fileOpener.opened', null)).toEqual({ filePath: 'file:///app/x.apk', mimeType: 'application/vnd.android.package-archive' });
  });

  it('reports ten paced steps on a slow network', async () => {
    vi.useFakeTimers();
    hub.set('fileTransfer.paceMs', 50);
    const seen: number[] = [];
    const done = new StandInFileTransfer(hub).download('https://cdn.example/a.apk', 'file:///app/x.apk', (p) => seen.push(p.loaded));
    await vi.advanceTimersByTimeAsync(500);
    await done;
    vi.useRealTimers();
    expect(seen).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
  });

  it('fails on an HTTP error or a scripted failure, and the opener refuses a file never written', async () => {
    fetchMock.mockImplementationOnce(async () => new Response('', { status: 404 }));
    const transfer = new StandInFileTransfer(hub);
    await expect(transfer.download('https://cdn.example/a.apk', 'file:///app/x.apk', () => undefined)).rejects.toThrow('404');
    hub.script('fileTransfer', 'download', { reject: 'no network' });
    await expect(transfer.download('https://cdn.example/a.apk', 'file:///app/x.apk', () => undefined)).rejects.toThrow('no network');
    await expect(new StandInFileOpener(hub).open('file:///app/x.apk', 'x')).rejects.toThrow('file not found');
    expect(hub.callsOf('fileTransfer', 'download')).toHaveLength(2);
  });
});
