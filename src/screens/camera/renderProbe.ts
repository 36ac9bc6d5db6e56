/** Counts renders of a screen in end-to-end builds; does nothing here. */
export function countRender(_screen: string): void {}
