// Every submitting control sends while its request meets each main fault once: the screen stays
// usable and keeps what was filled in, and the same control sends again with success.
import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  test,
} from '@playwright/test';
import { blankness } from './blankCheck';
import {
  CONNECT_TIME_OUT_MS,
  faultReached,
  firstLine,
  logLength,
  reportRows,
  SHOWN_WRONG,
  settled,
} from './faultKit';
import { FAULTS, type Fault, TIME_OUT } from './faultTable';
import { hooks, resetServer, stack, startApp, topEntry } from './helpers';
import { CONTROLS, type Control, startOptions } from './submitControls';

// the double-tap guard of the app's controls
const INTENT_MS = 500;

const rows = reportRows('test-results/submit-faults-rows');

test.afterAll(() => rows.print('Submit faults', 'test-results/submit-faults.txt'));

const faultNamed = (name: string) => FAULTS.find((f) => f.name === name)!;
const MAIN = ['refusal', 'silent refusal', 'HTTP 500', 'dropped', 'html'].map(faultNamed);

/** The cells of a control: its first request meets every fault, later ones the main faults; the time-outs last, as their requests reach the server after the run. */
function cellsOf(c: Control): { path: string; fault: Fault }[] {
  const first = [
    ...MAIN,
    faultNamed('HTTP 204'),
    ...(c.readsData && !c.once ? [faultNamed('data null')] : []),
  ];
  const paths = [c.request, ...(c.alsoAsks ?? [])];
  return [
    ...first.map((fault) => ({ path: c.request, fault })),
    ...(c.alsoAsks ?? []).flatMap((path) => MAIN.map((fault) => ({ path, fault }))),
    ...paths.map((path) => ({ path, fault: TIME_OUT })),
  ];
}

/** What the part of the screen holds: field texts, radio and check marks, picker texts, chosen pictures. */
function filledIn(part: Locator) {
  return part.evaluate((el) => ({
    fields: [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')]
      .filter((f) => f.type !== 'file')
      .map((f) =>
        f.type === 'radio' || f.type === 'checkbox' ? String((f as HTMLInputElement).checked) : f.value,
      ),
    choices: [...el.querySelectorAll('.adm-radio')].map((r) => r.classList.contains('adm-radio-checked')),
    pickers: [...el.querySelectorAll('[aria-haspopup]')].map((b) => b.textContent),
    pictures: [...el.querySelectorAll('img')]
      .map((i) => i.getAttribute('src') ?? '')
      .filter((src) => src.startsWith('blob:') || src.includes('/uploads/')),
  }));
}

/** A fresh page of the context on fresh server state, signed in as the control's account. */
async function freshPage(context: BrowserContext, request: APIRequestContext, c: Control, errors: string[]) {
  await resetServer(request);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  await startApp(page, await startOptions(request, c));
  await hooks(page);
  return page;
}

/** Back closes the top entry (a screen or a dialog). */
async function backCloses(page: Page) {
  const depth = (await stack(page)).length;
  await page.goBack();
  await expect
    .poll(async () => (await stack(page)).length, { message: 'back does not close the screen' })
    .toBe(depth - 1);
}

/** One cell: the fault on the next call of `path`, the control tapped, the screen checked, then sent again. */
async function cell(
  page: Page,
  request: APIRequestContext,
  c: Control,
  path: string,
  fault: Fault,
  back: boolean,
) {
  let control = await c.reach(page, request);
  const form = c.form?.(page) ?? topEntry(page);
  const before = c.kept ? null : await filledIn(form);
  // until cleared: the browser sends a POST again on each kept-alive connection dropped before any reply
  await request.post('/__sim/fault', { data: { path, times: 10, ...fault.fault } });
  const from = await logLength(request);
  await control.click();
  await faultReached(request, path, from, fault);
  if (fault.timeOut) await page.clock.fastForward(CONNECT_TIME_OUT_MS + 500);

  await settled(topEntry(page));
  await expect.poll(() => blankness(page, topEntry(page)), { message: 'the screen is blank' }).toBeNull();
  expect(await page.locator('body').innerText(), 'a missing value is shown').not.toMatch(SHOWN_WRONG);
  if (c.spoiltIsDone && 'spoil' in fault.fault) {
    await expect(c.answered(page).first(), 'a success reply is not taken as one').toBeVisible();
    return;
  }
  if (c.kept) await c.kept(page);
  else {
    await expect(form, 'the form has closed').toBeVisible();
    await expect.poll(() => filledIn(form), { message: 'what was filled in is lost' }).toEqual(before);
  }
  await request.post('/__sim/fault/clear', { data: { path } });
  // the next tap is a new intent
  await page.clock.fastForward(INTENT_MS);
  if (back) {
    // after a failure the screen still goes back; opened again, it sends
    await backCloses(page);
    control = await c.reach(page, request);
  } else if (c.again) control = await c.again(page);
  await expect(control, 'the control is not usable again').toBeEnabled();
  await control.click();
  await expect(c.answered(page).first(), 'asked again, it does not succeed').toBeVisible();
}

for (const [index, c] of CONTROLS.entries()) {
  test(`submit faults: ${c.control} (${c.screen})`, async ({ context, request }) => {
    const cells = cellsOf(c);
    test.setTimeout(20_000 + cells.length * 10_000);
    const errors: string[] = [];
    const row = {
      screen: `${c.screen}: ${c.control}`,
      passed: 0,
      cells: cells.length,
      failed: [] as string[],
    };
    for (const [i, { path, fault }] of cells.entries()) {
      const page = await freshPage(context, request, c, errors);
      const before = errors.length;
      try {
        // every other cell goes back and opens the screen again; the others send again what was kept
        const back = i % 2 === 0 && !c.inPlaceAfter?.includes(path);
        await cell(page, request, c, path, fault, back);
        expect(errors.slice(before), 'an uncaught error').toEqual([]);
        row.passed++;
      } catch (e) {
        const shot = `${c.screen}-${path}-${fault.name}`.replace(/[^\w-]+/g, '_');
        await page.screenshot({ path: `test-results/submit-faults/${shot}.png` }).catch(() => {});
        row.failed.push(`${path} ${fault.name}: ${firstLine(e)}`);
      }
      await page.close();
    }
    rows.keep(index, row);
    expect(row.failed).toEqual([]);
  });
}
