// The app's heap over pushes and pops of a screen: About Us pushed from Profile and popped
// again, 10 times and then 200, driven by taps in the page; the heap is weighed after each
// without V8's compiled code.
import {
  aboutRow,
  aboutRowShown,
  aboutShown,
  attempt,
  median,
  mib,
  ms,
  openSettled,
  timingContext,
} from './common.mjs';

/**
 * The JavaScript heap without compiled code: the self sizes of every object in a heap
 * snapshot, leaving out V8's code objects (bytecode, machine code and their metadata: nodes
 * of type "code"), whose amount follows how much of the app has been compiled and optimised so
 * far rather than what the app keeps. The snapshot is taken after forced garbage collections.
 */
async function heapWithoutCode(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = typeNames.indexOf('code');
  let total = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + sizeAt];
    total += size;
    if (snapshot.nodes[i + typeAt] === codeType) code += size;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters').catch(() => ({ nodes: NaN }));
  return { withoutCode: total - code, code, usedSize, domNodes: nodes };
}

/** Pushes About from Profile and goes back, `count` times, driven by taps in the page. */
function cycleAbout(page, count) {
  return page.evaluate(
    async ({ count, aboutRow, aboutShown, aboutRowShown }) => {
      const until = (condition) => window.__bench.until(condition);
      const press = (selector) => {
        const element = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility());
        element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, buttons: 1 }));
        element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        element.click();
      };
      for (let i = 0; i < count; i += 1) {
        press(aboutRow);
        await until(aboutShown);
        press('[aria-label="Back"]');
        await until(aboutRowShown);
      }
    },
    { count, aboutRow, aboutShown, aboutRowShown },
  );
}

async function heapGrowth(base) {
  const context = await timingContext();
  try {
    const page = await openSettled(context, `${base}/profile`, aboutRowShown);
    const cdp = await context.newCDPSession(page);
    await cycleAbout(page, 10);
    await page.evaluate(() => window.__bench.settle());
    const after10 = await heapWithoutCode(cdp);
    const started = Date.now();
    await cycleAbout(page, 190);
    const cycleMs = (Date.now() - started) / 190;
    await page.evaluate(() => window.__bench.settle());
    const after200 = await heapWithoutCode(cdp);
    return { after10, after200, cycleMs };
  } finally {
    await context.close();
  }
}

/** `runs` pages, each weighed after 10 and after 200 cycles; the runs that failed left out. */
export async function measureHeap({ appUrl, runs, log }) {
  const heap = [];
  for (let run = 0; run < runs; run += 1) {
    log(`Heap over 200 pushes of About, run ${run + 1} of ${runs}`);
    const measured = await attempt('heap', () => heapGrowth(appUrl));
    if (measured) heap.push(measured);
  }
  return heap;
}

/** The table's row of the heap, when a run was measured. */
export function reportHeap(heap, { row, results }) {
  if (heap.length === 0) return;
  const growth = median(heap.map((h) => h.after200.withoutCode / h.after10.withoutCode - 1));
  const at10 = median(heap.map((h) => h.after10.withoutCode));
  const at200 = median(heap.map((h) => h.after200.withoutCode));
  const used10 = median(heap.map((h) => h.after10.usedSize));
  const used200 = median(heap.map((h) => h.after200.usedSize));
  const dom = `${median(heap.map((h) => h.after10.domNodes))} → ${median(heap.map((h) => h.after200.domNodes))}`;
  results.heapGrowth = growth;
  row(
    'heap without compiled code after 200 vs 10 push/pop cycles of About',
    `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
    '≤ 5 %',
    growth <= 0.05,
    `${mib(at10)} → ${mib(at200)}, median of ${heap.length}; whole heap ${mib(used10)} → ${mib(used200)}; DOM nodes ${dom}; ${ms(median(heap.map((h) => h.cycleMs)))} a cycle`,
  );
}
