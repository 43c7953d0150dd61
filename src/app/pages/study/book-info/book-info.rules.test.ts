/*
 * Tables of inputs and expected results for the conversions that a classmate's entry goes through
 * before display, plus the split of three stars into lit and unlit ones.
 */
import {
  DEFAULT_BABY_IMG,
  convertClassmateGrade,
  convertClassmateHeadImg,
  convertPraise,
} from './book-info.rules';
import { MyRatingComponent } from './my-rating.component';

describe('picture-book rules', () => {
  // The grades sit in pairs on both sides of each limit: 80 and 79, 60 and 59, 10 and 9. Missing
  // and non-numeric grades both become NaN first and must still end as 0 stars.
  it.each([
    [100, 3],
    [80, 3],
    [79, 2],
    [60, 2],
    [59, 1],
    [10, 1],
    [9, 0],
    [0, 0],
    ['85', 3],
    [undefined, 0],
    ['x', 0],
  ])('a grade of %j gives %i stars', (grade, stars) =>
    expect(convertClassmateGrade(grade)).toBe(stars),
  );

  it.each([
    ['', DEFAULT_BABY_IMG],
    [undefined, DEFAULT_BABY_IMG],
    ['/media/a.png', '/media/a.png'],
  ])('the portrait %j shows %j', (address, shown) =>
    expect(convertClassmateHeadImg(address)).toBe(shown),
  );

  it.each([
    [0, '赞'],
    [undefined, '赞'],
    [1, '1'],
    [12, '12'],
  ])('a count of %j reads %j', (count, text) => expect(convertPraise(count)).toBe(text));

  it.each([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])('%i lit stars of three', (starNum, on) => {
    // `stars` is static, so no component has to be created.
    expect(MyRatingComponent.stars(starNum).map((s) => s.on)).toEqual(on);
    expect(MyRatingComponent.stars(starNum).map((s) => s.off)).toEqual(on.map((o) => !o));
  });
});
