// Shared timing helpers: medians over repeated runs, figures as ratios to a baseline.

async function median(fn, runs = 25, warmup = 3) {
  for (let i = 0; i < warmup; i++) await fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With the default 25 runs this is index 12, the exact middle. An even count gives the upper of
  // the two middle times rather than their mean: 4 runs give index 2.
  return times[Math.floor(times.length / 2)];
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

module.exports = { median, report };
