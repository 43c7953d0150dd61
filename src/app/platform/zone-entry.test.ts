/*
 * Checks for push, app and keyboard events that a handler runs inside Angular's zone even when the
 * event is raised outside it, and that it stops running once removed. Each case supplies a
 * function that registers a handler and returns its remover.
 */
import 'zone.js';
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppPlugin } from './app/app.plugin';
import { KeyboardPlugin } from './keyboard/keyboard.plugin';
import { PushPlugin } from './push/push.plugin';
import { StandInHub, type StandInName } from './stand-ins/stand-in-hub';

type Listen = (handler: (payload?: unknown) => void) => () => void;

describe('plug-in events come back inside Angular', () => {
  // The listeners are wrapped in functions because this table is built before the test module is
  // configured; the plug-ins are injected only when a case runs.
  it.each<[string, StandInName, string, () => Listen]>([
    [
      'a tapped notification',
      'push',
      'opened',
      () => (h) => TestBed.inject(PushPlugin).onOpenNotification(h),
    ],
    [
      'an arrived notification',
      'push',
      'received',
      () => (h) => TestBed.inject(PushPlugin).onReceiveNotification(h),
    ],
    ['the back key', 'app', 'backButton', () => (h) => TestBed.inject(AppPlugin).onBackButton(h)],
    [
      'the keyboard showing',
      'keyboard',
      'keyboardDidShow',
      () => (h) => TestBed.inject(KeyboardPlugin).on('keyboardDidShow', h),
    ],
  ])(
    '%s raised outside the zone runs its handler inside it, until it is removed',
    (_name, plugin, event, listener) => {
      TestBed.configureTestingModule({ providers: [provideZoneChangeDetection()] });
      const hub = TestBed.inject(StandInHub);
      // Gets one entry per handler call, so it shows both the zone and the number of calls.
      const seen: boolean[] = [];
      const remove = listener()(() => seen.push(NgZone.isInAngularZone()));
      TestBed.inject(NgZone).runOutsideAngular(() => hub.emit(plugin, event, {}));
      remove();
      // A handler still attached would add a second entry here.
      hub.emit(plugin, event, {});
      expect(seen).toEqual([true]);
    },
  );
});
