import type { TextStyle, ViewStyle } from 'react-native';

import { Palette } from './palette';

const fill: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: '0%' };

/**
 * The screen frame's styles (container, header), written out as the style kit gives them: the
 * first route then draws without building the kit, whose theme resolution is most of the style
 * work before it. A test keeps them equal to the kit's.
 */
export const ScreenFrameStyles = {
  screen: { ...fill, backgroundColor: Palette.SCREEN_BG },
  screenTop: { marginBottom: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 4,
    paddingBottom: 4,
    paddingLeft: 16,
    paddingRight: 16,
    backgroundColor: 'transparent',
  },
  backBox: { paddingTop: 4, paddingRight: 4, paddingBottom: 4, paddingLeft: 4 },
  backButton: { height: 28, alignItems: 'center', justifyContent: 'center', paddingRight: 16 },
  titleBlock: { ...fill, paddingLeft: 4, paddingRight: 4 },
  title: { fontSize: 22, fontWeight: '500', color: Palette.BLACK },
} satisfies Record<string, ViewStyle | TextStyle>;
