// Uses the contract forbids: each line below must fail to compile (the type check of the tests
// runs in `npm test`), and stops doing so, failing the check, if the contract loosens.
import type { LessonProvider } from '../providers/lesson.provider';
import type { NotiProvider } from '../providers/noti.provider';
import type { ReplyOf, RequestOf } from './api-contract';

describe('the contract refuses at compile time', () => {
  it('a request field of the wrong type, a missing one, or one the operation does not have', () => {
    const requests: RequestOf<'GetNotiById'>[] = [
      // @ts-expect-error a page number is a number
      { toUser: 'P1', page: '1', size: 10 },
      // @ts-expect-error an object is no parent number
      { toUser: {}, page: 1, size: 10 },
      // @ts-expect-error the page size is required
      { toUser: 'P1', page: 1 },
      // @ts-expect-error no such field
      { toUser: 'P1', page: 1, size: 10, pageNo: 1 },
    ];
    expect(requests).toHaveLength(4);
  });

  it('a provider call with a value of another kind', () => {
    const misuse = (provider: NotiProvider) =>
      // @ts-expect-error a date is no parent number
      provider.getNotiById({ toUser: new Date(), page: 1, size: 10 });
    expect(misuse).toBeTypeOf('function');
  });

  it('a code outside its code table', () => {
    const misuse = (lessons: LessonProvider) => {
      // @ts-expect-error the tag lists are sft1, sft5 and device
      lessons.getFlags('sft2');
    };
    const selections: RequestOf<'SelectClasses'>[] = [
      { stuNum: 'S1', classId: 1101, courseType: 10 },
      // @ts-expect-error 70 is no course type
      { stuNum: 'S1', classId: 1101, courseType: 70 },
    ];
    expect([misuse, ...selections]).toHaveLength(3);
  });

  it('a reply read as something it is not', () => {
    const read = (reply: ReplyOf<'GetNotiById'>) => {
      // @ts-expect-error the list may be missing from a page of notifications
      const first: string = reply?.list[0].title;
      // @ts-expect-error a title is text
      const id: number = reply?.list?.[0]?.title ?? 0;
      return [first, id];
    };
    expect(read).toBeTypeOf('function');
  });
});
