// The results as a Markdown table (ours, peer, ratio) and as a bar chart of
// the ratios, drawn as SVG and rasterised to PNG.
import sharp from 'sharp';
import { summarise } from './lib.mjs';
import { FIGURES } from './figures.mjs';

/**
 * Precision depends on size and unit: 1.5 s gives "1.50", a unitless 0.0123 gives "0.012", 250.6
 * ms gives "251" and 12.34 ms gives "12.3". Seconds are tested first, so a whole 2 s still reads
 * "2.00"; a unitless zero skips the three-decimal case and reads "0".
 */
function digits(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  const abs = Math.abs(value);
  if (unit === 's') return value.toFixed(2);
  if (unit === '' && abs < 1 && value !== 0) return value.toFixed(3);
  if (abs >= 100 || Number.isInteger(value)) return String(Math.round(value));
  return value.toFixed(1);
}

function cell(sum, unit) {
  if (!sum.n) return 'n/a';
  const u = unit ? ` ${unit}` : '';
  // A single run, or runs that all agree, has no spread to show, so the range is dropped.
  return sum.min === sum.max
    ? `${digits(sum.median, unit)}${u}`
    : `${digits(sum.median, unit)}${u} (${digits(sum.min, unit)}–${digits(sum.max, unit)})`;
}

/** Every figure's summary for the app and for its peer, and the ratio of the medians. */
export function tabulate(results) {
  return FIGURES.map((f) => {
    // Takes a flow's name and the function that reads one figure from a run. A flow that was not
    // run has no entry in the results and is summarised as an empty list.
    const take = ([flow, pick]) =>
      summarise(
        (results[flow] ?? []).map((r) => {
          // run.mjs records a failed run as an empty object, so reading a nested value from it can
          // throw; that run becomes NaN and the other runs still count.
          try {
            return pick(r);
          } catch {
            return NaN;
          }
        }),
      );
    const ours = take(f.ours);
    const peer = take(f.peer);
    const before = take([`${f.ours[0]}@before`, f.ours[1]]);
    // A peer median of zero or NaN fails the test and gives NaN, which the table shows as a dash
    // and the chart leaves out. Ours at 300 against a peer at 200 gives 1.5.
    const ratio = peer.median > 0 ? ours.median / peer.median : NaN;
    return { ...f, oursSum: ours, peerSum: peer, beforeSum: before, ratio };
  });
}

const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—');

export function markdown(rows, meta) {
  // With a baseline, its column comes first: before, after, then the peer.
  const withBefore = Boolean(meta.baseline);
  // The header, the separator and the rows below must agree on the number of columns: eight with a
  // baseline, six without. The empty string ends the paragraph, so that Markdown sees a table.
  const lines = [
    `Chromium ${meta.chromium} at 412×915, touch, 4× CPU slowdown (DevTools protocol); production build on loopback, the "slow line" rows through DevTools network emulation (2 s round trip, 400 kbit/s).`,
    `Each figure: median of ${meta.runs} interleaved run${meta.runs === 1 ? '' : 's'} (min–max). Lighthouse ${meta.lighthouse}, mobile preset.`,
    `Machine: ${meta.cores} cores; load average ${meta.loadStart} at the start, ${meta.loadEnd} at the end. ${meta.at}.`,
    ...(withBefore ? [`"before" is ${meta.baseline}, built and measured in the same rounds.`] : []),
    '',
    withBefore
      ? '| figure | before | ours | peer | peer | ratio ours/peer | ours/before | target |'
      : '| figure | ours | peer | peer | ratio ours/peer | target |',
    withBefore ? '|---|---|---|---|---|---|---|---|' : '|---|---|---|---|---|---|',
  ];
  for (const r of rows) {
    // The current build against the baseline: 300 now and 400 before gives 0.75×.
    const change = r.beforeSum.median > 0 ? r.oursSum.median / r.beforeSum.median : NaN;
    const beforeCells = withBefore ? [cell(r.beforeSum, r.unit)] : [];
    const changeCells = withBefore ? [times(change)] : [];
    lines.push(
      `| ${[r.name, ...beforeCells, cell(r.oursSum, r.unit), r.peerName, cell(r.peerSum, r.unit), times(r.ratio), ...changeCells, r.target ?? ''].join(' | ')} |`,
    );
  }
  return lines.join('\n');
}

/**
 * The ampersand goes first; otherwise the ones added by the other two replacements would be
 * escaped again.
 */
const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Horizontal bars, one per figure with a finite ratio, on a log scale around 1×. */
export async function chart(rows, file) {
  // A zero ratio has no logarithm, so it gets no bar, though the table still lists it.
  const shown = rows.filter((r) => Number.isFinite(r.ratio) && r.ratio > 0);
  const rowH = 26;
  const left = 470;
  const width = 1040;
  const plotW = width - left - 80;
  const top = 50;
  const height = top + shown.length * rowH + 50;
  const lo = Math.log10(0.05);
  const hi = Math.log10(20);
  // The limits 0.05 and 20 are reciprocals, which puts 1× in the middle of the 490px plot, at 715;
  // 2× lands near 772 and 0.5× near 658. Ratios beyond the limits are held at the edge, so 40× is
  // drawn as 20×, but its label keeps the real number.
  const x = (ratio) => left + ((Math.log10(Math.min(20, Math.max(0.05, ratio))) - lo) / (hi - lo)) * plotW;
  const parts = [
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    `<text x="${width / 2}" y="26" font-size="16" font-family="sans-serif" text-anchor="middle" font-weight="bold">Nightfall Loft / peer, median ratio (log scale; for scores higher is better, else lower)</text>`,
  ];
  // Grid lines are added before the bars, so the bars paint over them.
  for (const tick of [0.1, 0.25, 0.5, 1, 2, 4, 10]) {
    parts.push(
      `<line x1="${x(tick)}" y1="${top - 6}" x2="${x(tick)}" y2="${height - 40}" stroke="${tick === 1 ? '#333' : '#ddd'}" stroke-width="${tick === 1 ? 1.5 : 1}"/>`,
    );
    parts.push(
      `<text x="${x(tick)}" y="${height - 24}" font-size="11" font-family="sans-serif" text-anchor="middle">${tick}×</text>`,
    );
  }
  shown.forEach((r, i) => {
    const y = top + i * rowH;
    const good = r.higherIsBetter ? r.ratio >= 1 : r.ratio <= 1;
    const x0 = x(1);
    const x1 = x(r.ratio);
    parts.push(
      `<text x="${left - 8}" y="${y + 16}" font-size="12" font-family="sans-serif" text-anchor="end">${escape(`${r.name} (vs ${r.peerName})`)}</text>`,
    );
    // Bars grow from the 1× line, leftwards for ratios below it, so the smaller end is the start.
    // The one-pixel minimum keeps a ratio of exactly 1 visible.
    parts.push(
      `<rect x="${Math.min(x0, x1)}" y="${y + 4}" width="${Math.max(1, Math.abs(x1 - x0))}" height="${rowH - 8}" fill="${good ? '#2e8b57' : '#c0503a'}"/>`,
    );
    parts.push(
      `<text x="${Math.max(x0, x1) + 4}" y="${y + 16}" font-size="11" font-family="sans-serif">${r.ratio.toFixed(2)}×</text>`,
    );
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${parts.join('')}</svg>`;
  // The target directory has to exist already; report() in run.mjs creates it before calling this.
  await sharp(Buffer.from(svg)).png().toFile(file);
}
