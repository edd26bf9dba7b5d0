/**
 * Benchmark harness. Each benchmark file measures with `measure` and prints one
 * line of figures with `report`; `npm run bench` runs them all one after another.
 */
export interface Timing {
  /** Median of the runs, in ms. */
  medianMs: number;
  minMs: number;
  runs: number;
}

export async function measure(fn: () => unknown, { runs = 10, warmup = 2 } = {}): Promise<Timing> {
  for (let i = 0; i < warmup; i += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)], minMs: times[0], runs };
}

/** One line per benchmark: its name and its figures. */
export function report(name: string, figures: Record<string, string | number>): void {
  const text = Object.entries(figures)
    .map(([k, v]) => `${k}=${typeof v === 'number' ? Number(v.toFixed(3)) : v}`)
    .join(' ');
  process.stdout.write(`${name}: ${text}\n`);
}
