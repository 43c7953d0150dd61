import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { StandInFileOpener } from '../file-opener/file-opener.plugin';
import { StandInFileTransfer, TransferProgress, nameByType } from './file-transfer.plugin';
import { putStandInFile } from '../stand-ins/stand-in-files';

describe('file transfer and opener stand-ins', () => {
  let hub: StandInHub;
  const fetchMock = vi.fn();

  beforeEach(() => {
    hub = TestBed.inject(StandInHub);
    hub.reset();
    fetchMock.mockReset();
    // Builds a new Response per call because a response body can be read only once.
    fetchMock.mockImplementation(
      async () => new Response(new Uint8Array(1000), { headers: { 'content-length': '1000' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches an https address of the demo host from its own origin and writes the file', async () => {
    const seen: TransferProgress[] = [];
    const here = globalThis.location;
    const result = await new StandInFileTransfer(hub).download(
      `https://${here.host}/media/a.apk`,
      'file:///app/x.apk',
      (p) => seen.push(p),
    );
    expect(fetchMock).toHaveBeenCalledWith(`${here.origin}/media/a.apk`);
    expect(result).toEqual({ nativeURL: 'file:///app/x.apk' });
    // With no pace set, the progress callback runs once, after the whole body has arrived.
    expect(seen).toEqual([{ lengthComputable: true, loaded: 1000, total: 1000 }]);
    expect(hub.get('file.written', {})).toEqual({ 'file:///app/x.apk': 1000 });
    // Succeeds because the download has just listed this path under file.written, the key the
    // opener checks.
    await new StandInFileOpener(hub).open(
      'file:///app/x.apk',
      'application/vnd.android.package-archive',
    );
    expect(hub.get('fileOpener.opened', null)).toEqual({
      filePath: 'file:///app/x.apk',
      mimeType: 'application/vnd.android.package-archive',
    });
  });

  it('reports ten paced steps on a slow network', async () => {
    // Fake timers must be in place before the download starts, or its pauses would run on the real
    // clock.
    vi.useFakeTimers();
    hub.set('fileTransfer.paceMs', 50);
    const seen: number[] = [];
    const done = new StandInFileTransfer(hub).download(
      'https://cdn.example/a.apk',
      'file:///app/x.apk',
      (p) => seen.push(p.loaded),
    );
    // Ten pauses of 50 ms make 500 ms. The async form lets promise callbacks run between timers,
    // which is needed because each pause is scheduled only after the previous one ends. Step 3
    // reports round(1000 * 3 / 10) = 300.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    vi.useRealTimers();
    expect(seen).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
  });

  it('fails on an HTTP error or a scripted failure, and the opener refuses a file never written', async () => {
    // Applies to one call; later fetches fall back to the 1000-byte reply from beforeEach.
    fetchMock.mockImplementationOnce(async () => new Response('', { status: 404 }));
    const transfer = new StandInFileTransfer(hub);
    await expect(
      transfer.download('https://cdn.example/a.apk', 'file:///app/x.apk', () => undefined),
    ).rejects.toThrow('404');
    hub.script('fileTransfer', 'download', { reject: 'no network' });
    await expect(
      transfer.download('https://cdn.example/a.apk', 'file:///app/x.apk', () => undefined),
    ).rejects.toThrow('no network');
    // The size is recorded only after the bytes arrive, so neither failed download made this path
    // known to the opener.
    await expect(new StandInFileOpener(hub).open('file:///app/x.apk', 'x')).rejects.toThrow(
      'file not found',
    );
    // Failed calls are logged too, the scripted one included.
    expect(hub.callsOf('fileTransfer', 'download')).toHaveLength(2);
  });
});

describe('the upload stand-in', () => {
  let hub: StandInHub;
  const fetchMock = vi.fn();
  const PATH = 'file:///storage/emulated/0/zorvatek-record-1.wav';
  // The .wav name deliberately disagrees with the audio/webm blob stored in beforeEach, so the
  // tests can see the ending being corrected.
  const OPTIONS = {
    fileKey: 'file',
    fileName: 'zorvatekRecord.wav',
    headers: { authorization: 'prod-auth' },
  };

  beforeEach(() => {
    hub = TestBed.inject(StandInHub);
    hub.reset();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    putStandInFile(
      hub,
      PATH,
      Promise.resolve(new Blob([new Uint8Array(64)], { type: 'audio/webm' })),
    );
  });
  // Real timers return here so that the time-limit test's fake clock cannot leak into other tests,
  // even when it fails.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('posts the recording as a multipart body named by the file key, with its own media type and the given headers', async () => {
    fetchMock.mockResolvedValue(
      new Response('{"code":10000,"data":{"url":"/uploads/upload-1.wav"}}', { status: 200 }),
    );
    const result = await new StandInFileTransfer(hub).upload(
      PATH,
      '/platform/upload/file',
      OPTIONS,
    );
    // bytesSent is the size of the 64-byte file part, not of the whole multipart body.
    expect(result).toEqual({
      responseCode: 200,
      response: '{"code":10000,"data":{"url":"/uploads/upload-1.wav"}}',
      bytesSent: 64,
    });
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('/platform/upload/file');
    expect(init.method).toBe('POST');
    // No content type is added, which leaves fetch to write the multipart header with its
    // boundary.
    expect(init.headers).toEqual({ authorization: 'prod-auth' });
    const part = (init.body as FormData).get('file') as File;
    // Named by what it holds, not by the native scorer's ending the caller gave.
    expect([part.name, part.type, part.size]).toEqual(['zorvatekRecord.webm', 'audio/webm', 64]);
    // The logged options still hold the .wav name, because the upload corrects the ending on a
    // copy and leaves the caller's object alone.
    expect(hub.callsOf('fileTransfer', 'upload').map((c) => c.args)).toEqual([
      [PATH, '/platform/upload/file', OPTIONS],
    ]);
  });

  // All three end with code 3, the connection error. The scripted failure arrives without a code
  // of its own and is converted on the way out, keeping its message.
  it.each<[string, () => void, string, number]>([
    [
      'an HTTP error',
      () => fetchMock.mockResolvedValue(new Response('Server Error', { status: 500 })),
      '服务器错误 500',
      3,
    ],
    [
      'a network failure',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      '网络连接失败',
      3,
    ],
    [
      'a scripted failure',
      () => hub.script('fileTransfer', 'upload', { reject: '上传被拒绝' }),
      '上传被拒绝',
      3,
    ],
  ])('rejects %s with an error object carrying msg', async (_name, arrange, msg, code) => {
    // The match below is partial because an HTTP error also carries the status and the reply body.
    arrange();
    await expect(
      new StandInFileTransfer(hub).upload(PATH, '/platform/upload/file', OPTIONS),
    ).rejects.toMatchObject({ code, msg });
  });

  // Parameters after the semicolon are ignored, so audio/webm;codecs=opus counts as audio/webm. An
  // empty or unlisted type leaves the name as it is, and a name without an ending gains one:
  // recording becomes recording.m4a.
  it.each<[string, string, string]>([
    ['audio/mp4', 'zorvatekRecord.mp3', 'zorvatekRecord.m4a'],
    ['audio/webm;codecs=opus', 'zorvatekRecord.wav', 'zorvatekRecord.webm'],
    ['audio/wav', 'zorvatekRecord.mp3', 'zorvatekRecord.wav'],
    ['audio/mpeg', 'zorvatekRecord.mp3', 'zorvatekRecord.mp3'],
    ['', 'zorvatekRecord.wav', 'zorvatekRecord.wav'],
    ['application/octet-stream', 'zorvatekRecord.mp3', 'zorvatekRecord.mp3'],
    ['audio/mp4', 'recording', 'recording.m4a'],
  ])('a recording of type "%s" given the name %s goes up as %s', async (type, given, sent) => {
    expect(nameByType(given, type)).toBe(sent);
    // Stores a blob of the type under test at the path already filled by beforeEach. No mimeType
    // option is passed, so the blob's own type decides the ending.
    putStandInFile(hub, PATH, Promise.resolve(new Blob([new Uint8Array(8)], { type })));
    fetchMock.mockResolvedValue(new Response('{"code":10000,"data":{"url":"/u"}}'));
    await new StandInFileTransfer(hub).upload(PATH, '/platform/upload/file', {
      ...OPTIONS,
      fileName: given,
    });
    const part = ((fetchMock.mock.calls[0] as [string, RequestInit])[1].body as FormData).get(
      'file',
    ) as File;
    expect(part.name).toBe(sent);
  });

  it('rejects a path no recording was written to', async () => {
    // An exact match: code 1 and the message, with no HTTP fields, since the upload stops before
    // any request is made.
    await expect(
      new StandInFileTransfer(hub).upload('file:///nothing.wav', '/u', {}),
    ).rejects.toEqual({ code: 1, msg: '文件不存在' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives up on an upload that never answers at its time limit', async () => {
    vi.useFakeTimers();
    // A limit set in the hub takes precedence over the caller's timeLimitMs and the 60-second
    // default.
    hub.set('fileTransfer.uploadTimeLimitMs', 5000);
    // Settles only when the request's signal aborts, imitating a server that stays silent.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    // The catch is attached at once, so the rejection that arrives while the clock is being
    // advanced is already handled and becomes a value to inspect.
    const outcome = new StandInFileTransfer(hub)
      .upload(PATH, '/u', OPTIONS)
      .catch((e: unknown) => e);
    // At 4999 ms the request has gone out once; one more millisecond reaches the 5000 ms limit.
    // The upload's outer timer and the one that aborts the fetch both report this same message.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ msg: '网络超时' });
  });
});
