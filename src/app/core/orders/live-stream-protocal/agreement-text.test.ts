/*
 * Builds the agreement once with a sample site and pins its shape: opening, part order, clause
 * counts and numbering. The parts are checked first as data, then as the flat paragraphs made from
 * them, so adding or moving a clause means updating the counts here.
 */
import { agreementParagraphs, agreementText } from './agreement-text';

describe('the service agreement', () => {
  const text = agreementText('www.school.example');

  it('names both parties and the school site in its opening', () => {
    expect(text.opening).toMatch(
      /^甲方为购买本课程的自然人.*乙方为北京澄湾在线教育科技有限公司（网站：www\.school\.example）/,
    );
  });

  it('has eleven parts in order with their clause counts', () => {
    const ordinals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];
    // The ordinal and the title are separated by an ideographic space (U+3000); with an ordinary
    // space the split would return the whole heading.
    expect(text.parts.map((p) => p.heading.split('　')[0])).toEqual(
      ordinals.map((o) => `第${o}部分`),
    );
    expect(text.parts.map((p) => p.clauses.length)).toEqual([1, 4, 7, 6, 2, 4, 2, 2, 3, 4, 2]);
    expect(text.parts.map((p) => p.numbered)).toEqual([false, ...Array(10).fill(true)]);
  });

  it('lists the sub-items of each party on their own lines, numbered in full-width parentheses', () => {
    // Index 4 is the fifth part, whose clauses hold line breaks.
    for (const clause of text.parts[4].clauses) {
      const [lead, ...items] = clause.split('\n');
      expect(lead).toMatch(/^[甲乙]方的权利与义务：$/);
      expect(items.map((i) => i.slice(0, 3))).toEqual(items.map((_, n) => `（${n + 1}）`));
    }
  });

  it('shows numbered clauses from "1." within each part', () => {
    const paragraphs = agreementParagraphs(text).map((p) => p.text);
    const second = paragraphs.indexOf(text.parts[1].heading);
    expect(paragraphs.slice(second + 1, second + 5).map((p) => p.slice(0, 2))).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
    ]);
    expect(paragraphs[paragraphs.indexOf(text.parts[0].heading) + 1]).not.toMatch(/^\d/);
  });
});
