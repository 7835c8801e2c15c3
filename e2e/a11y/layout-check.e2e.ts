// The layout check itself, on small pages made to show each fault and on their sound forms: a
// check that passed everything would pass the app's screens too.
import { launchedBrowser } from '../support';
import { layoutProblems } from './layout';

/** A page 200 wide with one body, as react-native-web draws texts (`dir="auto"`). */
const page = (body: string) =>
  `<html><body style="margin:0;font:16px sans-serif"><div id="root">${body}</div></body></html>`;

/**
 * `finds` holds one pattern per expected problem, in the order reported; an empty list means the
 * page must pass. `wide` picks the large viewport and turns on the column check.
 */
type Fixture = { name: string; html: string; wide?: boolean; finds: RegExp[] };

/**
 * Sizes are chosen so that one fault shows without a second. The 120 x 24 button is wide enough
 * but under 44 high. "Register" exceeds its 40 px box yet is narrower than 200 - 48 = 152, the
 * limit above which a split is forgiven. The 200 x 60 layer covers all nine points probed on the
 * 100 x 50 button. PROCEED TO PAY needs a scroll of 400 + 48 - 100 = 348, which a script can do in
 * an `overflow:hidden` box but a user cannot. The fixed sheet spans 0–1280 while the centred
 * column spans 400–880.
 */
const fixtures: Fixture[] = [
  {
    name: 'a text cut with an ellipsis',
    html: page(
      `<div dir="auto" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Hi Asha Verma</div>`,
    ),
    finds: [/^cut: Hi Asha Verma$/],
  },
  {
    name: 'a word split over two lines in a narrow box',
    html: page(`<div dir="auto" style="width:40px;word-break:break-all">Register</div>`),
    finds: [/^split inside "Register": Register$/],
  },
  {
    name: 'a text past the right side of the page',
    html: page(`<div dir="auto" style="margin-left:150px;white-space:nowrap">EDIT PROFILE</div>`),
    finds: [/^past the page: EDIT PROFILE$/],
  },
  {
    name: 'two texts drawn over each other',
    html: page(
      `<div dir="auto" style="position:absolute;top:0">Subscriber ID</div><div dir="auto" style="position:absolute;top:2px;left:10px">Mobile number</div>`,
    ),
    finds: [/^over each other: Subscriber ID \/ Mobile number$/],
  },
  {
    name: 'a button smaller than a finger',
    html: page(`<div role="button" style="width:120px;height:24px"><div dir="auto">VIEW MORE</div></div>`),
    finds: [/^small \(120 x 24\): VIEW MORE$/],
  },
  {
    name: 'a label running out of a button of fixed height',
    html: page(
      `<div role="button" style="width:100px;height:48px"><div dir="auto">ADD NEW SERVICE REQUEST</div></div>`,
    ),
    finds: [/^off its button: ADD NEW SERVICE REQUEST$/],
  },
  {
    name: 'a button under another layer',
    html: page(
      `<div role="button" style="width:100px;height:50px">Create</div><div style="position:absolute;top:0;left:0;width:200px;height:60px;background:#fff"></div>`,
    ),
    finds: [/^not reachable \(under .*\): Create$/],
  },
  {
    name: 'a button below the end of a box that does not scroll',
    html: page(
      `<div style="height:100px;overflow:hidden"><div style="height:400px"></div><div role="button" style="height:48px;width:100px">PROCEED TO PAY</div></div>`,
    ),
    finds: [/^not reachable \(in a box that does not scroll\): PROCEED TO PAY$/],
  },
  {
    name: 'a sheet drawn beside the column on a wide page',
    html: `<html><body style="margin:0"><div id="root"><div style="max-width:480px;margin:0 auto;height:100px"></div><div style="position:fixed;left:0;right:0;bottom:0;height:50px;background:#000"></div></div></body></html>`,
    wide: true,
    finds: [/^outside the column/],
  },
];

/**
 * Near twins of the faults, each resting on an exemption or limit in `layoutProblems`. The clamped
 * title hides its third line (48 px shown of 72), which is allowed for headings; the text at 50 px
 * must not count as overlapping that hidden line. The date may break after a hyphen. The 24 px
 * drawing passes because the 44 px button around it is what gets measured. The link is skipped
 * since its sentence holds more text than it does. The list scrolls the same 348 px, but with
 * `auto`.
 */
const sound: Fixture[] = [
  {
    name: 'a title of three lines shown as two and "…"',
    html: page(
      `<div role="heading"><div dir="auto" style="width:100px;font-size:20px;line-height:24px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden">Frequently Asked Questions</div></div><div dir="auto" style="position:absolute;top:50px">Below the title</div>`,
    ),
    finds: [],
  },
  {
    name: 'a title that breaks between its words',
    html: page(`<div dir="auto" style="width:90px">Change Password</div>`),
    finds: [],
  },
  {
    name: 'a date broken at its hyphen',
    html: page(`<div dir="auto" style="width:50px">2026-12-26</div>`),
    finds: [],
  },
  {
    name: 'a small drawing inside a pressable area of 44',
    html: page(
      `<div role="button" style="padding:10px 0;width:80px;height:44px;box-sizing:border-box"><div dir="auto" style="height:24px">VIEW MORE</div></div>`,
    ),
    finds: [],
  },
  {
    name: 'a link inside a sentence',
    html: page(`<div dir="auto">I accept the <a href="#" role="link">terms and conditions</a> of use</div>`),
    finds: [],
  },
  {
    name: 'a list below the fold that scrolls to its button',
    html: page(
      `<div style="height:100px;overflow-y:auto"><div style="height:400px"></div><div role="button" style="height:48px;width:100px">Create</div></div>`,
    ),
    finds: [],
  },
  {
    name: 'a sheet inside the column on a wide page',
    html: `<html><body style="margin:0"><div id="root"><div style="max-width:480px;margin:0 auto;height:200px;position:relative;overflow:hidden"><div style="position:absolute;left:0;right:0;bottom:0;height:50px;background:#000"></div></div></div></body></html>`,
    wide: true,
    finds: [],
  },
];

describe('the layout check', () => {
  it.each([...fixtures, ...sound])('on $name finds $finds', async ({ html, wide, finds }) => {
    // The viewport belongs to the context, so every fixture gets its own. The narrow fixtures
    // count on a width of 200: a text starting at 150 has 50 px left. The wide ones need room on
    // both sides of a 480 px column.
    const context = await (
      await launchedBrowser()
    ).newContext({ viewport: wide ? { width: 1280, height: 300 } : { width: 200, height: 300 } });
    try {
      const tab = await context.newPage();
      await tab.setContent(html);
      // An undefined `wide` falls back to false, and `minimum` stays at `TOUCH_TARGET`.
      const problems = await layoutProblems(tab, { wide });
      // The exact count makes a stray extra problem fail as well. For the sound pages it is the
      // whole test, as the loop below then has no pattern to try.
      expect(problems).toHaveLength(finds.length);
      finds.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
    } finally {
      // Runs after a failed expectation too, so no context outlives its test; the browser itself
      // stays open.
      await context.close();
    }
  });
});
