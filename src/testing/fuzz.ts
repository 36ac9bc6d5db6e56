// Property runs for the tests of outside input. A fixed seed keeps CI repeatable;
// PINVIEW_FUZZ_RUNS runs every property longer, PINVIEW_FUZZ_SEED tries other inputs, and
// PINVIEW_FUZZ_REPORT names a file that gets one line per property with the cases it ran.
import fs from 'node:fs';

import * as fc from 'fast-check';

export { fc };

const DEFAULT_SEED = 20261230;

// Any UTF-16 code unit, lone surrogates included: outside text need not be well formed.
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c));

/** Any text as it may arrive from outside: any code points, or raw UTF-16 units. */
export const anyText = (maxLength?: number) =>
  fc.oneof(fc.string({ unit: 'binary', maxLength }), fc.string({ unit: codeUnit, maxLength }));

// A longer run may take minutes per property; the default runs stay within the usual limit.
if (process.env.PINVIEW_FUZZ_RUNS) jest.setTimeout(30 * 60_000);

const positive = (text: string | undefined) => {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

/** How many cases a property runs: its own default, or the longer run asked for. */
export const fuzzRuns = (runs: number) => positive(process.env.PINVIEW_FUZZ_RUNS) ?? runs;

export const fuzzSeed = () => {
  const n = Number(process.env.PINVIEW_FUZZ_SEED);
  return Number.isSafeInteger(n) ? n : DEFAULT_SEED;
};

function record(name: string, numRuns: number, seed: number) {
  const file = process.env.PINVIEW_FUZZ_REPORT;
  if (file) fs.appendFileSync(file, `${name}\t${numRuns}\t${seed}\n`);
}

/** Runs a property with the shared seed and run count; fails the test on a counterexample. */
export async function checkProperty<Ts>(
  name: string,
  property: fc.IRawProperty<Ts>,
  runs = 200,
): Promise<void> {
  const seed = fuzzSeed();
  const details = await fc.check(property, { seed, numRuns: fuzzRuns(runs) });
  record(name, details.numRuns, seed);
  if (details.failed) throw new Error(fc.defaultReportMessage(details));
}
