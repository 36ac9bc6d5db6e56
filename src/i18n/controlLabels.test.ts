/*
 * Checks that the control labels cover the same languages as the translation tables, with the same
 * keys in each, and that table lookup and star counts give the right wording.
 */
import { ControlLabels, controlLabelTable, starLabel } from './controlLabels';
import { TranslationTable } from './translationTable';

describe('control labels', () => {
  it('has every label, non-empty, in every interface language', () => {
    expect(Object.keys(ControlLabels).sort()).toEqual(Object.keys(TranslationTable).sort());
    const keys = Object.keys(ControlLabels['en-US']).sort();
    for (const table of Object.values(ControlLabels)) {
      expect(Object.keys(table).sort()).toEqual(keys);
      for (const text of Object.values(table)) expect(text.trim()).not.toBe('');
      for (const counted of [table.manyStars, table.clusterPhotos, table.selectedPhotos]) {
        expect(counted).toContain('%{n}');
      }
    }
  });

  // Only an exact code finds its table: a longer tag, the name of an inherited object property and
  // null all read the English text.
  it.each([
    ['de-DE', 'Schließen'],
    ['vi-VN-x', 'Close'],
    ['constructor', 'Close'],
    [null, 'Close'],
  ])('reads the table of %p', (code, close) => {
    expect(controlLabelTable(code).close).toBe(close);
  });

  it('names star counts', () => {
    expect(starLabel(ControlLabels['en-US'], 1)).toBe('1 star');
    expect(starLabel(ControlLabels['en-US'], 4)).toBe('4 stars');
    expect(starLabel(ControlLabels['ko-KR'], 3)).toBe('별 3개');
  });
});
