/*
 * Checks when a served build identifier counts as newer than the running one.
 */
import { isNewerBuild } from './buildId';

describe('isNewerBuild', () => {
  // An empty running identifier converts to 0, which is not above zero, so no update is reported.
  it.each([
    ['1700000000000', '1700000000001', true],
    ['1700000000000', 1700000000001, true],
    ['1700000000000', '1700000000000', false],
    ['1700000000001', '1700000000000', false],
    ['', '1700000000000', false],
    ['1700000000000', null, false],
    ['1700000000000', '<!doctype html>', false],
    ['1700000000000', { id: 1 }, false],
  ])('running %j, served %j: %s', (running, served, expected) => {
    expect(isNewerBuild(running, served)).toBe(expected);
  });
});
