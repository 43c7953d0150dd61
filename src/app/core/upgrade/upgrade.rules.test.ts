/*
 * Checks the pure upgrade rules against literal inputs and exact outputs, from version order to
 * the installer's address. The cases share no state, so their order does not matter.
 */
import { formatAlertMsg, installerAddress, needUpgrade, progressPercent } from './upgrade.rules';

describe('needUpgrade', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['2.3.0', '2.3.0', false],
    ['2.0.0', '1.5.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2.0', '1.2', false],
    ['2.3.0', '2.4', true],
    ['1.9.9', '2.0.0', true],
    ['10.0.0', '9.9.9', false],
    ['1.0.0', '1.0.0-beta', false],
    ['1.0.x', '1.0.1', true],
    ['', '0.0.1', true],
  ])('installed %s, server %s: %s', (local, server, expected) => {
    // Pieces compare as numbers, not text: 1.0.9 against 1.0.10 gives 10 - 9 = 1, so an upgrade is
    // due. "0-beta" reads as 0, which makes 1.0.0-beta equal to 1.0.0.
    expect(needUpgrade(local, server)).toBe(expected);
  });
});

describe('formatAlertMsg', () => {
  it('puts each numbered item on its own line, dropping one trailing ";"', () => {
    expect(formatAlertMsg('1.新增地图;2.修复问题;')).toBe(
      '<div>1.新增地图</div><div>2.修复问题</div>',
    );
  });

  it('escapes server markup before adding its own divisions, without splitting on the escapes', () => {
    // Escaping before the split would cut the first item at the ";" that ends "&lt;".
    expect(formatAlertMsg('1.<img src=x onerror=alert(1)>;2.A & B "q"')).toBe(
      '<div>1.&lt;img src=x onerror=alert(1)&gt;</div><div>2.A &amp; B &quot;q&quot;</div>',
    );
  });

  it('shows other texts unchanged apart from escaping, semicolons included', () => {
    // The text does not start with "1", so its ";" is no separator.
    expect(formatAlertMsg('优化性能;修复问题')).toBe('优化性能;修复问题');
    expect(formatAlertMsg('<b>新版</b>')).toBe('&lt;b&gt;新版&lt;/b&gt;');
    expect(formatAlertMsg(undefined)).toBe('');
  });
});

describe('progressPercent', () => {
  it.each([
    [0, 1000, true, 0],
    [1, 1000, true, 1],
    [333, 1000, true, 34],
    [1000, 1000, true, 100],
    [500, 0, false, 100],
  ])('%i of %i bytes: %i %', (loaded, total, computable, expected) => {
    // 333 of 1000 is 33.3, rounded up to 34; a total of 0 returns 100 before any division.
    expect(progressPercent(loaded, total, computable)).toBe(expected);
  });
});

describe('installerAddress', () => {
  it.each([
    ['https://cdn.example/app/v2.apk', 'https://cdn.example/app/v2.apk'],
    ['http://cdn.example/app/v2.apk', 'https://cdn.example/app/v2.apk'],
    ['/media/app/v2.apk', undefined],
    ['ftp://cdn.example/v2.apk', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('%s gives %s', (url, expected) => {
    expect(installerAddress(url)).toBe(expected);
  });
});
