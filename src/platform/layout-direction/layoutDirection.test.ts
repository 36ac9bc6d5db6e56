/*
 * Checks the direction and page language derived from a language code, then the phone's
 * layoutDirection, imported by its .native path so the test does not depend on platform
 * resolution. The I18nManager setters are replaced by spies that do nothing, so isRTL stays as the
 * process started.
 */
import { I18nManager } from 'react-native';

import { directionOf, documentLanguage } from './directionOf';
import { layoutDirection } from './layoutDirection.native';

describe('direction and page language of the interface languages', () => {
  it.each([
    ['ar-SA', 'rtl', 'ar'],
    ['en-US', 'ltr', 'en'],
    ['vi-VN', 'ltr', 'vi'],
    ['zh-CN', 'ltr', 'zh-CN'],
    ['', 'ltr', 'en'],
  ])('%p reads %s with lang %p', (code, dir, lang) => {
    expect(directionOf(code)).toBe(dir);
    expect(documentLanguage(code)).toBe(lang);
  });
});

describe('on the phone', () => {
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);

  it('asks for right to left and reports that it waits for the next start', () => {
    // Arabic makes `rtl` true, so apply's `isRTL !== rtl` equals `!isRTL`: true in a left-to-right
    // process.
    expect(layoutDirection.apply('ar-SA')).toBe(!I18nManager.isRTL);
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    // Back to a left-to-right language in a process that started left to right: nothing waits.
    expect(layoutDirection.apply('en-US')).toBe(I18nManager.isRTL);
    expect(forceRTL).toHaveBeenLastCalledWith(false);
  });
});
