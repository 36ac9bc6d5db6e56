// The bottom-sheet host's own module: the package entry would bring every sheet component and
// the gesture library with them, which no screen of the first route uses.
export { default as BottomSheetHost } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider';
