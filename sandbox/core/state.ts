import { AttemptCounter, MissCounter } from './throttle';
import { UploadStore } from './uploads';
import { randomBytes } from 'node:crypto';
import { SeedTime } from './clock';
import { seedAccounts } from '../fixtures/accounts';
import { seedNotifications } from '../fixtures/notifications';
import { seedAddresses } from '../fixtures/addresses';
import { seedUpgrade, type UpgradeRecord } from '../fixtures/upgrade';
import type { Reading } from '../fixtures/homework';
import { seedComments, seedTransfers, type LessonCommentRecord } from '../fixtures/lessons-extra';
import {
  seedEnrollClasses,
  seedOrders,
  type EnrollClass,
  type Order,
  type RefundRecord,
} from '../fixtures/orders';
import type { Account, ClassInfo, DeliveryAddress, Lesson, NotiItem } from '../fixtures/types';

/** Everything the demo school holds; rebuilt from the fixtures at start, at reset and when the clock is set. */
export interface State {
  seededAt: number;
  accounts: Account[];
  notifications: NotiItem[];
  addresses: DeliveryAddress[];
  upgrade: UpgradeRecord | null;
  /** WeChat identities handed out by `WxAuthFormServer`: unionid → when. */
  wxGrants: Map<string, { openid: string; nickname: string; headimgurl: string; at: number }>;
  usedWxCodes: Set<string>;
  /** Last SMS code per mobile. */
  smsCodes: Map<string, { code: string; at: number; misses: number }>;
  /** Wrong passwords per mobile (their times, within the window) and the end of a lock-out. */
  /** Wrong passwords per mobile (all clients) and per client on a mobile. */
  loginMisses: { mobile: MissCounter; client: MissCounter; attempts: AttemptCounter };
  /** Clients that signed in to a mobile: the parent's own devices, which a mobile's wait spares. */
  signedInFrom: Map<string, Set<string>>;
  /** When an SMS code was last sent to a mobile, kept after the code is used up. */
  smsSentAt: Map<string, number>;
  /** Uploaded files, kept on disk; the one store outlives a reseed, which empties it. */
  uploads: UploadStore;
  study: StudyState;
  comments: LessonCommentRecord[];
  /** Transfer applications: `stuNum:classCode` → transfer id. */
  transfers: Map<string, number>;
  orders: Order[];
  refunds: RefundRecord[];
  /**
   * Orders handed to a payment channel, until the channel reports them paid: the one-time number
   * of the pay information issued last (issuing again voids the earlier).
   */
  payments: Map<string, { payWay: number; nonce: string }>;
  enrollClasses: EnrollClass[];
  nextId: number;
}

export interface StudyState {
  /** The demo children's own stored readings. */
  readings: Reading[];
  /** Thumbs-up counts by reading (`toStudentNum:homeworkId:classLessonId`). */
  praise: Map<string, number>;
  /** Who gave which thumbs-up (`fromStudentNum>readingKey`). */
  praised: Set<string>;
  /** Preview records: `studentNum:previewId:classLessonId` → finish. */
  previewRecords: Map<string, number>;
  /** Preview items seen: `studentNum:previewId:itemId`. */
  previewItemsSeen: Set<string>;
  /** Statements the practice packages posted to the learning-record receiver. */
  practiceStatements: unknown[];
}

export function seedState(now: number, uploads?: UploadStore): State {
  const t = new SeedTime(now);
  const accounts = seedAccounts(t);
  const { orders, refunds } = seedOrders(t, accounts);
  return {
    seededAt: t.now,
    accounts,
    notifications: seedNotifications(t, accounts),
    addresses: seedAddresses(accounts),
    upgrade: seedUpgrade(),
    wxGrants: new Map(),
    usedWxCodes: new Set(),
    smsCodes: new Map(),
    smsSentAt: new Map(),
    loginMisses: {
      mobile: new MissCounter(),
      client: new MissCounter(),
      attempts: new AttemptCounter(),
    },
    signedInFrom: new Map(),
    uploads: uploads ?? new UploadStore(),
    study: {
      readings: [],
      praise: new Map(),
      praised: new Set(),
      previewRecords: new Map(),
      previewItemsSeen: new Set(),
      practiceStatements: [],
    },
    comments: seedComments(accounts[0].student.stuNum, accounts[0].classes[0].classId),
    transfers: seedTransfers(accounts),
    orders,
    refunds,
    payments: new Map(),
    enrollClasses: seedEnrollClasses(t),
    nextId: 100000,
  };
}

/** A stored file's name part: 128 random bits, as a media store hands out, so no address can be guessed. */
export function uploadName(): string {
  return randomBytes(16).toString('hex');
}

export function newId(state: State): number {
  state.nextId += 1;
  return state.nextId;
}

export function accountByStuNum(state: State, stuNum: unknown): Account | undefined {
  if (stuNum === undefined || stuNum === null || stuNum === '') {
    return undefined;
  }
  return state.accounts.find((a) => a.student.stuNum === String(stuNum));
}

export function accountByMobile(state: State, mobile: unknown): Account | undefined {
  if (mobile === undefined || mobile === null || mobile === '') {
    return undefined;
  }
  return state.accounts.find((a) => a.parent.mobile === String(mobile));
}

export function accountByParentNum(state: State, parentNum: unknown): Account | undefined {
  return state.accounts.find((a) => a.parent.parentNum === String(parentNum));
}

export interface LessonRef {
  account: Account;
  cls: ClassInfo;
  lesson: Lesson;
}

export function findLesson(state: State, classLessonId: unknown): LessonRef | undefined {
  const id = Number(classLessonId);
  for (const account of state.accounts) {
    for (const cls of account.classes) {
      const lesson = cls.lessons.find((l) => l.classLessonId === id);
      if (lesson) {
        return { account, cls, lesson };
      }
    }
  }
  return undefined;
}

export function findClass(
  state: State,
  classId: unknown,
): { account: Account; cls: ClassInfo } | undefined {
  const id = Number(classId);
  for (const account of state.accounts) {
    const cls = account.classes.find((c) => c.classId === id && !c.closed);
    if (cls) {
      return { account, cls };
    }
  }
  return undefined;
}
