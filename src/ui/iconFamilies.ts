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
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  [prop: string]: unknown;
}

export type GlyphComponent = ComponentType<GlyphProps>;

export type IconFamily =
  | 'AntDesign'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'FontAwesome6'
  | 'FontAwesome5Pro'
  | 'Fontisto'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialIcons'
  | 'MaterialCommunityIcons'
  | 'Octicons'
  | 'Zocial'
  | 'SimpleLineIcons';

const glyph = (set: unknown) => set as GlyphComponent;

/**
 * Icon font per family name. FontAwesome 5 Pro is a paid font that no free package ships,
 * so that name draws from the same font as an unknown one. Each family's glyph table is
 * large and most are never drawn: a family's module runs when it is first asked for.
 */
export const iconFamilies: Readonly<
  Record<Exclude<IconFamily, 'FontAwesome5Pro'>, GlyphComponent>
> = {
  get AntDesign() {
    return glyph(AntDesign);
  },
  get Entypo() {
    return glyph(Entypo);
  },
  get EvilIcons() {
    return glyph(EvilIcons);
  },
  get Feather() {
    return glyph(Feather);
  },
  get FontAwesome() {
    return glyph(FontAwesome);
  },
  get FontAwesome5() {
    return glyph(FontAwesome5);
  },
  get FontAwesome6() {
    return glyph(FontAwesome6);
  },
  get Fontisto() {
    return glyph(Fontisto);
  },
  get Foundation() {
    return glyph(Foundation);
  },
  get Ionicons() {
    return glyph(Ionicons);
  },
  get MaterialIcons() {
    return glyph(MaterialIcons);
  },
  get MaterialCommunityIcons() {
    return glyph(MaterialCommunityIcons);
  },
  get Octicons() {
    return glyph(Octicons);
  },
  get Zocial() {
    return glyph(Zocial);
  },
  get SimpleLineIcons() {
    return glyph(SimpleLineIcons);
  },
};

/** The glyph component for a family name; anything unknown (or none) gives FontAwesome. */
export function iconFamilyFor(type: string | undefined): GlyphComponent {
  if (type && Object.prototype.hasOwnProperty.call(iconFamilies, type)) {
    return iconFamilies[type as keyof typeof iconFamilies];
  }
  return iconFamilies.FontAwesome;
}
