import type { ImageSourcePropType } from 'react-native';

/** Backgrounds in their order; the tile at position p uses background p modulo 5. */
export const templateBackgrounds: ImageSourcePropType[] = [
  require('../../../assets/templates/bg_template.webp'),
  require('../../../assets/templates/bg_template1.webp'),
  require('../../../assets/templates/bg_template2.webp'),
  require('../../../assets/templates/bg_template3.webp'),
  require('../../../assets/templates/bg_template4.webp'),
];

/** Pictures of the eight stamps, rendered from the stamp itself by scripts/make-template-pictures.mjs. */
export const templatePreviews: Record<number, ImageSourcePropType> = {
  1: require('../../../assets/templates/template_1.png'),
  2: require('../../../assets/templates/template_2.png'),
  3: require('../../../assets/templates/template_3.png'),
  4: require('../../../assets/templates/template_4.png'),
  5: require('../../../assets/templates/template_5.png'),
  6: require('../../../assets/templates/template_6.png'),
  7: require('../../../assets/templates/template_7.png'),
  8: require('../../../assets/templates/template_8.png'),
};

export const TEMPLATE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

export const backgroundFor = (position: number) => position % templateBackgrounds.length;
