import { idSegment, InvalidIdError, isServerId, pathSegment, sameId } from './ids';

describe('sameId', () => {
  it.each([
    [5, '5', true],
    ['abc', 'abc', true],
    ['5', '05', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    ['', '', true],
  ])('%p and %p -> %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('server id form', () => {
  it.each(['5', 'abc-DEF_09', 12])('accepts %p', (id) => {
    expect(isServerId(id)).toBe(true);
  });

  it.each(['', '.', '..', '../users', 'a/b', 'a b', '5?x=1', '%2e', 'é', null, undefined, -1, 1.5])('refuses %p', (id) => {
    expect(isServerId(id)).toBe(false);
  });

  it('refuses an id that is not of the form before it reaches a path', () => {
    expect(() => idSegment('..')).toThrow(InvalidIdError);
    expect(idSegment(42)).toBe('42');
  });

  it('encodes an e-mail address as one segment', () => {
    expect(pathSegment('a+b/c@x.org')).toBe('a%2Bb%2Fc%40x.org');
  });
});
