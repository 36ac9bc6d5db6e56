/*
 * Checks that an icon type ends up drawn by the right font component, and what stands in its place
 * until then. Families load asynchronously, so the tests wait for the glyph component to appear in
 * the tree. The imported font components serve as the expected values.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ComponentType } from 'react';

import { Icon } from './Icon';

/**
 * Each row pairs a type with the component expected to draw it. The last four rows expect
 * FontAwesome. "toString" is among them because every plain object inherits that name, so a
 * careless table lookup would find a function instead of falling back.
 */
const fonts: [string | undefined, unknown][] = [
  ['AntDesign', AntDesign],
  ['Entypo', Entypo],
  ['EvilIcons', EvilIcons],
  ['Feather', Feather],
  ['FontAwesome', FontAwesome],
  ['FontAwesome5', FontAwesome5],
  ['FontAwesome6', FontAwesome6],
  ['Fontisto', Fontisto],
  ['Foundation', Foundation],
  ['Ionicons', Ionicons],
  ['MaterialIcons', MaterialIcons],
  ['MaterialCommunityIcons', MaterialCommunityIcons],
  ['Octicons', Octicons],
  ['Zocial', Zocial],
  ['SimpleLineIcons', SimpleLineIcons],
  // No free font ships FontAwesome 5 Pro; it falls back like any unknown family.
  ['FontAwesome5Pro', FontAwesome],
  ['Material', FontAwesome],
  ['toString', FontAwesome],
  [undefined, FontAwesome],
];

describe('Icon', () => {
  // First in the file, so its family has not been fetched yet.
  test('holds its place until its family is in, then draws', async () => {
    // Size 17 differs from the default of 12, so the placeholder's box must come from the prop.
    render(<Icon type="Zocial" name="email" size={17} testID="icon" />);
    // Hidden from assistive technology like the glyph it stands for.
    const place = screen.getByTestId('icon', { includeHiddenElements: true });
    // An exact match: the placeholder carries no style besides its width and height.
    expect(StyleSheet.flatten(place.props.style)).toEqual({
      width: 17,
      height: 17,
    });
    // Checked right after the render, before the pending load has had a chance to settle.
    expect(screen.UNSAFE_queryAllByType(Zocial as ComponentType<object>)).toHaveLength(0);
    await waitFor(() => screen.UNSAFE_getByType(Zocial as ComponentType<object>));
  });

  test.each(fonts)('type %s draws from its font', async (type, font) => {
    // EvilIcons and Zocial have no "home" glyph, so they get a name from their own set. The
    // fallback rows use "home", which FontAwesome has.
    const name = type === 'EvilIcons' ? 'gear' : type === 'Zocial' ? 'email' : 'home';
    // The family's code comes on first use; the glyph set then loads its font.
    render(<Icon type={type} name={name} size={17} color="#123456" accessibilityLabel="i" />);
    const glyph = await waitFor(() => screen.UNSAFE_getByType(font as ComponentType<object>));
    // A partial match, since the icon adds its own accessibility props beside those passed
    // through.
    expect(glyph.props).toMatchObject({
      name,
      size: 17,
      color: '#123456',
      accessibilityLabel: 'i',
    });
  });
});
