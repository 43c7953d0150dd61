/*
 * Lets the user choose a province, city and county, and hands the choice to whoever opened the
 * modal. The inputs are settled into one state object when the component starts; each column
 * change then builds a new wanted triple from that state and settles it again, so the template
 * reads its lists and values from the same result. Nothing leaves the component before done() or
 * cancel() dismisses the modal, and the role tells the two apart.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, input } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { ModalOverlays } from '../ionic/overlay-controllers';
import { PickerState, RegionColumn, RegionPick, pickOf, settlePicker } from './region-pick';

export const REGION_PICK_CONFIRMED = 'confirm';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineToolbar();
defineButtons();
defineButton();
// CUSTOM_ELEMENTS_SCHEMA makes Angular accept unknown tags, so a picker tag that is not registered
// would stay an inert element without a template error.
definePicker();
definePickerColumn();
definePickerColumnOption();

/**
 * The three dependent columns of the region picker, shown in a modal sheet. It delivers a pick
 * (as the modal's data, role "confirm") only on the done button; cancel delivers nothing.
 */
@Component({
  selector: 'region-picker',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-button class="cancel" (click)="cancel()">{{ cancelText() }}</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button class="done" strong (click)="done()">{{ doneText() }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <!-- Written out: Ionic reads a column's name only when it is attached. -->
    <ion-picker>
      <ion-picker-column
        aria-label="省份"
        [value]="state.values[0]"
        (ionChange)="choose(0, $event.detail.value)"
      >
        @for (option of state.lists[0]; track option.value) {
          <ion-picker-column-option [value]="option.value">{{
            option.text
          }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column
        aria-label="城市"
        [value]="state.values[1]"
        (ionChange)="choose(1, $event.detail.value)"
      >
        @for (option of state.lists[1]; track option.value) {
          <ion-picker-column-option [value]="option.value">{{
            option.text
          }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column
        aria-label="区县"
        [value]="state.values[2]"
        (ionChange)="choose(2, $event.detail.value)"
      >
        @for (option of state.lists[2]; track option.value) {
          <ion-picker-column-option [value]="option.value">{{
            option.text
          }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  styles: [
    `
      :host {
        display: block;
        background: var(--zv-surface);
      }
      ion-toolbar {
        --background: var(--zv-page);
        --min-height: 44px;
      }
      /* a finger-sized target in the 44 px toolbar */
      ion-button {
        height: 44px;
        margin: 0;
      }
      .done {
        --color: var(--zv-accent-text);
      }
      .cancel {
        --color: var(--zv-text-secondary);
      }
      /* The 200 px window holds five whole 34 px rows and two 15 px slices; only the whole rows show. */
      ion-picker {
        -webkit-mask-image: linear-gradient(
          transparent 15px,
          var(--zv-black) 15px,
          var(--zv-black) 185px,
          transparent 185px
        );
        mask-image: linear-gradient(
          transparent 15px,
          var(--zv-black) 15px,
          var(--zv-black) 185px,
          transparent 185px
        );
      }
      ion-picker-column {
        flex: 1 1 0;
        min-width: 0;
      }
      ion-picker-column-option {
        font-size: 0.875rem;
        text-align: center;
      }
    `,
  ],
})
export class RegionPickerComponent implements OnInit {
  private readonly modalCtrl = inject(ModalOverlays);
  /**
   * Read when the component starts and again on each choice; a new table bound in between takes
   * effect at the next choice, not at once.
   */
  readonly columns = input<RegionColumn[]>([]);
  /**
   * The codes to open on, in the order province, city, county. They are read once in ngOnInit;
   * after that the state holds the choice.
   */
  readonly values = input<[string?, string?, string?]>([]);
  readonly cancelText = input('取消');
  readonly doneText = input('确定');
  /**
   * Three empty lists from the start, so that the template's and callers' indices 0 to 2 exist
   * before anything is settled. The object is replaced as a whole on each change.
   */
  state: PickerState = { lists: [[], [], []], values: [undefined, undefined, undefined] };

  /**
   * Bound inputs are not set yet while the constructor runs, so the first settling has to wait for
   * this hook.
   */
  ngOnInit(): void {
    this.state = settlePicker(this.columns(), this.values());
  }

  /**
   * Changes one column and leaves the rest to settlePicker. From ['320000', '320300', '320322'],
   * choose(0, '710000') asks for ['710000', '320300', '320322']; that city and county belong to
   * another province, so the triple must be settled before it is shown.
   */
  choose(column: number, value: unknown): void {
    const wanted = [...this.state.values] as [string?, string?, string?];
    // An event that repeats the held value changes nothing. This also stops undefined for a column
    // that holds undefined, which String() below would turn into the text 'undefined'.
    if (wanted[column] === value) {
      return;
    }
    wanted[column] = String(value);
    this.state = settlePicker(this.columns(), wanted);
  }

  cancel(): void {
    void this.modalCtrl.dismiss(undefined, 'cancel');
  }

  /**
   * Delivers the choice in two forms: pick with the texts to show, and values with the bare codes,
   * which can be passed back as the values input to reopen on the same choice.
   */
  done(): void {
    const pick: RegionPick = pickOf(this.state);
    void this.modalCtrl.dismiss({ pick, values: this.state.values }, REGION_PICK_CONFIRMED);
  }
}
