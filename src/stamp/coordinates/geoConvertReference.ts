/**
 * Reference conversions computed outside the app by GeographicLib's GeoConvert 2.1.2 (Debian's
 * geographiclib-tools), one line per point of the list on standard input:
 *
 *   GeoConvert -d -p 0   degrees, minutes and seconds to 0.1″ ("21d01'42.6"N 105d48'17.3"E")
 *   GeoConvert -u -p 0   UTM/UPS to 1 m ("48n 583630 2325514"; UPS has no zone: "n 2106113 1398202")
 *   GeoConvert -m -p 0   MGRS to 1 m ("48QWJ8362925513")
 *
 * Written here as GeoConvert printed them.
 */
export interface GeoConvertLine {
  /**
   * Latitude comes first, the order toMgrs and toUtm take their arguments in. The MGRS library's
   * own forward wants longitude first, so a row must be unpacked by position and never passed on
   * as it stands.
   */
  point: [latitude: number, longitude: number];
  /**
   * Latitude degrees are padded to two digits and longitude degrees to three. Rounding to 0.1″
   * carries upward: 5.99999° is 0.036″ short of 6° and prints as 006d00'00.0"E. The hemisphere
   * follows the sign even when the digits are all zero, so -0.00001 prints as 00d00'00.0"S.
   */
  dms: string;
  /**
   * The letter after the zone is the hemisphere, n or s, where toUtm writes the latitude band:
   * "48n" here is "48Q" there, so the two texts can't be compared whole. Metres are rounded.
   * Southern northings count from 10,000,000 at the equator, which is why a point about a metre
   * south of it reads 9999999.
   */
  utm: string;
  /**
   * The last ten characters are five digits of easting and five of northing, without the spaces
   * toMgrs adds. They are cut, so they can be one less than the rounded UTM figures: at 45°N 6°E
   * the easting 263554 becomes 63553 and the northing 4987330 becomes 87329.
   */
  mgrs: string;
}

/**
 * Most rows sit on or beside an edge where the zone or grid changes. 5.99999°E and 6°E fall in
 * zones 31 and 32. 60°N 3.5°E is in zone 32, though plain six-degree zones would give 31, and at
 * 78.5°N zone 33 runs from 9° until 21° starts zone 35. 84.5°N and 80.5°S use the polar grid, and
 * 180° and -180° both give zone 01.
 */
export const GEOCONVERT: GeoConvertLine[] = [
  {
    point: [21.028511, 105.804817],
    dms: '21d01\'42.6"N 105d48\'17.3"E',
    utm: '48n 583630 2325514',
    mgrs: '48QWJ8362925513',
  },
  {
    point: [0, 0],
    dms: '00d00\'00.0"N 000d00\'00.0"E',
    utm: '31n 166021 0',
    mgrs: '31NAA6602100000',
  },
  {
    point: [45, 5.99999],
    dms: '45d00\'00.0"N 006d00\'00.0"E',
    utm: '31n 736445 4987329',
    mgrs: '31TGK3644587329',
  },
  {
    point: [45, 6],
    dms: '45d00\'00.0"N 006d00\'00.0"E',
    utm: '32n 263554 4987330',
    mgrs: '32TKQ6355387329',
  },
  {
    point: [-0.00001, 2.99999],
    dms: '00d00\'00.0"S 003d00\'00.0"E',
    utm: '31s 499999 9999999',
    mgrs: '31MDV9999899998',
  },
  {
    point: [60, 3.5],
    dms: '60d00\'00.0"N 003d30\'00.0"E',
    utm: '32n 193459 6664168',
    mgrs: '32VJM9345864167',
  },
  {
    point: [59.9, 5.9],
    dms: '59d54\'00.0"N 005d54\'00.0"E',
    utm: '32n 326610 6644334',
    mgrs: '32VLM2660944334',
  },
  {
    point: [63.99, 2.99],
    dms: '63d59\'24.0"N 002d59\'24.0"E',
    utm: '31n 499511 7095900',
    mgrs: '31VDL9951095899',
  },
  {
    point: [72.5, 8.99],
    dms: '72d30\'00.0"N 008d59\'24.0"E',
    utm: '31n 700744 8054723',
    mgrs: '31XGA0074454723',
  },
  {
    point: [78.5, 9],
    dms: '78d30\'00.0"N 009d00\'00.0"E',
    utm: '33n 366687 8721018',
    mgrs: '33XUH6668621017',
  },
  {
    point: [78.5, 20.99],
    dms: '78d30\'00.0"N 020d59\'24.0"E',
    utm: '33n 633092 8720995',
    mgrs: '33XXH3309120994',
  },
  {
    point: [78.5, 21],
    dms: '78d30\'00.0"N 021d00\'00.0"E',
    utm: '35n 366687 8721018',
    mgrs: '35XLH6668621017',
  },
  {
    point: [79, 32.99],
    dms: '79d00\'00.0"N 032d59\'24.0"E',
    utm: '35n 627378 8776516',
    mgrs: '35XPH2737776516',
  },
  {
    point: [80, 33],
    dms: '80d00\'00.0"N 033d00\'00.0"E',
    utm: '37n 383885 8887579',
    mgrs: '37XCJ8388587579',
  },
  {
    point: [83.99, 41.99],
    dms: '83d59\'24.0"N 041d59\'24.0"E',
    utm: '37n 534936 9327884',
    mgrs: '37XEP3493627884',
  },
  {
    point: [83.9999, 0],
    dms: '83d59\'59.6"N 000d00\'00.0"E',
    utm: '31n 465005 9328994',
    mgrs: '31XDP6500428994',
  },
  {
    point: [84.5, 10],
    dms: '84d30\'00.0"N 010d00\'00.0"E',
    utm: 'n 2106113 1398202',
    mgrs: 'ZBA0611398202',
  },
  {
    point: [90, 0],
    dms: '90d00\'00.0"N 000d00\'00.0"E',
    utm: 'n 2000000 2000000',
    mgrs: 'ZAH0000000000',
  },
  {
    point: [-80.5, 10],
    dms: '80d30\'00.0"S 010d00\'00.0"E',
    utm: 's 2183555 3040993',
    mgrs: 'BBY8355540992',
  },
  {
    point: [-90, 0],
    dms: '90d00\'00.0"S 000d00\'00.0"E',
    utm: 's 2000000 2000000',
    mgrs: 'BAN0000000000',
  },
  {
    point: [-79.99, -179.99],
    dms: '79d59\'24.0"S 179d59\'24.0"W',
    utm: '01s 442004 1118040',
    mgrs: '01CDM4200418039',
  },
  {
    point: [10, 180],
    dms: '10d00\'00.0"N 180d00\'00.0"E',
    utm: '01n 171071 1106909',
    mgrs: '01PAM7107106908',
  },
  {
    point: [-33.86, -180],
    dms: '33d51\'36.0"S 180d00\'00.0"W',
    utm: '01s 222454 6249316',
    mgrs: '01HBC2245449316',
  },
  {
    point: [-33.8688, 151.2093],
    dms: '33d52\'07.7"S 151d12\'33.5"E',
    utm: '56s 334369 6250948',
    mgrs: '56HLH3436850948',
  },
  {
    point: [40.7128, -74.006],
    dms: '40d42\'46.1"N 074d00\'21.6"W',
    utm: '18n 583959 4507351',
    mgrs: '18TWL8395907350',
  },
  {
    point: [-54.8019, -68.303],
    dms: '54d48\'06.8"S 068d18\'10.8"W',
    utm: '19s 544805 3927030',
    mgrs: '19FEV4480527029',
  },
];
