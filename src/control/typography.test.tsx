/*
 * Renders texts after typography has run and reads the props they end up with, to tell defaults a
 * text may override from settings forced on it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { typography } from './typography';

describe('typography', () => {
  // One call serves all the tests here, as its effect on Text outlasts it.
  beforeAll(() => typography());

  it('draws a text without a size at 14, with system font scaling and shrinking off', () => {
    render(<Text>plain</Text>);
    const text = screen.getByText('plain');
    expect(StyleSheet.flatten(text.props.style).fontSize).toBe(14);
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.adjustsFontSizeToFit).toBe(false);
  });

  it("keeps a text's own size and the rest of its style", () => {
    render(
      <Text style={[{ fontSize: 22 }, { color: 'red' }]} allowFontScaling>
        own
      </Text>,
    );
    const text = screen.getByText('own');
    expect(StyleSheet.flatten(text.props.style)).toEqual({ fontSize: 22, color: 'red' });
    // The text asked for scaling, yet the forced false wins, unlike with the size.
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('is applied once however often it is called', () => {
    typography();
    render(<Text>twice</Text>);
    // Compared without flattening, so a style wrapped a second time would show.
    expect(screen.getByText('twice').props.style).toEqual({ fontSize: 14 });
  });
});
