// Types only: browser tests import this without pulling any of the app's code into the test runner.
import type { StandInHub } from '../../platform/stand-ins/stand-in-hub';
import type { ProbeRegistry } from '../map/scene-probe';
import type { LocalDataProvider } from '../local-data/local-data.provider';
import type { NavCore } from '../nav/app-nav';

/** What `exposeTestHooks` and the scene probe put on the window of a non-production build. */
export interface TestHooks {
  zorvaStandIns: StandInHub;
  zorvaNav: NavCore;
  zorvaLocalData: LocalDataProvider;
  /** Present once a map has been opened. */
  zorvaScene?: ProbeRegistry;
}

export type {
  StandInCall,
  StandInName,
  ScriptedOutcome,
} from '../../platform/stand-ins/stand-in-hub';
export type { SceneProbe, ProbeRegistry } from '../map/scene-probe';
export type { PageName } from '../nav/page-names';
export type { PageParams } from '../nav/page-params';
