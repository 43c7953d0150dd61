import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  afterRenderEffect,
  computed,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import type Hls from 'hls.js';
import { addIcons } from 'ionicons';
import { pause, play, volumeHighOutline, volumeMuteOutline } from 'ionicons/icons';
import { webAddress } from '../helpers/classroom-address';
import { BufferedSpan, bufferedSpans, remainingText } from './video-time';
import { ignoreFailure } from '../../platform/ignore-failure';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineIcon();

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * A video element with its own control bar (play/pause, scrub bar with the buffered range,
 * time left, mute), or with the system's controls when `nativeControls` is set (iOS).
 * Only http and https sources are played; an HLS address plays through hls.js where the
 * browser has no HLS of its own.
 */
@Component({
  selector: 'video-player',
  imports: [],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
})
export class VideoPlayerComponent implements OnDestroy {
  readonly src = input('');
  readonly isLive = input(false);
  readonly nativeControls = input(false);

  private readonly videoRef = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly barRef = viewChild<ElementRef<HTMLElement>>('bar');

  /** The source bound to the element; null while hls.js feeds it or when there is none. */
  protected readonly boundSrc = signal<string | null>(null);
  protected readonly paused = signal(true);
  protected readonly muted = signal(false);
  protected readonly current = signal(0);
  protected readonly duration = signal(NaN);
  protected readonly buffered = signal<BufferedSpan[]>([]);
  /** The position under the finger while the scrub bar is dragged, as a fraction. */
  protected readonly dragging = signal<number | null>(null);

  protected readonly playedPercent = computed(() => {
    const drag = this.dragging();
    if (drag !== null) {
      return drag * 100;
    }
    const d = this.duration();
    return Number.isFinite(d) && d > 0 ? Math.min(100, (this.current() / d) * 100) : 0;
  });
  protected readonly remaining = computed(() => remainingText(this.duration(), this.current()));

  private hls?: Hls;
  private loadCount = 0;

  constructor() {
    addIcons({ play, pause, volumeHighOutline, volumeMuteOutline });
    afterRenderEffect(() => {
      const src = this.src();
      untracked(() => void this.load(src));
    });
  }

  ngOnDestroy(): void {
    this.loadCount++;
    this.release();
  }

  protected togglePlay(): void {
    const video = this.videoRef().nativeElement;
    if (video.paused) {
      void video.play().catch(ignoreFailure('video.play'));
    } else {
      video.pause();
    }
  }

  protected toggleMute(): void {
    const video = this.videoRef().nativeElement;
    video.muted = !video.muted;
  }

  protected onState(): void {
    const video = this.videoRef().nativeElement;
    this.paused.set(video.paused);
    this.muted.set(video.muted);
    this.current.set(video.currentTime);
    this.duration.set(video.duration);
    this.buffered.set(bufferedSpans(video.buffered, video.duration));
  }

  protected scrubStart(ev: PointerEvent): void {
    if (!this.seekable()) {
      return;
    }
    (ev.currentTarget as HTMLElement).setPointerCapture?.(ev.pointerId);
    this.dragging.set(this.fractionAt(ev));
  }

  protected scrubMove(ev: PointerEvent): void {
    if (this.dragging() !== null) {
      this.dragging.set(this.fractionAt(ev));
    }
  }

  protected scrubEnd(ev: PointerEvent): void {
    const drag = this.dragging();
    if (drag === null) {
      return;
    }
    const fraction = ev.type === 'pointercancel' ? drag : this.fractionAt(ev);
    this.dragging.set(null);
    // The source may have changed under the finger; a non-finite position would throw.
    if (!this.seekable()) {
      return;
    }
    const video = this.videoRef().nativeElement;
    video.currentTime = fraction * video.duration;
    this.current.set(video.currentTime);
  }

  private seekable(): boolean {
    const d = this.videoRef().nativeElement.duration;
    return Number.isFinite(d) && d > 0;
  }

  private fractionAt(ev: PointerEvent): number {
    const rect = this.barRef()?.nativeElement.getBoundingClientRect();
    if (!rect || rect.width === 0) {
      return 0;
    }
    return Math.min(1, Math.max(0, (ev.clientX - rect.left) / rect.width));
  }

  private async load(address: string): Promise<void> {
    const ticket = ++this.loadCount;
    this.release();
    this.dragging.set(null);
    this.current.set(0);
    this.duration.set(NaN);
    this.buffered.set([]);
    const url = webAddress(address);
    const video = this.videoRef().nativeElement;
    if (!url || !this.wantsHlsJs(url, video)) {
      this.boundSrc.set(url ?? null);
      return;
    }
    this.boundSrc.set(null);
    const { default: HlsJs } = await import('hls.js');
    if (ticket !== this.loadCount) {
      return;
    }
    if (!HlsJs.isSupported()) {
      this.boundSrc.set(url);
      return;
    }
    const hls = new HlsJs();
    this.hls = hls;
    hls.loadSource(url);
    hls.attachMedia(video);
  }

  private wantsHlsJs(url: string, video: HTMLVideoElement): boolean {
    const isHls = this.isLive() || /\.m3u8$/i.test(new URL(url).pathname);
    return isHls && !video.canPlayType(HLS_TYPE);
  }

  /** Stops what plays now: the hls.js feed, and the element's own download. */
  private release(): void {
    this.hls?.destroy();
    this.hls = undefined;
    const video = this.videoRef().nativeElement;
    video.pause();
    if (video.hasAttribute('src')) {
      video.removeAttribute('src');
      video.load();
    }
  }
}
