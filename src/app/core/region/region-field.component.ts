import { Component, DestroyRef, OnDestroy, inject, input, output } from '@angular/core';
import { ModalOverlays } from '../ionic/overlay-controllers';
import { REGION_PICK_CONFIRMED, RegionPickerComponent } from './region-picker.component';
import {
  AddressPickerInfo,
  RegionColumn,
  RegionPick,
  addressPickerInfo,
  pickText,
} from './region-pick';

const SHEET_HEIGHT_PX = 300;

/** The region codes a form holds, as its value carries them. */
export interface HeldRegion {
  provinceCode?: unknown;
  cityCode?: unknown;
  areaCode?: unknown;
}

/**
 * The "所在地区" value of an address form: shows the placeholder until a pick, opens the region
 * picker on a tap and emits each confirmed pick. It keeps its own last choice while the page lives.
 */
@Component({
  selector: 'region-field',
  template: `
    <button
      type="button"
      class="region-field"
      [class.placeholder]="!picked && !placeholderAsValue()"
      (click)="open()"
    >
      @for (part of shownParts(); track $index) {
        <span class="part">{{ part }}</span>
      }
    </button>
  `,
  styles: [
    `
      :host {
        display: block;
        min-width: 0;
      }
      .region-field {
        all: unset;
        box-sizing: border-box;
        display: block;
        width: 100%;
        min-height: 22px;
        color: var(--zv-text);
        font-size: 0.9375rem;
        line-height: 1.4;
        text-align: right;
        overflow-wrap: anywhere;
      }
      /* A long region wraps between its names, not inside one. */
      .part {
        display: inline-block;
      }
      .region-field.placeholder {
        color: var(--zv-text-secondary);
      }
    `,
  ],
})
export class RegionFieldComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalOverlays);
  readonly columns = input<RegionColumn[]>([]);
  readonly settings = input<AddressPickerInfo>(addressPickerInfo());
  /** Draw the placeholder like a picked value (the stored region reads as the current one). */
  readonly placeholderAsValue = input(false);
  /** The region the form holds: the picker opens on it until the parent picks here. */
  readonly region = input<HeldRegion>();
  readonly pick = output<RegionPick>();
  picked = '';
  private values: [string?, string?, string?] = [];
  private modal?: HTMLIonModalElement;
  private opening = false;
  private readonly destroyRef = inject(DestroyRef);

  /** The shown text in pieces that each end after a separator. */
  shownParts(): string[] {
    const text = this.picked || this.settings().placeholder;
    const sep = this.settings().separator;
    if (!sep) {
      return [text];
    }
    const parts = text.split(sep);
    return parts.map((p, i) => (i < parts.length - 1 ? p + sep : p));
  }

  async open(): Promise<void> {
    if (this.opening || this.destroyRef.destroyed) {
      return;
    }
    this.opening = true;
    try {
      await this.showPicker();
    } finally {
      this.opening = false;
      this.modal = undefined;
    }
  }

  private async showPicker(): Promise<void> {
    const breakpoint = Math.min(
      1,
      SHEET_HEIGHT_PX / Math.max(1, globalThis.innerHeight || SHEET_HEIGHT_PX),
    );
    const settings = this.settings();
    const modal = await this.modalCtrl.create({
      component: RegionPickerComponent,
      componentProps: {
        columns: this.columns(),
        values: this.startValues(),
        cancelText: settings.cancelText,
        doneText: settings.doneText,
      },
      breakpoints: [0, breakpoint],
      initialBreakpoint: breakpoint,
      handle: false,
      cssClass: 'region-picker-sheet',
      htmlAttributes: { 'aria-label': settings.defaultText },
    });
    this.modal = modal;
    if (this.destroyRef.destroyed) {
      void modal.dismiss();
      return;
    }
    await modal.present();
    const { data, role } = await modal.onWillDismiss<{
      pick: RegionPick;
      values: [string?, string?, string?];
    }>();
    if (role !== REGION_PICK_CONFIRMED || !data || this.destroyRef.destroyed) {
      return;
    }
    this.values = data.values;
    this.picked = pickText(data.pick, settings.separator);
    this.pick.emit(data.pick);
  }

  /** The picker's own last choice, else the form's region, else nothing (the first options). */
  private startValues(): [string?, string?, string?] {
    if (this.values[0]) {
      return this.values;
    }
    const held = this.region();
    const code = (v: unknown) =>
      typeof v === 'string' && v ? v : typeof v === 'number' ? String(v) : undefined;
    return [code(held?.provinceCode), code(held?.cityCode), code(held?.areaCode)];
  }

  ngOnDestroy(): void {
    void this.modal?.dismiss();
  }
}
