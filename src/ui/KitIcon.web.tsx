import { Icon } from './Icon';
import type { GlyphProps } from './iconFamilies';

/**
 * The component kit's own icons on the web. The kit takes its icon family as a static import,
 * whose glyph table alone outweighs the first route's screens; through the app's icon its table
 * is fetched when a kit icon first shows (the build resolves the kit's import here).
 */
export default function KitIcon(props: GlyphProps) {
  return <Icon {...props} type="MaterialCommunityIcons" />;
}
