/**
 * The platform adapters' own look. The adapters sit below the kit and may not read `Palette`;
 * colours a caller chooses (a cluster's fill) come in as props instead.
 */
export const PlatformColours = {
  /** The house network's full-screen ad, its consent form and its inspector. */
  houseAd: {
    brand: '#51a0ef',
    background: '#ffffff',
    onDark: '#ffffff',
    headline: '#000000',
    advertiser: '#6D7B81',
    body: '#202124',
    closeFill: '#00000099',
  },
  /** The web map: the embedded base map, the device's dot and the my-location button. */
  map: {
    sea: '#aad3df',
    land: '#f2efe9',
    border: '#b9a8b9',
    grid: '#d9d2c5',
    userDot: '#4285f4',
    userDotRing: '#ffffff',
    button: '#ffffffee',
    buttonShadow: 'rgba(0,0,0,0.3)',
  },
  /** The library map's markers. */
  placesMarker: {
    outline: '#ffffff',
    count: '#ffffff',
    /** A photo marker while its picture is made. */
    placeholder: '#9ca3af',
    shadow: 'rgba(0,0,0,.35)',
  },
  /** A captured view with no background of its own: a JPEG has no transparency. */
  capture: { background: '#ffffff' },
} as const;
