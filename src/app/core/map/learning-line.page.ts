import {
  AfterViewInit,
  Directive,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { BaseNetworkPage } from '../bases/base-network-page';
import { APP_SETTINGS } from '../config/settings.token';
import { LoadingOverlays, ToastOverlays } from '../ionic/overlay-controllers';
import { defineShellElements } from '../ionic/shell-elements';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { AppNav } from '../nav/app-nav';
import { NavParams } from '../nav/nav-params';
import { MapConfig } from '../../scene/map-config';
import type { StationEntry } from '../../scene/map-scene';
import { LearningMap } from './learning-map';

// The maps use ion-content as a plain element: the standalone wrappers would bring every Ionic
// component into the map's chunk.
defineShellElements();

/**
 * What the four term maps share: the frame around the canvas (header, music, the all-courses
 * overlay, the roads out) and the scene inside it. Each map page only names its configuration.
 */
@Directive()
export abstract class LearningLinePage extends BaseNetworkPage implements AfterViewInit, OnDestroy {
  readonly navCtrl = inject(AppNav);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly canvasHost = viewChild.required<ElementRef<HTMLElement>>('canvasHost');
  private readonly header = viewChild<ElementRef<HTMLElement>>('header');
  readonly map: LearningMap;
  /** The crown count, read once from the local user data. */
  cups: number;
  showSelectC = false;

  constructor(readonly mapConfig: MapConfig) {
    super(inject(LoadingOverlays));
    this.setTag(mapConfig.pageName);
    this.setScreenParams();
    this.cups = Number(inject(LocalDataProvider).getCups()) || 0;
    if (mapConfig.lockOnCreate) {
      this.showContent(true);
    }
    this.map = new LearningMap(mapConfig, {
      nav: this.navCtrl,
      params: inject(NavParams).of(mapConfig.pageName),
      zone: inject(NgZone),
      toast: (text) => this.showToast(this.toastCtrl, text),
      onDevice: this.platform?.is('cordova') ?? false,
      probed: !inject(APP_SETTINGS).IsProduction,
      headerBottom: () => this.header()?.nativeElement.getBoundingClientRect().bottom ?? 0,
    });
  }

  /** Page initialisation: once, before the page is first shown. */
  ngAfterViewInit(): void {
    this.map.init(this.canvasHost().nativeElement);
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.map.willEnter();
  }

  /** Landscape each time the map is active: a page above it may have turned the screen. */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.showLandscape();
    this.map.didEnter();
  }

  override ionViewCanLeave(): boolean {
    super.ionViewCanLeave();
    return this.map.canLeave();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.map.willLeave();
  }

  override ionViewDidLeave(): void {
    super.ionViewDidLeave();
    this.map.didLeave();
  }

  ngOnDestroy(): void {
    this.map.destroy();
  }

  showSelectCourse(): void {
    this.showSelectC = true;
  }

  closeSelectCourse(value: boolean): void {
    this.showSelectC = value;
  }

  /** The canvas's name: the course and the lesson the character stands at. */
  mapLabel(): string {
    const current = this.map.scene.stationList().find((e) => e.current);
    const course = String(this.map.record?.['className'] ?? '');
    return `${course}学习地图，当前课程：${current?.name || `第${current?.lessonNumber ?? 1}课`}`;
  }

  stations(): StationEntry[] {
    return this.map.scene.stationList();
  }

  openStation(station: number): void {
    this.map.openStation(station);
  }

  goBack(): void {
    void this.map.goBack();
  }

  destroy(): void {
    this.map.destroy();
  }
}
