// Does Chromium's CPU throttling (CDP Emulation.setCPUThrottlingRate, as the speed suite slows
// its phone) reach a page's dedicated worker? The same busy loop is timed on the page's thread
// and in a dedicated worker: unslowed, with the page slowed, and with the page slowed and the
// rate also sent to the worker's own target (auto-attached to the page's session).
// Usage: node bench/worker-throttle.mjs [port] [rate] [runs]
import { createServer } from 'node:http';
import { launchChromium, median } from './support.mjs';

const [port = '4585', rate = '4', runs = '5'] = process.argv.slice(2);

// The loop, run the same on either thread; its time is what is compared.
const LOOP = `function spin() {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 3e7; i++) sum += Math.sqrt(i) % 7;
  return { ms: performance.now() - start, sum };
}`;
const WORKER = `${LOOP}
self.onmessage = () => self.postMessage(spin());`;
const PAGE = `<!doctype html><title>worker throttle</title><script>${LOOP}
window.onPage = () => spin().ms;
window.worker = new Worker('/worker.js');
window.inWorker = () => new Promise((resolve) => {
  worker.onmessage = ({ data }) => resolve(data.ms);
  worker.postMessage(0);
});
</script>`;

const server = createServer((request, response) => {
  const worker = request.url === '/worker.js';
  response.writeHead(200, { 'content-type': worker ? 'text/javascript' : 'text/html' });
  response.end(worker ? WORKER : PAGE);
}).listen(Number(port), '127.0.0.1');
const browser = await launchChromium();

/** The page's session, auto-attached to its workers without flattening, as raw messages to them. */
async function workerSessions(cdp) {
  const attached = [];
  let next = 1;
  const pending = new Map();
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) =>
    attached.push({ sessionId, type: targetInfo.type }),
  );
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    pending.get(reply.id)?.(reply);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const send = (sessionId, method, params) =>
    new Promise((resolve) => {
      const id = next++;
      pending.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
    });
  return { attached, send };
}

const conditions = {
  'not slowed': async () => undefined,
  [`page slowed ${rate}×`]: async (cdp) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
  },
  [`page slowed ${rate}×, rate also sent to the worker`]: async (cdp, workers) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
    const answers = [];
    for (const { sessionId, type } of workers.attached) {
      const reply = await workers.send(sessionId, 'Emulation.setCPUThrottlingRate', {
        rate: Number(rate),
      });
      answers.push(`${type}: ${reply.error ? reply.error.message : 'accepted'}`);
    }
    return answers.join('; ') || 'no worker target attached';
  },
};

const results = {};
try {
  for (let run = 0; run < Number(runs); run++) {
    for (const [name, apply] of Object.entries(conditions)) {
      const context = await browser.newContext();
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        const workers = await workerSessions(cdp);
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.evaluate(() => window.inWorker());
        const note = await apply(cdp, workers);
        const onPage = await page.evaluate(() => window.onPage());
        const inWorker = await page.evaluate(() => window.inWorker());
        (results[name] ??= { page: [], worker: [], note }).page.push(onPage);
        results[name].worker.push(inWorker);
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  server.close();
}
console.log(`same loop, medians of ${runs} runs (ms):`);
for (const [name, { page, worker, note }] of Object.entries(results)) {
  console.log(
    `  ${name}: page ${median(page).toFixed(0)}, worker ${median(worker).toFixed(0)}` +
      (note ? ` (${note})` : ''),
  );
}
