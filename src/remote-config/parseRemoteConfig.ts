import { fixInvalidJsonString } from './fixInvalidJsonString';
import { getRandomElement } from './getRandomElement';
import {
  fieldName,
  INTRO_PAGES_KEY,
  UNIT_MAP_KEY,
  type RemoteConfigField,
  type RemoteConfigRecord,
} from './remoteConfigRecord';

/**
 * The repair turns the map text form into JSON, but can break strict JSON (a value such as
 * ":-" or a number written 1e+21); such a text is then read as it came.
 */
function parseUnitMap(text: string): RemoteConfigField {
  try {
    return JSON.parse(fixInvalidJsonString(text)) as RemoteConfigField;
  } catch (repairFailed) {
    try {
      return JSON.parse(text) as RemoteConfigField;
    } catch {
      // The repair's error tells more than the raw text's.
      throw repairFailed;
    }
  }
}

/** One value's text → its field value. Throws when a JSON-valued key cannot be parsed. */
export function parseRemoteValue(
  key: string,
  text: string,
  random: () => number = Math.random,
): RemoteConfigField | undefined {
  if (text === 'false') return false;
  if (text === 'true') return true;
  if (key === UNIT_MAP_KEY) return parseUnitMap(text);
  if (key !== INTRO_PAGES_KEY) return text;
  return getRandomElement(JSON.parse(text) as RemoteConfigField[], random);
}

/** Every active value → a whole new record; any unparsable value fails the whole record. */
export function parseRemoteConfig(
  values: Record<string, string>,
  random: () => number = Math.random,
): RemoteConfigRecord {
  const record: Record<string, RemoteConfigField | undefined> = {};
  for (const [key, text] of Object.entries(values)) {
    record[fieldName(key)] = parseRemoteValue(key, text, random);
  }
  return record;
}
