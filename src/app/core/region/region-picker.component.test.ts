/*
 * Checks how the region picker turns column choices into the data its modal is dismissed with. The
 * component is built without a template, so each test calls ngOnInit and choose itself, as Angular
 * and the picker columns would, then reads the state or the recorded arguments of the fake
 * dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalOverlays } from '../ionic/overlay-controllers';
import { REGION_PICK_CONFIRMED, RegionPickerComponent } from './region-picker.component';
import { RegionColumn } from './region-pick';

/**
 * Each option names its parent in the column before through parentVal: 320322 hangs under 320300,
 * and that under 320000. No city names 710000, which gives the tests a province with empty later
 * columns.
 */
const columns: RegionColumn[] = [
  {
    options: [
      { text: '北京市', value: '110000' },
      { text: '台湾省', value: '710000' },
      { text: '江苏省', value: '320000' },
    ],
  },
  {
    options: [
      { text: '北京市', value: '110100', parentVal: '110000' },
      { text: '南京市', value: '320100', parentVal: '320000' },
      { text: '徐州市', value: '320300', parentVal: '320000' },
    ],
  },
  {
    options: [
      { text: '东城区', value: '110101', parentVal: '110100' },
      { text: '玄武区', value: '320102', parentVal: '320100' },
      { text: '沛\u3000县', value: '320322', parentVal: '320300' },
    ],
  },
];

describe('region picker', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let picker: RegionPickerComponent;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalOverlays, useValue: { dismiss } }],
    });
    picker = TestBed.runInInjectionContext(() => new RegionPickerComponent());
    // Signal inputs are read by calling them, so a plain function can stand for the bound columns.
    Object.assign(picker, { columns: () => columns });
  });

  it('delivers the shown choice only on the done button', () => {
    picker.ngOnInit();
    picker.choose(0, '320000');
    picker.choose(1, '320300');
    // The county is not chosen by hand, yet done() delivers it: settling the state selected it.
    expect(picker.state.lists[2].map((o) => o.value)).toEqual(['320322']);
    expect(dismiss).not.toHaveBeenCalled();
    picker.done();
    expect(dismiss).toHaveBeenCalledWith(
      {
        pick: [
          { text: '江苏省', value: '320000' },
          { text: '徐州市', value: '320300' },
          { text: '沛\u3000县', value: '320322' },
        ],
        values: ['320000', '320300', '320322'],
      },
      REGION_PICK_CONFIRMED,
    );
  });

  it('delivers nothing on cancel', () => {
    picker.ngOnInit();
    picker.choose(0, '710000');
    picker.cancel();
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('reopens on the last confirmed choice', () => {
    // These are the values that done() delivered above, fed back as the input.
    Object.assign(picker, { values: () => ['320000', '320300', '320322'] });
    picker.ngOnInit();
    expect(picker.state.values).toEqual(['320000', '320300', '320322']);
  });

  it('empties the later columns for a province without cities', () => {
    picker.ngOnInit();
    picker.choose(0, '710000');
    expect(picker.state.lists[1]).toEqual([]);
    expect(picker.state.lists[2]).toEqual([]);
    picker.done();
    // An empty column still takes its place in the pick, as an empty text without a value.
    expect(dismiss.mock.calls[0][0].pick).toEqual([
      { text: '台湾省', value: '710000' },
      { text: '' },
      { text: '' },
    ]);
  });
});
