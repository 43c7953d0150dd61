import 'zone.js';
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { PushNotification, PushPlugin } from './push.plugin';

describe('push events of the stand-in', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
    return { push: TestBed.inject(PushPlugin), hub: TestBed.inject(StandInHub), zone: TestBed.inject(NgZone) };
  }

  it.each<['opened' | 'received', (p: PushPlugin, h: (n: PushNotification) => void) => () => void]>([
    ['opened', (p, h) => p.onOpenNotification(h)],
    ['received', (p, h) => p.onReceiveNotification(h)],
  ])('raised outside Angular, the %s handler runs inside it until it is removed', (event, listen) => {
    const { push, hub, zone } = setUp();
    const seen: [unknown, boolean][] = [];
    const remove = listen(push, (n) => seen.push([n.alert, NgZone.isInAngularZone()]));
    zone.runOutsideAngular(() => hub.emit('push', event, { alert: 'hello' }));
    remove();
    hub.emit('push', event, { alert: 'again' });
    expect(seen).toEqual([['hello', true]]);
  });
});
