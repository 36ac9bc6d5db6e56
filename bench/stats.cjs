// The benchmarks' statistics: quantiles and medians of measured values, the median time of a
// repeated call, and a figure printed as a ratio to its baseline.

// Linear interpolation between the closest ranks.
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

const median = (values) => quantile(values, 0.5);

/** Quartiles and range of a sample, as one line of text. */
const spread = (values, digits = 0) =>
  `q1–q3 ${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}, ` +
  `min–max ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;

/** The median time of `runs` calls of `fn`, after `warmup` calls that are not counted. */
async function medianTime(fn, runs = 25, warmup = 3) {
  for (let i = 0; i < warmup; i++) await fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

function report(name, value, baseline, unit = 'ms') {
  const ratio = value / baseline;
  console.log(
    `${name.padEnd(52)} ${value.toFixed(3).padStart(9)} ${unit}  baseline ${baseline
      .toFixed(3)
      .padStart(8)} ${unit}  ratio ${ratio.toFixed(2)}`,
  );
  return ratio;
}

module.exports = { quantile, median, spread, medianTime, report };
