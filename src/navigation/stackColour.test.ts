import Color from './stackColour.web';

// Expected values are the stack's own colour library's answers for the same calls.
describe("the stack's colour calls on the web", () => {
  test.each([
    ['#000', 1, 'rgba(0, 0, 0, 0.3)'],
    ['#FDFDFD', 1, 'rgba(253, 253, 253, 0.3)'],
    ['#51a0ef', 1, 'rgba(81, 160, 239, 0.3)'],
    ['transparent', 0, 'rgba(0, 0, 0, 0.3)'],
    ['#00000000', 0, 'rgba(0, 0, 0, 0.3)'],
    ['rgba(0,0,0,0.4)', 0.4, 'rgba(0, 0, 0, 0.3)'],
    ['white', 1, 'rgba(255, 255, 255, 0.3)'],
  ])('%s: alpha %p, at 0.3 %s', (css, alpha, shadow) => {
    // Opacity is read back from a whole number of 255ths, so it is compared to two decimals.
    expect(Color(css).alpha()).toBeCloseTo(alpha, 2);
    expect(Color(css).alpha(0.3).toString()).toBe(shadow);
  });

  test('a whole alpha writes rgb, and alpha is held within 0 to 1', () => {
    expect(Color('#ef4444').alpha(1).toString()).toBe('rgb(239, 68, 68)');
    expect(Color('red').alpha(2).toString()).toBe('rgb(255, 0, 0)');
    expect(Color('red').alpha(-1).toString()).toBe('rgba(255, 0, 0, 0)');
    // Zero must count as a given value: a truthiness test in alpha() would take it for a read and
    // return a number.
    expect(Color('#000').alpha(0).alpha()).toBe(0);
  });

  test('a string that is no colour throws, as the library does', () => {
    expect(() => Color('nope')).toThrow('Unable to parse color from string: nope');
  });
});
