// The logo's mark (the glowing TV) and the square pictures made from it: the install icons, the
// home-screen icon of iOS and the favicon. Pure SVG text, so that make-assets.ts renders them
// and a test can render the same pictures without the mark.

/** The badge's gradient, purple to navy, corner to corner. */
export const BADGE_GRADIENT = `<linearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#59065D"/>
      <stop offset="1" stop-color="#061D48"/>
    </linearGradient>`;

/** The mark's own gradients: the glow around the TV and its screen. */
export const MARK_GRADIENTS = `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#F1BA29" stop-opacity="0.85"/>
      <stop offset="0.55" stop-color="#F1BA29" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#F1BA29" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="screen" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF4D6"/>
      <stop offset="1" stop-color="#F1BA29"/>
    </linearGradient>`;

// In the logo's units (186 x 105): the glow, then the TV with its antenna, screen, play sign
// and stand.
export const MARK_GLOW = `<circle cx="93" cy="38" r="30" fill="url(#glow)"/>`;
export const MARK_TV = `<line x1="84" y1="14" x2="90" y2="21" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>
  <line x1="102" y1="14" x2="96" y2="21" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>
  <rect x="71" y="21" width="44" height="32" rx="8" fill="#FFFFFF"/>
  <rect x="76" y="26" width="34" height="22" rx="5" fill="url(#screen)"/>
  <path d="M89 31 L99 37 L89 43 Z" fill="#59065D"/>
  <rect x="85" y="54" width="16" height="3" rx="1.5" fill="#FFFFFF"/>`;

// The TV's box in those units (antenna tips to stand), its centre, and how far the glow reaches
// from that centre: the farthest anything of the mark is drawn.
const TV_WIDTH = 44;
const TV_CENTRE = { x: 93, y: 35 };
const GLOW_REACH = 33;

/**
 * `rounded`: the plain install icons, a rounded square. `maskable`: full-bleed, for launchers
 * that cut their own shape; everything of the mark within the central circle of radius 40 %
 * that every mask keeps. `touch`: iOS's home-screen icon, full-bleed as iOS rounds it itself.
 * `favicon`: small, so the mark without its glow and larger.
 */
export type IconShape = 'rounded' | 'maskable' | 'touch' | 'favicon';

/** The radius of the circle every mask shape keeps, as a share of the icon's side. */
export const SAFE_ZONE_RADIUS = 0.4;

function markScale(size: number, shape: IconShape): number {
  switch (shape) {
    // The glow ends inside the safe circle, with a margin.
    case 'maskable':
      return (size * (SAFE_ZONE_RADIUS - 0.03)) / GLOW_REACH;
    case 'favicon':
      return (size * 0.72) / TV_WIDTH;
    default:
      return (size * 0.56) / TV_WIDTH;
  }
}

/** A square icon: the badge's gradient with the mark centred, or the gradient alone. */
export function appIconSvg(size: number, shape: IconShape, { mark = true } = {}): string {
  const scale = markScale(size, shape);
  const corner = shape === 'rounded' ? size * 0.18 : shape === 'favicon' ? size * 0.2 : 0;
  const x = size / 2 - TV_CENTRE.x * scale;
  const y = size / 2 - TV_CENTRE.y * scale;
  const drawn = shape === 'favicon' ? MARK_TV : `${MARK_GLOW}\n  ${MARK_TV}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs>
    ${BADGE_GRADIENT}
    ${MARK_GRADIENTS}
  </defs>
  <rect width="${size}" height="${size}" rx="${corner}" fill="url(#badge)"/>
  ${mark ? `<g transform="translate(${x} ${y}) scale(${scale})">${drawn}</g>` : ''}
</svg>`;
}
