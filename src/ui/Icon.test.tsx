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
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Icon } from './Icon';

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
  test.each(fonts)('type %s draws from its font', async (type, font) => {
    const name = type === 'EvilIcons' ? 'gear' : type === 'Zocial' ? 'email' : 'home';
    // The glyph sets load their font on mount and re-render when it is in.
    render(<Icon type={type} name={name} size={17} color="#123456" accessibilityLabel="i" />);
    await act(async () => undefined);
    const glyph = screen.UNSAFE_getByType(font as ComponentType<object>);
    expect(glyph.props).toMatchObject({
      name,
      size: 17,
      color: '#123456',
      accessibilityLabel: 'i',
    });
  });
});
