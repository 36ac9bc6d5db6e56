import Ionicons from '@expo/vector-icons/Ionicons';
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

type KnownFamily = Exclude<IconFamily, 'FontAwesome5Pro'>;

const glyph = (module: { default: unknown }) => module.default as GlyphComponent;

/**
 * Where each family's glyph component comes from. FontAwesome 5 Pro is a paid font that no free
 * package ships, so that name draws from the same font as an unknown one. Each family's glyph
 * table is large and most are never drawn, so a family's code is fetched when it is first asked
 * for. Ionicons loads with the app's fonts at start-up, so it is at hand from the first frame.
 */
const loaders: Readonly<Record<KnownFamily, () => Promise<GlyphComponent>>> = {
  AntDesign: () => import('@expo/vector-icons/AntDesign').then(glyph),
  Entypo: () => import('@expo/vector-icons/Entypo').then(glyph),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons').then(glyph),
  Feather: () => import('@expo/vector-icons/Feather').then(glyph),
  FontAwesome: () => import('@expo/vector-icons/FontAwesome').then(glyph),
  FontAwesome5: () => import('@expo/vector-icons/FontAwesome5').then(glyph),
  FontAwesome6: () => import('@expo/vector-icons/FontAwesome6').then(glyph),
  Fontisto: () => import('@expo/vector-icons/Fontisto').then(glyph),
  Foundation: () => import('@expo/vector-icons/Foundation').then(glyph),
  Ionicons: async () => Ionicons as unknown as GlyphComponent,
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons').then(glyph),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons').then(glyph),
  Octicons: () => import('@expo/vector-icons/Octicons').then(glyph),
  Zocial: () => import('@expo/vector-icons/Zocial').then(glyph),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons').then(glyph),
};

const loaded = new Map<KnownFamily, GlyphComponent>([
  ['Ionicons', Ionicons as unknown as GlyphComponent],
]);
const loading = new Map<KnownFamily, Promise<GlyphComponent>>();

/** The family a type name draws from; anything unknown (or none) gives FontAwesome. */
export function iconFamilyName(type: string | undefined): KnownFamily {
  return type && Object.prototype.hasOwnProperty.call(loaders, type)
    ? (type as KnownFamily)
    : 'FontAwesome';
}

/** The glyph component for a family name when its code is in, else null (see loadIconFamily). */
export function iconFamilyFor(type: string | undefined): GlyphComponent | null {
  return loaded.get(iconFamilyName(type)) ?? null;
}

/** Fetches a family's code once; a failed fetch is tried again on the next call. */
export function loadIconFamily(type: string | undefined): Promise<GlyphComponent> {
  const family = iconFamilyName(type);
  const known = loaded.get(family);
  if (known) return Promise.resolve(known);
  let pending = loading.get(family);
  if (!pending) {
    pending = loaders[family]().then(
      (component) => {
        loaded.set(family, component);
        loading.delete(family);
        return component;
      },
      (error) => {
        loading.delete(family);
        throw error;
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

/** Fetches the families of screens that show at once, so their icons are there with them. */
export function preloadIconFamilies(types: IconFamily[]): Promise<void> {
  // A family that fails here is fetched again, and logged, by the icon that draws it.
  return Promise.all(types.map((type) => loadIconFamily(type).catch(() => null))).then(
    () => undefined,
  );
}
