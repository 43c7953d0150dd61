/*
 * Tests the hub's capped call log and the compile-time check on plug-in names.
 */
import { TestBed } from '@angular/core/testing';
import { CALL_LOG_LIMIT, StandInHub } from './stand-in-hub';

describe('the stand-ins call log', () => {
  it('keeps the latest calls only, in order', () => {
    const hub = TestBed.inject(StandInHub);
    // Going 250 past the cap pushes out arguments 0 to 249, so the oldest call left carries 250.
    for (let i = 0; i < CALL_LOG_LIMIT + 250; i++) {
      hub.record('statusBar', 'hide', [i]);
    }
    expect(hub.calls).toHaveLength(CALL_LOG_LIMIT);
    expect(hub.calls[0].args).toEqual([250]);
    expect(hub.callsOf('statusBar', 'hide').at(-1)?.args).toEqual([CALL_LOG_LIMIT + 249]);
  });
});

describe('stand-in names', () => {
  it('are the stand-ins that exist: a misspelt one, which would script nothing, does not compile', async () => {
    const hub = TestBed.inject(StandInHub);
    hub.script('imagePicker', 'getPictures', { resolve: ['a.jpg'] });
    // @ts-expect-error no stand-in is called `imagePiker`
    hub.script('imagePiker', 'getPictures', { resolve: ['b.jpg'] });
    // @ts-expect-error nor `wechart`
    hub.emit('wechart', 'auth');
    // @ts-expect-error nor `Push`
    expect(hub.callsOf('Push')).toEqual([]);
    // Takes the outcome queued under the correct name; the fallback's empty list would mean it was
    // not found.
    const picked = await hub.answer('imagePicker', 'getPictures', [], () => []);
    expect(picked).toEqual(['a.jpg']);
  });
});
