import {
  Component,
  HostAttributeToken,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
} from '@angular/core';

/** Per-symbol overrides of the appearances. */
export interface RatingState {
  stateOn?: string;
  stateOff?: string;
  stateOnChangeOptions?: string[];
}

export interface RatingSymbol {
  index: number;
  stateOn: string;
  stateOff: string;
  stateOnChangeOptions: string[];
}

export const DEFAULT_STATE_ON = 'rating-star-on';
export const DEFAULT_STATE_OFF = 'rating-star-off';

/** Values of 1 or more (or -1 or less, or not a number) round to the nearest whole, halves up. */
export function roundRating(v: unknown): number {
  const n = Number(v);
  return n % 1 === n ? n : Math.round(n);
}

/** The appearance of one symbol under a mode and a value. */
export function symbolAppearance(symbol: RatingSymbol, mode: string, value: number): string {
  const lit = symbol.index < value;
  const options = symbol.stateOnChangeOptions;
  if (mode === 'comment') {
    if (!lit) {
      return symbol.stateOff;
    }
    return options[value === 4 ? 1 : value === 5 ? 2 : 0];
  }
  if (mode === 'readbook-share' && symbol.index === 1) {
    return lit ? options[0] : options[1];
  }
  return lit ? symbol.stateOn : symbol.stateOff;
}

/** How many symbols a row lights for a shown value. */
export function litCount(count: number, value: number): number {
  return Math.min(count, Math.max(0, Math.ceil(value)));
}

/** A locked rating's spoken value, in the words of what it draws: "3颗星", "4个苹果". */
export function ratingSpoken(lit: number, stateOff: string): string {
  return `${lit}${stateOff.includes('apple') ? '个苹果' : '颗星'}`;
}

/** A row of rating symbols (stars, apples); taps pick a rating unless read-only. */
@Component({
  selector: 'app-rating',
  template: `
    @if (isReadonly) {
      <!-- A locked rating is a picture of its value: nothing to step, nothing to reach. -->
      <div class="rating" role="img" [attr.aria-label]="spoken()">
        @for (s of symbols; track s.index) {
          <i class="rating-icon" [class]="appearance(s)"></i>
        }
      </div>
    } @else {
      <div
        class="rating"
        role="slider"
        tabindex="0"
        aria-valuemin="0"
        [attr.aria-valuemax]="symbols.length"
        [attr.aria-valuenow]="current ?? 0"
        [attr.aria-valuetext]="(current ?? 0) + ' / ' + symbols.length"
        [attr.aria-label]="label"
        (keydown)="onKey($event)"
      >
        @for (s of symbols; track s.index) {
          <i class="rating-icon" [class]="appearance(s)" (click)="rate(s.index + 1)"></i>
        }
      </div>
    }
  `,
  styleUrl: './rating.component.scss',
})
export class RatingComponent implements OnInit, OnChanges {
  readonly max = input<number>();
  readonly stateOn = input<string>();
  readonly stateOff = input<string>();
  readonly stateOnChange = input('');
  readonly stateOnChangeOptions = input<string[]>();
  readonly ratingStates = input<RatingState[]>();
  readonly readonly = input<unknown>(false);
  readonly value = input<number>();

  readonly starEvente = output<number>();

  symbols: RatingSymbol[] = [];
  /** The spoken name, given as a plain `label` attribute on the element. */
  readonly label = inject(new HostAttributeToken('label'), { optional: true }) ?? '评分';
  /** The shown rating: the given value (rounded), then each tap. */
  current?: number;
  protected isReadonly = false;
  private started = false;

  ngOnInit(): void {
    this.isReadonly = this.readonly() === true;
    const states = this.ratingStates() ?? [];
    const count = states.length > 0 ? states.length : this.max() || 5;
    const base = {
      stateOn: this.stateOn() ?? DEFAULT_STATE_ON,
      stateOff: this.stateOff() ?? DEFAULT_STATE_OFF,
      stateOnChangeOptions: this.stateOnChangeOptions() ?? [],
    };
    this.symbols = Array.from({ length: count }, (_, index) => ({
      index,
      ...base,
      ...(states[index] ?? {}),
    }));
    this.started = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['value']) {
      const v = this.value();
      if (v) {
        this.writeValue(v);
      } else {
        this.current = v;
      }
    }
    // Only `true` locks at start; afterwards any true-like value does.
    if (changes['readonly'] && this.started) {
      this.isReadonly = !!this.readonly();
    }
  }

  /** The locked rating's name: its label and what it shows lit. */
  spoken(): string {
    const lit = litCount(this.symbols.length, this.current ?? 0);
    return `${this.label}：${ratingSpoken(lit, this.symbols[0]?.stateOff ?? '')}`;
  }

  appearance(symbol: RatingSymbol): string {
    return `rating-icon ${symbolAppearance(symbol, this.stateOnChange(), this.current ?? 0)}`;
  }

  rate(n: number): void {
    if (this.isReadonly || n < 0 || n > this.symbols.length) {
      return;
    }
    this.starEvente.emit(n);
    this.writeValue(n);
  }

  /** Arrow keys step the rating, as a slider does. */
  onKey(e: KeyboardEvent): void {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[e.key];
    if (!step || this.isReadonly) {
      return;
    }
    e.preventDefault();
    this.rate(Math.max(1, (this.current ?? 0) + step));
  }

  writeValue(v: unknown): void {
    this.current = roundRating(v);
  }
}
