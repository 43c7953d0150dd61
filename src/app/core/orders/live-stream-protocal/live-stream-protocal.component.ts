/*
 * Shows the agreement text while its parent sets `showProtocal`, and reports a request to close
 * through an output. The text is built once at construction from the app settings; an effect keeps
 * the back key informed of the visibility.
 */
import { Component, DestroyRef, effect, inject, input, output } from '@angular/core';
import { BackKey, OwnOverlayBackKey } from '../../nav/back-key';
import { APP_SETTINGS } from '../../config/settings.token';
import { agreementParagraphs, agreementText } from './agreement-text';
import { FocusTrapDirective } from '../../widgets/focus-trap.directive';

/** The live-class service agreement above the page, for reading only; its one button closes it. */
@Component({
  selector: 'live-stream-protocal',
  imports: [FocusTrapDirective],
  templateUrl: './live-stream-protocal.component.html',
  styleUrl: './live-stream-protocal.component.scss',
})
export class LiveStreamProtocalComponent {
  /**
   * Must stay above `title` and `paragraphs`: field initialisers run in order and both read it.
   */
  private readonly settings = inject(APP_SETTINGS);
  /** The overlay is present while this is true. */
  readonly showProtocal = input(false);
  readonly agreementProtocal = output<void>();
  protected readonly title = `${this.settings.AppDisplayName}协议书`;
  protected readonly paragraphs = agreementParagraphs(
    agreementText(this.settings.SchoolSiteAddress),
  );
  private readonly backKey = new OwnOverlayBackKey(
    inject(BackKey),
    () => this.agreeProtocal(),
    inject(DestroyRef),
  );

  constructor() {
    effect(() => this.backKey.shown(this.showProtocal()));
  }

  /**
   * Emits and nothing more: the overlay stays until the parent turns `showProtocal` off.
   */
  agreeProtocal(): void {
    this.agreementProtocal.emit();
  }
}
