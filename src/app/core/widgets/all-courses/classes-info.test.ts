/*
 * Tests the class grid in two ways: the pure rules are called directly with hand-made records, and
 * the component is built with fake providers and driven through its methods, without rendering a
 * template. The overlay tests write fake calls and component outputs into one shared `calls` list,
 * so the order of closing, emptying textures, pushing and removing can be compared as a whole.
 * Their map replies are Subjects that the test fires itself, which leaves room to change the
 * navigation stack between request and reply. After a reply they flush microtasks before looking
 * at the result.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { ProviderResult } from '../../http/api-reply';
import { LocalDataProvider } from '../../local-data/local-data.provider';
import { StudyProvider } from '../../providers/study.provider';
import type { ClassRecord } from '../../providers/types';
import { ClassesInfoComponent, EMPTY_MAP_TEXTURES } from './classes-info.component';
import {
  CategoryList,
  mapPageFor,
  otherTranform,
  replaceTermData,
  splitCourses,
} from './classes-info.rules';
import { navProvider } from '../../testing/fakes';

/**
 * The default student number comes first in the spread, so a test can still override it.
 */
const cls = (fields: Partial<ClassRecord>): ClassRecord => ({ stuNum: 'S1', ...fields });

describe('all-courses grid', () => {
  it('splits the classes by category in reply order; types 30 and 50 fall under the others', () => {
    const split = splitCourses([
      cls({ classId: 1, courseType: 10 }),
      cls({ classId: 2, courseType: 60 }),
      cls({ classId: 3, courseType: '10' }),
      cls({ classId: 4, courseType: 30 }),
    ]);
    // Class 3 carries its type as the string '10' and must still land beside class 1: both forms
    // of a type count as equal.
    expect(split.mainCourse.map((c) => c.classId)).toEqual([1, 3]);
    expect(split.natureRead.map((c) => c.classId)).toEqual([2]);
    expect(split.otherCourse.map((c) => c.classId)).toEqual([4]);
    expect(splitCourses(undefined)).toEqual({ mainCourse: [], natureRead: [], otherCourse: [] });
  });

  it('fills each box by level and term, the later record winning, and skips unknown levels and terms', () => {
    const grid = replaceTermData([
      cls({ classId: 11, levelName: 'L1', termName: '秋', className: 'first' }),
      cls({ classId: 12, levelName: 'L1', termName: '秋', className: 'second' }),
      cls({ classId: 13, levelName: 'L2', termName: '寒' }),
      cls({ classId: 14, levelName: 'L5', termName: '春' }),
      cls({ classId: 15, levelName: 'L1', termName: '冬' }),
    ]);
    // Classes 11 and 12 both aim at level 1, 秋, which is index 2, and 12 stays because it comes
    // later. The term 冬 of class 15 matches none of the four boxes, so it leaves no trace.
    expect(grid.level1.map((b) => [b.termName, b.classId])).toEqual([
      ['春', undefined],
      ['暑', undefined],
      ['秋', 12],
      ['寒', undefined],
    ]);
    expect(grid.level1[2].className).toBe('second');
    expect(grid.level2[3].classId).toBe(13);
    // Class 14 has level L5, which has no row; it must not spill into the rows that no record
    // fills.
    expect([...grid.level3, ...grid.level4].some((b) => b.classId)).toBe(false);
  });

  it('fills the other boxes by course type only, technical guidance first', () => {
    const boxes = otherTranform([
      cls({ classId: 21, courseType: 20 }),
      cls({ classId: 22, courseType: 50 }),
      cls({ classId: 23, courseType: 40 }),
    ]);
    // The input order 20, 50, 40 comes out as 40, 20: the boxes have a fixed order of their own,
    // and type 50 has no box here.
    expect(boxes.map((b) => [b.courseTypeName, b.classId])).toEqual([
      ['技术指导', 23],
      ['试听课', 21],
    ]);
  });

  // A page needs both a type of 10 or 60 and a term from 10 to 40. Type 20 with a valid term
  // fails, and so does type 10 with term 50; a term given as the string '20' works like the
  // number.
  it.each([
    [[cls({ courseType: 10, term: 10 })], 'LearningLineSpringPage'],
    [[cls({ courseType: 60, term: '20' })], 'LearningLineSummerPage'],
    [[cls({ courseType: 10, term: 30 })], 'LearningLineFallPage'],
    [[cls({ courseType: 10, term: 40 })], 'LearningLineWinterPage'],
    [[cls({ courseType: 20, term: 20 })], undefined],
    [[cls({ courseType: 10, term: 50 })], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('a SelectClasses list %j opens %s', (data, page) => {
    expect(mapPageFor(data)).toBe(page);
  });
});

describe('opening a class from the overlay', () => {
  function setUp() {
    // Holds one Subject per map request, in call order, so `replies[0]` answers the first request
    // whenever the test chooses.
    const replies: Array<Subject<ProviderResult>> = [];
    const calls: string[] = [];
    // The fake push and remove log and resolve to true but leave `length` at 3. A test that needs
    // another stack height sets it by hand, and the `remove 1` expected below belongs to this
    // unchanged 3.
    const nav = {
      length: 3,
      push: vi.fn(async (page: string) => (calls.push(`push ${page}`), true)),
      remove: vi.fn(async (i: number) => (calls.push(`remove ${i}`), true)),
    };
    const study = {
      // `of` replies synchronously, so no flush is needed for the class list. Only 春 and 暑 get a
      // class; the boxes at index 2 and 3 stay without one.
      getClassesInfo: () =>
        of({
          result: true,
          data: [
            cls({ classId: 5, courseType: 10, levelName: 'L1', termName: '春' }),
            cls({ classId: 6, courseType: 10, levelName: 'L1', termName: '暑' }),
          ],
        }),
      getSelectClasses: vi.fn(() => {
        const s = new Subject<ProviderResult>();
        replies.push(s);
        return s;
      }),
    };
    // TestBed refuses new providers once its injector has been created, hence the reset before
    // configuring.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: StudyProvider, useValue: study },
        navProvider(nav),
        { provide: LocalDataProvider, useValue: { getStuNum: () => 'S1' } },
        { provide: EMPTY_MAP_TEXTURES, useValue: async () => void calls.push('empty textures') },
      ],
    });
    // Built with `new` inside an injection context: dependencies resolve to the fakes, but Angular
    // runs no lifecycle hooks and draws nothing.
    const c = TestBed.runInInjectionContext(() => new ClassesInfoComponent());
    c.destroy.subscribe(() => calls.push('destroy'));
    c.closeSelectCourse.subscribe((v) => calls.push(`close ${v}`));
    return { c, nav, study, replies, calls };
  }
  // Ten microtask turns let the chain of awaited steps after a reply settle without timers. A
  // longer chain of awaits may need a higher count.
  const flush = async () => {
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
    }
  };

  it('closes at once, pushes the map of the reply, then tells the host to release and removes it', async () => {
    const { c, replies, calls, study } = setUp();
    // Choosing the category comes first, as the term boxes read next are those of the chosen
    // category; index 0 is then class 5.
    c.itemClick(new Event('tap'), 'mainCourse');
    const spring = c.termBoxes[0];
    c.goStudy(spring, 'term');
    // Checked before any reply is sent: the overlay must not wait for the network to close.
    expect(calls).toEqual(['close false']);
    expect(study.getSelectClasses).toHaveBeenCalledWith({
      stuNum: 'S1',
      classId: 5,
      courseType: 10,
    });
    replies[0].next({ result: true, data: [cls({ courseType: 10, term: 10 })] });
    await flush();
    // The full list is compared because the order is the point: textures are emptied before the
    // new map is pushed, and the host is released and removed only after that push.
    expect(calls).toEqual([
      'close false',
      'empty textures',
      'push LearningLineSpringPage',
      'destroy',
      'remove 1',
    ]);
  });

  it('drops a second map switch while the first is under way, and takes one again after it', async () => {
    const { c, replies, study, calls } = setUp();
    c.itemClick(new Event('tap'), 'mainCourse');
    const [spring, summer] = c.termBoxes;
    c.goStudy(spring, 'term');
    c.goStudy(summer, 'term');
    expect(study.getSelectClasses).toHaveBeenCalledTimes(1);
    // A failed reply, with text in place of a list, must also end the switch; otherwise every
    // later choice would be dropped.
    replies[0].next({ result: false, data: 'busy' });
    await flush();
    // Only pushes and texture calls are filtered out for the check, since the `close` entries are
    // expected here.
    expect(calls.filter((x) => x.startsWith('push') || x === 'empty textures')).toEqual([]);
    c.goStudy(summer, 'term');
    expect(study.getSelectClasses).toHaveBeenCalledTimes(2);
  });

  // Both rows move the stack height away from the 3 it had at the request: 4 for a page above, 2
  // for a popped host.
  it.each([
    ['a page was pushed above the host', (nav: { length: number }) => (nav.length = 4)],
    ['the host was popped', (nav: { length: number }) => (nav.length = 2)],
  ])('opens no map when the reply comes after %s, and removes nothing', async (_road, leave) => {
    const { c, nav, replies, calls } = setUp();
    c.itemClick(new Event('tap'), 'mainCourse');
    c.goStudy(c.termBoxes[0], 'term');
    // Must run between the request and the reply, because the case under test is a stack that
    // changes while waiting.
    leave(nav);
    replies[0].next({ result: true, data: [cls({ courseType: 10, term: 10 })] });
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.remove).not.toHaveBeenCalled();
    expect(calls).not.toContain('destroy');
  });

  it('opens nothing for a grey box, and the other-classes page above the host for an other-course box', async () => {
    const { c, nav, study } = setUp();
    c.itemClick(new Event('tap'), 'mainCourse');
    // Index 2 is 秋, for which `setUp` supplies no class, so there is nothing to ask the server
    // about.
    c.goStudy(c.termBoxes[2], 'term');
    expect(study.getSelectClasses).not.toHaveBeenCalled();
    const box = { courseType: 40, classId: 9, stuNum: 'S1' };
    c.goStudy(box, 'otherClasses');
    expect(nav.push).toHaveBeenCalledWith('OtherClassesPage', { data: box });
    expect(nav.remove).not.toHaveBeenCalled();
  });
});

describe('the category circles, keyed on the course types of the reply', () => {
  // Builds the component once and returns a function that clicks a category and lists the class
  // ids then on show, leaving out boxes without a class.
  function shown(data: ClassRecord[]) {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: StudyProvider, useValue: { getClassesInfo: () => of({ result: true, data }) } },
        navProvider({ length: 1 }),
        { provide: LocalDataProvider, useValue: { getStuNum: () => 'S1' } },
        { provide: EMPTY_MAP_TEXTURES, useValue: async () => undefined },
      ],
    });
    const c = TestBed.runInInjectionContext(() => new ClassesInfoComponent());
    return (category: CategoryList) => {
      c.itemClick(new Event('tap'), category);
      // The component keeps two box lists, and this flag tells which one the clicked category
      // displays.
      const boxes = c.showOtherClasses ? c.otherBoxes : c.termBoxes;
      return boxes.filter((b) => b.classId !== undefined).map((b) => b.classId);
    };
  }

  // Class names that read like another category change nothing: the course type decides.
  const reply = [
    cls({ classId: 1, courseType: 10, levelName: 'L1', termName: '春', className: '其他班' }),
    cls({ classId: 2, courseType: '60', levelName: 'L1', termName: '暑', className: '主修班' }),
    cls({ classId: 3, courseType: 40, className: '主修班' }),
    cls({ classId: 4, courseType: '20', className: '自然拼读' }),
  ];
  it.each<[string, CategoryList, number[]]>([
    ['main course', 'mainCourse', [1]],
    ['phonics', 'natureRead', [2]],
    ['other', 'otherCourse', [3, 4]],
  ])('%s shows its own classes', (_n, category, ids) => {
    expect(shown(reply)(category)).toEqual(ids);
  });
});
