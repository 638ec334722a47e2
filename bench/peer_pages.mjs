// The pages Fieldix is measured against: uPlot drawing the same three series at the size of the
// graph view's chart, with the graph view's values row written above it, where the app has it, and a plain DOM page with
// a needle and a number for the gauge on Home. Both take readings by the same posted messages as
// the app's manual sensor.
import { copyFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PHONE, PROJECT } from './web_support.mjs';

// The graph view draws its chart 0.9 of the window wide and 0.3 of it high.
export const CHART_SIZE = { width: Math.round(0.9 * PHONE.width), height: Math.round(0.3 * PHONE.height) };

const READINGS = `
  function onReadings(take) {
    window.addEventListener('message', (event) => {
      const m = event.data;
      if (m === null || typeof m !== 'object') return;
      if (m.type === 'magnetometer') take([[m.x, m.y, m.z]]);
      else if (m.type === 'magnetometer-batch') take(m.readings);
    });
  }`;

const UPLOT_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="stylesheet" href="uPlot.min.css">
<style>
  body { margin: 0; background: #292E49; color: #fff; font-family: sans-serif; }
  /* The graph view's values row: a box 60 high, the latest x, y and z with two decimals, spaced
     evenly, in bold 15-point text cut with an ellipsis. */
  #values {
    display: flex; align-items: center; justify-content: space-evenly; min-height: 60px; margin: 10px;
    border: 1px solid #fff; border-radius: 10px; overflow: hidden; background: linear-gradient(to bottom right, #360033, #0B8793);
  }
  #values div { flex-shrink: 1; padding: 0 4px; font-weight: bold; font-size: 15px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
</style></head>
<body><div id="values"><div id="x">x: 0.00</div><div id="y">y: 0.00</div><div id="z">z: 0.00</div></div>
<div id="chart"></div>
<script src="uPlot.iife.min.js"></script>
<script>${READINGS}
  const index = [], xs = [], ys = [], zs = [];
  let next = 0;
  const line = (label, stroke) => ({ label, stroke, width: 2, points: { show: false } });
  const plot = new uPlot({
    width: ${CHART_SIZE.width},
    height: ${CHART_SIZE.height},
    title: 'x,y,z with Time',
    scales: { x: { time: false } },
    cursor: { show: false },
    series: [{ label: 'Time(s)' }, line('x', '#F44336'), line('y', '#2196F3'), line('z', '#4CAF50')],
    axes: [{ show: false }, { label: 'uTesla', stroke: '#E6E6E6', grid: { stroke: 'rgba(255,255,255,0.3)', width: 0.7 } }],
  }, [index, xs, ys, zs], document.getElementById('chart'));
  const values = ['x', 'y', 'z'].map((name) => [name, document.getElementById(name)]);
  onReadings((readings) => {
    for (const [x, y, z] of readings) {
      index.push(next++); xs.push(x); ys.push(y); zs.push(z);
    }
    plot.setData([index, xs, ys, zs]);
    const latest = readings[readings.length - 1];
    values.forEach(([name, element], axis) => (element.textContent = name + ': ' + latest[axis].toFixed(2)));
  });
</script></body></html>`;

// The gauge's moving parts only: a needle over a fixed scale, and the magnitude with two decimals.
const PLAIN_GAUGE_PAGE = `<!doctype html>
<html><head><meta charset="utf-8">
<style>body { margin: 0; background: #292E49; color: #fff; font: bold 20px sans-serif; text-align: center; }</style></head>
<body>
<svg width="290" height="290" viewBox="0 0 290 290">
  <circle cx="145" cy="145" r="130" stroke="#E6E6E6" stroke-width="10" fill="none" />
  <polygon id="needle" points="145,140 228,144.5 228,145.5 145,150" fill="#E6E6E6" />
</svg>
<div id="value">0.00</div>
<script>${READINGS}
  const needle = document.getElementById('needle');
  const value = document.getElementById('value');
  onReadings((readings) => {
    const [x, y, z] = readings[readings.length - 1];
    const magnitude = Math.hypot(x, y, z);
    const angle = 130 + 280 * Math.min(1000, Math.max(0, magnitude)) / 1000;
    needle.setAttribute('transform', 'rotate(' + angle + ' 145 145)');
    value.textContent = magnitude.toFixed(2);
  });
</script></body></html>`;

/** Writes the peer pages into a fresh folder, with uPlot's files beside them. */
export function writePeerPages() {
  const dir = mkdtempSync(join(tmpdir(), 'fieldix-peers-'));
  for (const file of ['uPlot.iife.min.js', 'uPlot.min.css']) {
    copyFileSync(join(PROJECT, 'node_modules/uplot/dist', file), join(dir, file));
  }
  writeFileSync(join(dir, 'uplot.html'), UPLOT_PAGE);
  writeFileSync(join(dir, 'plain_gauge.html'), PLAIN_GAUGE_PAGE);
  // A page that draws nothing, for what the posting of readings costs by itself.
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  return dir;
}
