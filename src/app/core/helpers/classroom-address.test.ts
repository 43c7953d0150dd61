/*
 * Checks how raw address values become links for playback and classroom pages. Every path goes
 * through webAddress, which passes http and https and gives undefined for the rest; the list
 * builders drop such entries and the page builder returns undefined. The provider-result wrappers
 * are tested with failed and partial replies, so missing nested fields must read as nothing
 * instead of throwing.
 */
import {
  collectReplayUrls,
  interactClassroomAddress,
  interactReplayOf,
  replayUrlsOf,
  webAddress,
} from './classroom-address';
import type { ProviderResult } from '../http/api-reply';
import type { ClassVideoInfo, PublicVideoInfo } from '../providers/types';

const BASE = 'http://demo.example/app/';

describe('web addresses', () => {
  it.each([
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['HTTP://cdn.example/v.mp4', 'HTTP://cdn.example/v.mp4'],
    ['/media/video/clip-1.webm', 'http://demo.example/media/video/clip-1.webm'],
    ['javascript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%j gives %j', (address, expected) => {
    expect(webAddress(address, BASE)).toBe(expected);
  });
});

describe('replay addresses of recorded files', () => {
  it('collects every file entry by entry, the first file first', () => {
    const info = {
      VodInfo: {
        FileList: [
          { Playset: [{ Url: 'https://v.example/1a.mp4' }, { Url: 'https://v.example/1b.mp4' }] },
          { Playset: [{ Url: 'https://v.example/2a.mp4' }, { Url: 'https://v.example/2b.mp4' }] },
        ],
      },
    };
    expect(collectReplayUrls(info, BASE)).toEqual([
      'https://v.example/1a.mp4',
      'https://v.example/1b.mp4',
      'https://v.example/2a.mp4',
      'https://v.example/2b.mp4',
    ]);
  });

  it('leaves out entries without a web address and files without Playset', () => {
    // The file without Playset counts as an empty list. In the other file the missing, empty and
    // script addresses are skipped one by one, which leaves the single https entry.
    const info = {
      VodInfo: {
        FileList: [
          {},
          {
            Playset: [
              {},
              { Url: '' },
              { Url: 'javascript:void(0)' },
              { Url: 'https://v.example/ok.mp4' },
            ],
          },
        ],
      },
    };
    expect(collectReplayUrls(info, BASE)).toEqual(['https://v.example/ok.mp4']);
    expect(collectReplayUrls({ VodInfo: { FileList: [{ Playset: [{}] }] } }, BASE)).toEqual([]);
  });

  // In the failure case data is a text, not video info, so the result flag has to be tested before
  // data is read.
  it.each<[string, ProviderResult<ClassVideoInfo | undefined>]>([
    ['a failure', { result: false, data: 'server down' }],
    [
      'no VodInfo',
      { result: true, data: { LiveInfo: { HlsDownstreamAddress: 'https://live/x.m3u8' } } },
    ],
    ['no data', { result: true, data: undefined }],
    ['an empty file list', { result: true, data: { VodInfo: { FileList: [] } } }],
  ])('gives nothing for %s', (_case, res) => {
    expect(replayUrlsOf(res, BASE)).toEqual([]);
  });
});

describe('classroom and replay pages of the school’s own classroom', () => {
  it('appends the encoded nickname and an empty token', () => {
    // The ampersand and question mark must be encoded: a bare & inside the name would end the
    // nickname field and start another.
    expect(interactClassroomAddress('https://room.example/replay/9', 'Amy & Bo?', BASE)).toBe(
      'https://room.example/replay/9?nickname=Amy%20%26%20Bo%3F&token=',
    );
  });

  it('uses an empty nickname when the child has no English name', () => {
    expect(interactClassroomAddress('https://room.example/r', undefined, BASE)).toBe(
      'https://room.example/r?nickname=&token=',
    );
  });

  it('keeps a query the address already has', () => {
    // The address already contains a question mark, so the fields are joined with & and id=3
    // survives.
    expect(interactClassroomAddress('https://room.example/r?id=3', 'Amy', BASE)).toBe(
      'https://room.example/r?id=3&nickname=Amy&token=',
    );
  });

  it('refuses addresses that are not http or https', () => {
    expect(
      interactClassroomAddress('javascript:alert(document.cookie)', 'Amy', BASE),
    ).toBeUndefined();
  });

  // Just the first courseware is considered. When its url is empty the result is undefined, even
  // though the second entry holds a usable address.
  it.each<[string, ProviderResult<PublicVideoInfo | undefined>, string | undefined]>([
    ['a failure', { result: false, data: 'x' }, undefined],
    ['no coursewares', { result: true, data: {} }, undefined],
    [
      'an empty first url',
      { result: true, data: { coursewares: [{ url: '' }, { url: 'https://r.example/2' }] } },
      undefined,
    ],
    [
      'a first url',
      { result: true, data: { coursewares: [{ url: 'https://r.example/1' }] } },
      'https://r.example/1?nickname=Amy&token=',
    ],
  ])('public replay with %s', (_case, res, expected) => {
    expect(interactReplayOf(res, 'Amy', BASE)).toBe(expected);
  });
});
