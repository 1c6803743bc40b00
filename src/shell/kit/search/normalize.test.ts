import { accent_map, normalize } from '.';

describe('accent_map', () => {
  it('maps 625 single BMP characters, none a plain letter or a combining mark, to a to z', () => {
    const keys = Object.keys(accent_map);
    expect(keys).toHaveLength(625);
    for (const key of keys) {
      expect(key).toHaveLength(1);
      expect(key).not.toMatch(/[A-Za-z\u0300-\u036F]/);
      expect(accent_map[key]).toMatch(/^[a-z]$/);
    }
  });

  it('leaves out compatibility-only letters and look-alikes from other blocks', () => {
    for (const key of ['\u01C5', '\u01C8', '\u212A', '\u212B', '\u00C6', '\u1E9E', '\u017F']) expect(accent_map[key]).toBeUndefined();
  });
});

describe('normalize', () => {
  it.each([
    ['', ''],
    ['Ángel Núñez', 'angel nunez'],
    ['Ångström', 'angstrom'],
    // A followed by the combining ring: only the A changes, so the two spellings do not match.
    ['A\u030Angstrom', 'a\u030Angstrom'],
    ['\u0139\u013A', 'll'],
    ['\u0130stanbul', 'istanbul'],
    ['\u01FA\u1EA1\u1E97', 'aat'],
    ['\u1E9A\u013F\u0140\u1E9B', 'alls'],
    ['Łódź Øre Þór Straße ð', 'lodz ore tor strase d'],
    ['\u01C5 \u01C8', '\u01C6 \u01C9'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['Дом', 'дом'],
    ['Æsir ẞ', 'æsir ß'],
    ['  Mixed, Punct-uation!  ', '  mixed, punct-uation!  '],
    ['😀 \u{10400}', '😀 \u{10400}'],
  ])('folds %j to %j', (input, expected) => {
    expect(normalize(input)).toBe(expected);
  });

  it('keeps the text length, so a unit at one position folds alone', () => {
    const text = 'Ǻ😀İ\u030A';
    expect(normalize(text)).toHaveLength(text.length);
  });
});
