import {
  Component,
  DestroyRef,
  InjectionToken,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, concatMap } from 'rxjs';
import { LocalDataProvider } from '../../local-data/local-data.provider';
import { AppNav } from '../../nav/app-nav';
import { courseTypeOf } from '../../code-tables/class-codes';
import { SinglePush } from '../../helpers/single-push';
import { BACK_KEY_PRIORITY, BackKey } from '../../nav/back-key';
import { StudyProvider } from '../../providers/study.provider';
import type { ClassRecord } from '../../providers/types';
import {
  COURSE_CATEGORIES,
  CategoryList,
  CourseBox,
  LEVEL_KEYS,
  LevelKey,
  TermGrid,
  isOpenBox,
  mapPageFor,
  otherTranform,
  recoverInit,
  replaceTermData,
  splitCourses,
} from './classes-info.rules';
import { ignoreFailure } from '../../../platform/ignore-failure';

/** Empties the map engine's texture cache. The engine lives in the maps' own chunk and loads only here, when a map is about to open. */
export const EMPTY_MAP_TEXTURES = new InjectionToken<() => Promise<void>>('EMPTY_MAP_TEXTURES', {
  providedIn: 'root',
  factory: () => () => import('../../map/map-assets').then((m) => m.emptyTextureCache()),
});

/**
 * The all-courses overlay of the map pages and the other-classes page: the student's classes by
 * category, level and term; a tapped class opens its map in the host's place, or the other-classes
 * page above the host.
 */
@Component({
  selector: 'classes-info',
  templateUrl: './classes-info.component.html',
  styleUrl: './classes-info.component.scss',
})
export class ClassesInfoComponent {
  readonly showSelectCourse = input(false);
  private releaseBackKey?: () => void;
  private readonly backKey = inject(BackKey);
  readonly closeSelectCourse = output<boolean>();
  readonly destroy = output<void>();

  private readonly studyProvider = inject(StudyProvider);
  private readonly navCtrl = inject(AppNav);
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly emptyMapTextures = inject(EMPTY_MAP_TEXTURES);
  private readonly destroyRef = inject(DestroyRef);

  activeSelectCourse = false;
  showOtherClasses = false;
  chosen?: CategoryList;
  classesInfoData: ClassRecord[] = [];
  mainCourse: ClassRecord[] = [];
  natureRead: ClassRecord[] = [];
  otherCourse: ClassRecord[] = [];
  recoverInit: TermGrid = recoverInit();
  termDataList: TermGrid | CourseBox[] = recoverInit();
  levelType: LevelKey = 'level1';
  readonly levels = LEVEL_KEYS;
  readonly categories = COURSE_CATEGORIES;

  constructor() {
    effect(() => {
      const shown = this.showSelectCourse();
      untracked(() => {
        this.releaseBackKey?.();
        // While shown, the device's back key closes the overlay instead of leaving the page.
        this.releaseBackKey = shown
          ? this.backKey.register(BACK_KEY_PRIORITY.pageOverlay, () => this.close())
          : undefined;
      });
    });
    this.destroyRef.onDestroy(() => this.releaseBackKey?.());
    this.getClassesInfo();
  }

  getClassesInfo(): void {
    this.studyProvider
      .getClassesInfo({ stuNum: this.localDataProvider.getStuNum() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((res) => {
        if (!res.result || !Array.isArray(res.data)) {
          return;
        }
        this.classesInfoData = res.data;
        Object.assign(this, splitCourses(res.data));
      });
  }

  itemClick(_event: Event, category: CategoryList): void {
    this.activeSelectCourse = true;
    this.chosen = category;
    if (category === 'otherCourse') {
      this.otherTranformList(this.otherCourse);
    } else {
      this.replaceTermData(this[category]);
    }
    this.levelType = 'level1';
  }

  selectLevel(_event: Event, level: LevelKey): void {
    this.levelType = level;
  }

  replaceTermData(list: ClassRecord[]): void {
    this.showOtherClasses = false;
    this.termDataList = replaceTermData(list);
  }

  otherTranformList(list: ClassRecord[]): void {
    this.showOtherClasses = true;
    this.termDataList = otherTranform(list);
  }

  get termBoxes(): CourseBox[] {
    return Array.isArray(this.termDataList) ? [] : this.termDataList[this.levelType];
  }

  get otherBoxes(): CourseBox[] {
    return Array.isArray(this.termDataList) ? this.termDataList : [];
  }

  isOpen(box: CourseBox): boolean {
    return isOpenBox(box);
  }

  goStudy(box: CourseBox, kind: string): void {
    if (!isOpenBox(box)) {
      return;
    }
    this.close();
    if (kind === 'otherClasses') {
      this.pushes.push('OtherClassesPage', { data: box });
      return;
    }
    // The host is the active page now; the switch replaces it only while it still is.
    const depth = this.navCtrl.length;
    this.pushes.run(() =>
      this.studyProvider
        .getSelectClasses({
          stuNum: box.stuNum,
          classId: box.classId,
          courseType: courseTypeOf(box.courseType),
        })
        .pipe(
          takeUntilDestroyed(this.destroyRef),
          concatMap((res) => this.openMap(res, depth)),
          catchError(() => EMPTY),
        ),
    );
  }

  close(): void {
    this.activeSelectCourse = false;
    this.chosen = undefined;
    this.closeSelectCourse.emit(false);
  }

  /**
   * A reply that comes after the host was left (popped, or covered by another page) opens
   * nothing: removing "the page below" would then take away a page that is not the host.
   */
  private async openMap(res: { result: boolean; data: unknown }, depth: number): Promise<void> {
    if (!res.result || this.destroyRef.destroyed) {
      return;
    }
    await this.emptyMapTextures().catch(ignoreFailure('map textures unload'));
    const page = mapPageFor(res.data);
    if (!page || this.destroyRef.destroyed || this.navCtrl.length !== depth) {
      return;
    }
    if (!(await this.navCtrl.push(page, res))) {
      return;
    }
    this.destroy.emit();
    await this.navCtrl.remove(this.navCtrl.length - 2);
  }
}
