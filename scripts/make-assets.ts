// Renders the app's pictures into src/assets/resources/: the icons from the
// Material Design icon set (Apache-2.0), plus our own logo and header gradient.
// Icons are black on transparent so screens can tint them with tintColor.
// The large pictures also get a WebP copy, which the screens show; the install icons and the
// favicon (scripts/appIcons.ts) go to public/icons/ under fixed names, for the web app
// manifest and index.html.
// Run with: npx tsx scripts/make-assets.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { BADGE_GRADIENT, MARK_GLOW, MARK_GRADIENTS, MARK_TV, appIconSvg } from './appIcons.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconSet = join(root, 'node_modules/@material-design-icons/svg');
const out = join(root, 'src/assets/resources');
const publicDir = join(root, 'public');

type Style = 'filled' | 'outlined' | 'round';
type IconJob = { file: string; style: Style; source: string; px: number };

// 3x of the size each icon is shown at: 24 for most, 40 for the *_40 ones,
// 44 for the overlay marks.
const icons: IconJob[] = [
  { file: 'arrow_back.png', style: 'filled', source: 'arrow_back', px: 72 },
  { file: 'registration_success_icon.png', style: 'outlined', source: 'check_circle', px: 132 },
  { file: 'hourglass_empty.png', style: 'filled', source: 'hourglass_empty', px: 132 },
  { file: 'baseline_done.png', style: 'filled', source: 'done', px: 72 },
  { file: 'outline_info.png', style: 'outlined', source: 'info', px: 72 },
  { file: 'phone_outline.png', style: 'outlined', source: 'phone', px: 72 },
  { file: 'add.png', style: 'filled', source: 'add', px: 72 },
  // The expanded-group marker: a centred horizontal bar reads as "minus".
  { file: 'maximize.png', style: 'filled', source: 'remove', px: 72 },
  { file: 'menu.png', style: 'filled', source: 'menu', px: 72 },
  { file: 'rupee.png', style: 'filled', source: 'currency_rupee', px: 72 },
  { file: 'filter_list.png', style: 'filled', source: 'filter_list', px: 72 },
  { file: 'home_outline.png', style: 'outlined', source: 'home', px: 72 },
  { file: 'topup_outline.png', style: 'outlined', source: 'account_balance_wallet', px: 72 },
  { file: 'mypacks_40.png', style: 'outlined', source: 'live_tv', px: 120 },
  { file: 'warning_40.png', style: 'outlined', source: 'warning', px: 120 },
  { file: 'addpacks_outline.png', style: 'outlined', source: 'playlist_add', px: 72 },
  { file: 'check.png', style: 'filled', source: 'check', px: 72 },
  { file: 'shopping_cart.png', style: 'outlined', source: 'shopping_cart', px: 72 },
  { file: 'person.png', style: 'outlined', source: 'person', px: 72 },
  { file: 'help_outline.png', style: 'outlined', source: 'help', px: 72 },
  { file: 'contact_phone.png', style: 'outlined', source: 'contact_phone', px: 72 },
];

const boldFont = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

function render(svg: string, width: number, withText = false): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0, 0, 0, 0)',
    font: withText
      ? { loadSystemFonts: false, fontFiles: [boldFont], defaultFontFamily: 'DejaVu Sans' }
      : { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

function write(relative: string, picture: Buffer, base = out): void {
  const target = join(base, relative);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, picture);
  console.log(`${relative}  ${picture.length} bytes`);
}

// Near-lossless keeps the logo's text edges and the gradient's smooth run without banding.
function webp(png: Buffer): Promise<Buffer> {
  return sharp(png).webp({ nearLossless: true, quality: 60, effort: 6 }).toBuffer();
}

// Logo: a deep rounded badge (so it reads on the teal Welcome screen and on
// the white side menu alike) holding a glowing TV and the name in white.
// Drawn at 186 x 105, the size the screens show it at.
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="186" height="105" viewBox="0 0 186 105">
  <defs>
    ${BADGE_GRADIENT}
    ${MARK_GRADIENTS}
  </defs>
  <rect x="1" y="1" width="184" height="103" rx="22" fill="url(#badge)" stroke="#FFFFFF" stroke-width="2"/>
  ${MARK_GLOW}
  ${MARK_TV}
  <text x="93" y="86" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="21" fill="#FFFFFF">My Lumora</text>
</svg>`;

// Header backdrop of the checkout and pack-detail screens: primary to primaryDark.
const gradientSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="312" viewBox="0 0 1080 312">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#59065D"/>
      <stop offset="1" stop-color="#061D48"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="312" fill="url(#g)"/>
</svg>`;

for (const icon of icons) {
  const source = join(iconSet, icon.style, `${icon.source}.svg`);
  if (!existsSync(source)) throw new Error(`icon not found: ${source}`);
  write(join('icons', icon.file), render(readFileSync(source, 'utf8'), icon.px));
}
if (!existsSync(boldFont)) throw new Error(`font not found: ${boldFont}`);
const logoPng = render(logoSvg, 558, true);
const gradientPng = render(gradientSvg, 1080);
write('logo/icon-app.png', logoPng);
write('logo/icon-app.webp', await webp(logoPng));
// Copies for screens of lower pixel density: the 558-wide one is for 3×.
for (const scale of [1, 2]) {
  write(`logo/icon-app-${scale}x.webp`, await webp(render(logoSvg, 186 * scale, true)));
}
write('images/background_gradient.png', gradientPng);
write('images/background_gradient.webp', await webp(gradientPng));
for (const size of [192, 512]) {
  write(`icons/icon-${size}.png`, render(appIconSvg(size, 'rounded'), size), publicDir);
}
// The install icons, iOS's home-screen icon and the favicon: the logo's mark on its badge's
// gradient, without the name, which would be too small to read at a launcher's size.
write('icons/icon-maskable-512.png', render(appIconSvg(512, 'maskable'), 512), publicDir);
write('icons/apple-touch-icon-180.png', render(appIconSvg(180, 'touch'), 180), publicDir);
write('icons/favicon.svg', Buffer.from(`${appIconSvg(32, 'favicon')}\n`), publicDir);
write('icons/favicon-32.png', render(appIconSvg(32, 'favicon'), 32), publicDir);
