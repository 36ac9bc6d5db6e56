// The twelve ad placement keys, each also a remote-configuration key. Imports nothing, so the
// build configuration reads the same list for the placements' ad unit settings.
export const placementKeys = [
  'h7a8a3068',
  'f6331920',
  'e44cc19db',
  'h78c610d7',
  'h79155055',
  'c8cb455d',
  'e40489d5b',
  'd36b0c094',
  'g6bfbb786',
  'a09739b4b',
  'f57bd5a4d',
  'g67b13a00',
] as const;

export type PlacementKey = (typeof placementKeys)[number];
