// npm run screenshots [-- [filter...] [--brand=tarvo,zentu] [--size=390x844] [--build | --no-build]]
//
// Opens every screen listed by test/screenshots/*.shots.ts in Chromium against the simulated
// backend, in each brand at each size, and writes test-results/screenshots/<brand>/<size>/<name>.png.
// A filter keeps the shot files whose name, or the shots whose name, contains it. The app is built
// into test-results/screenshots-dist when that build is missing or older than the sources.
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { startSim, type RunningSim } from '../sim/server';
import { launchBrowser } from '../test/e2e/browser';
import { FakeHost } from '../test/e2e/fake_host';
import { BRANDS, SIZES, type Brand, type Shot, type ShotContext, type Size } from '../test/screenshots/shot';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const shotsDir = join(root, 'test', 'screenshots');
const outDir = join(root, 'test-results', 'screenshots');
const distDir = join(root, 'test-results', 'screenshots-dist');
/**
 * Used when the backend starts and again before each shot; the zero delay lets scripted workflow
 * steps follow without a pause.
 */
const SIM_DEFAULTS = { stepDelayMs: 0, locale: 'en' } as const;

const args = process.argv.slice(2);
/**
 * Reads `--name=a,b` as a list; the 3 stands for the two dashes and the '='. For 'brand', 8
 * characters are cut from '--brand=tarvo,zentu', leaving ['tarvo', 'zentu']. An absent option
 * gives undefined, and the callers then take the full list.
 */
const option = (name: string) => args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3).split(',');
const filters = args.filter((a) => !a.startsWith('--'));
const brands = (option('brand') ?? [...BRANDS]) as Brand[];
/**
 * Filtering SIZES keeps its order whatever the order on the command line. An unknown brand ends
 * the run, while sizes end it only when none is known.
 */
const sizes = SIZES.filter((s) => (option('size') ?? SIZES.map((x) => x.name)).includes(s.name));
for (const b of brands) if (!BRANDS.includes(b)) fail(`Unknown brand "${b}"; known: ${BRANDS.join(', ')}`);
if (!sizes.length) fail(`Unknown size; known: ${SIZES.map((s) => s.name).join(', ')}`);

/**
 * A hoisted function declaration, since the argument checks above call it. The `never` return type
 * lets the compiler narrow types after a guard, as with `mod.shots` in loadShots. Exit code 2
 * marks a run that could not start, 1 a run with failed shots.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function newestMtime(path: string): number {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  // The directory's own time counts too: deleting a file changes no remaining file's time, only
  // the directory's.
  return Math.max(s.mtimeMs, ...readdirSync(path).map((n) => newestMtime(join(path, n))));
}

async function buildIfNeeded(): Promise<void> {
  if (args.includes('--no-build')) {
    if (!existsSync(join(distDir, 'index.html'))) fail('No build yet: run without --no-build once.');
    return;
  }
  const sources = ['src', 'public', 'index.html', 'gallery.html', 'vite.config.ts', 'package-lock.json'].map((p) => join(root, p));
  // With no build the time is 0, older than any source, so the check below leads to a build.
  const built = existsSync(join(distDir, 'index.html')) ? statSync(join(distDir, 'index.html')).mtimeMs : 0;
  // Sources that do not exist are dropped because statSync would throw on them. Equal times count
  // as stale and build again.
  if (!args.includes('--build') && built > Math.max(...sources.filter(existsSync).map(newestMtime))) return;
  console.log(`Building the app into ${relative(root, distDir)}/ ...`);
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
}

async function loadShots(): Promise<{ file: string; shots: Shot[] }[]> {
  const files = readdirSync(shotsDir).filter((n) => n.endsWith('.shots.ts')).sort();
  const loaded = [];
  for (const name of files) {
    const mod = (await import(pathToFileURL(join(shotsDir, name)).href)) as { shots?: Shot[] };
    if (!Array.isArray(mod.shots)) fail(`${name} exports no "shots" list`);
    // The suffix is cut off so that a filter such as 'shots' does not match every file.
    const area = name.slice(0, -'.shots.ts'.length);
    // One filter that matches the file's name keeps all its shots; otherwise a shot stays if any
    // filter is in its own name. With the filter 'form', forms.shots.ts is kept whole, while
    // another file keeps just the shots with 'form' in their names.
    const shots = filters.length && !filters.some((f) => area.includes(f))
      ? mod.shots.filter((s) => filters.some((f) => s.name.includes(f)))
      : mod.shots;
    if (shots.length) loaded.push({ file: name, shots });
  }
  return loaded;
}

/**
 * Waits until the picture is steady: fonts loaded, finite animations finished, two frames passed.
 * Endless animations are left out because their `finished` promise never resolves, and a cancelled
 * one rejects, hence the catch. Motion driven by script is not in getAnimations, so setBrand waits
 * for that itself.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined)));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

/**
 * Takes one shot in a browser context of its own and returns the page errors seen on the way.
 * These are only reported; a shot fails when something here throws.
 */
async function runShot(browser: Browser, sim: RunningSim, shot: Shot, brand: Brand, size: Size): Promise<string[]> {
  // The backend is shared by all shots, and a shot can change it through `ctx.sim`, so state and
  // settings are put back first.
  sim.control.reset();
  sim.control.configure(SIM_DEFAULTS);
  const dir = join(outDir, brand, size.name);
  mkdirSync(dir, { recursive: true });
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height } });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  const host = await FakeHost.install(page);
  const app = page.locator('.selfcare-app');
  const setBrand = async (b: Brand = brand) => {
    await app.waitFor();
    // A brand set while the app is still starting can be lost: ask again until it shows.
    for (let attempt = 0; (await app.getAttribute('data-brand')) !== b; attempt++) {
      // Five requests are made, at attempts 0 to 4, each given up to a second; if the brand is
      // still wrong, the sixth check throws.
      if (attempt === 5) throw new Error(`the app did not switch to ${b}`);
      await host.callApp('qorinrenderer', 'setBrandingConfig', b);
      await page.locator(`.selfcare-app[data-brand="${b}"]`).waitFor({ timeout: 1_000 }).catch(() => undefined);
    }
    await page.waitForTimeout(450); // the brand change animates its colours from script
    await settle(page);
  };
  const tools = page.locator('[data-route="tools"] [data-tool-item]').first();
  // Encoding keeps the JSON in one segment of the route. `request` is spread last, so a shot can
  // replace the token 'shot'.
  const goToToken = (request: Record<string, unknown>) =>
    page.goto(`${sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'shot', ...request }))}`);
  const ctx: ShotContext = {
    url: sim.url,
    sim: sim.control,
    host,
    brand,
    size,
    async openToken(request = {}) {
      await goToToken(request);
      await setBrand();
    },
    async openTools(request = {}) {
      await goToToken(request);
      await tools.waitFor();
      await setBrand();
    },
    // The brand goes in the address, so setBrand is not needed. `query` is appended as it stands
    // and must start with '&'.
    async openGallery(query = '') {
      await page.goto(`${sim.url}/gallery.html?brand=${brand}${query}`);
      await page.locator('[data-testid="gallery-root"], [data-testid="glyph-sheet"]').first().waitFor();
      await settle(page);
    },
    setBrand,
    async startTool(name) {
      await page.locator(`[data-tool-item="${name}"]`).click();
    },
    settle: () => settle(page),
    // Saves an intermediate state as `<name>-<suffix>.png`, beside the final picture taken after
    // `open` returns.
    async capture(suffix) {
      await settle(page);
      await page.screenshot({ path: join(dir, `${shot.name}-${suffix}.png`), fullPage: shot.fullPage ?? false });
    },
  };
  try {
    await shot.open(page, ctx);
    await settle(page);
    // A page without the app element, such as the gallery, passes as the requested brand. A shot
    // that switches brands must switch back, or its picture would land in the wrong brand's
    // folder.
    const shown = (await app.count()) ? await app.getAttribute('data-brand') : brand;
    if (shown !== brand) throw new Error(`the page shows ${shown}, not ${brand}`);
    await page.screenshot({ path: join(dir, `${shot.name}.png`), fullPage: shot.fullPage ?? false });
  } finally {
    await context.close();
  }
  return problems;
}

// The build comes first because the backend started below serves `distDir`.
await buildIfNeeded();
const files = await loadShots();
if (!files.length) fail(`No shot matches ${filters.join(', ')}`);
const sim = await startSim({ port: 0, config: SIM_DEFAULTS, distDir });
const browser = await launchBrowser();
let written = 0;
const failures: string[] = [];
try {
  for (const { file, shots } of files) {
    for (const shot of shots) {
      for (const brand of brands.filter((b) => !shot.brands || shot.brands.includes(b))) {
        for (const size of sizes) {
          const label = `${file} ${shot.name} ${brand} ${size.name}`;
          // A failure is noted and the run goes on, so one broken screen does not cost the other
          // pictures. Only the first line of the message is printed, as Playwright's errors carry
          // a long call log.
          try {
            const problems = await runShot(browser, sim, shot, brand, size);
            written++;
            for (const p of problems) console.warn(`${label}: ${p}`);
          } catch (e) {
            failures.push(label);
            console.error(`${label}: FAILED ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
          }
        }
      }
    }
  }
} finally {
  await browser.close();
  await sim.close();
}
console.log(`${written} screenshots in ${relative(root, outDir)}/${failures.length ? `, ${failures.length} failed` : ''}`);
// Page errors alone leave the exit code at 0; failed shots make it 1.
process.exit(failures.length ? 1 : 0);
