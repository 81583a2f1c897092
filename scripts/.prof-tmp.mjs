import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
const port = 4399;
const child = spawn('npx', ['tsx', 'sample-backend/src/main.ts', '--port', String(port), '--static', 'dist/ordering-app/browser'], { cwd: '/work/wt-menu', stdio: 'ignore', detached: true });
await new Promise(r => setTimeout(r, 3000));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
await ctx.addInitScript(() => sessionStorage.setItem('OrgSplash', 'true'));
const page = await ctx.newPage();
const o = `http://127.0.0.1:${port}`;
await page.goto(o + '/locations');
await page.getByRole('article').filter({ hasText: 'Harbour Table Market Hall' }).getByRole('button', { name: 'Order' }).click();
await page.waitForURL(/home$/);
await page.evaluate(() => localStorage.setItem('delivery', JSON.stringify({ selectedDelivery: { _id: 'dt-wf-takeout-mh', text: 'Take Out', textCode: 'DELIVERYTYPE02' }, location: '' })));
await page.goto(o + '/locations/loc-market-hall/menu');
await page.waitForSelector('article');
await page.waitForTimeout(1000);
const cdp = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
const which = process.argv[2];
await cdp.send('Profiler.start');
if (which === 'tab') {
  await page.evaluate(async () => { const t = [...document.querySelectorAll('nav button')].find(e => e.textContent.trim() === 'Brunch'); const s = performance.now(); t.click(); await new Promise(r => setTimeout(r, 0)); await new Promise(r => setTimeout(r, 50)); });
} else {
  await page.evaluate(async () => { const f = document.querySelector('input[type=search]'); f.value = 'c'; f.dispatchEvent(new Event('input', { bubbles: true })); await new Promise(r => setTimeout(r, 0)); document.body.getBoundingClientRect(); });
}
const { profile } = await cdp.send('Profiler.stop');
const self = new Map();
const byId = new Map(profile.nodes.map(n => [n.id, n]));
const dt = profile.timeDeltas; 
profile.samples.forEach((id, i) => { const n = byId.get(id); const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)); });
console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(2)}ms ${k}`).join('\n'));
await browser.close();
process.kill(-child.pid);
