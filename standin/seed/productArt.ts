/**
 * Flat demo pictures of the seeded products, drawn as SVG, so that the product
 * list shows real thumbnails without any network.
 */
type Palette = [bg1: string, bg2: string, body: string, accent: string];

/**
 * The keys do two jobs: productArt accepts only these names, and drawing picks its shapes by the
 * same name. The file-name pattern takes only lowercase letters before the hyphen, so a key with a
 * capital or a digit could not be reached. The product key has no case of its own in drawing and
 * gets the default box.
 */
const PALETTES: Record<string, Palette> = {
  earbuds: ['#e0f2fe', '#bae6fd', '#1f2937', '#38bdf8'],
  pot: ['#f1f5f9', '#e2e8f0', '#94a3b8', '#475569'],
  charger: ['#ecfdf5', '#d1fae5', '#f8fafc', '#059669'],
  powerbank: ['#eef2ff', '#c7d2fe', '#1e293b', '#818cf8'],
  pillow: ['#fdf2f8', '#fbcfe8', '#ffffff', '#f9a8d4'],
  bedding: ['#f0f9ff', '#dbeafe', '#93c5fd', '#64748b'],
  lamp: ['#fefce8', '#fef08a', '#f8fafc', '#ca8a04'],
  speaker: ['#ecfccb', '#d9f99d', '#365314', '#a3e635'],
  plug: ['#f8fafc', '#e2e8f0', '#ffffff', '#0ea5e9'],
  camera: ['#f5f3ff', '#ddd6fe', '#ffffff', '#4c1d95'],
  container: ['#ecfeff', '#cffafe', '#e0f2fe', '#0891b2'],
  case: ['#fff7ed', '#fed7aa', '#1f2937', '#fb923c'],
  kettle: ['#f1f5f9', '#cbd5e1', '#cbd5e1', '#334155'],
  dryer: ['#fdf2f8', '#fbcfe8', '#f472b6', '#831843'],
  product: ['#f0fdf4', '#bbf7d0', '#ffffff', '#059669'],
};

/**
 * Returns bare shapes without an svg wrapper, placed in the 200 by 200 box that productArt opens
 * around them. The first two palette colours are skipped here because productArt paints the
 * background with them. SVG paints in source order, so a shape meant to be in front has to come
 * later in the string.
 */
function drawing(kind: string, [, , body, accent]: Palette): string {
  switch (kind) {
    case 'earbuds':
      // The white case starts at y 112 while the stems reach down to 84 + 46 = 130, so the case
      // must come first or it would cover their ends.
      return `<rect x="52" y="112" width="96" height="56" rx="28" fill="#ffffff"/>
        <circle cx="78" cy="84" r="22" fill="${body}"/><rect x="70" y="84" width="16" height="46" rx="8" fill="${body}"/>
        <circle cx="122" cy="84" r="22" fill="${body}"/><rect x="114" y="84" width="16" height="46" rx="8" fill="${body}"/>
        <circle cx="78" cy="84" r="9" fill="${accent}"/><circle cx="122" cy="84" r="9" fill="${accent}"/>`;
    case 'pot':
      // The body path goes from 50,90 across to 150,90 and down to y 138; two arcs of radius 22
      // then round the lower corners and put the bottom at y 160.
      return `<rect x="40" y="76" width="120" height="14" rx="7" fill="${accent}"/>
        <path d="M50 90 h100 v48 a22 22 0 0 1 -22 22 h-56 a22 22 0 0 1 -22 -22z" fill="${body}"/>
        <rect x="24" y="98" width="28" height="10" rx="5" fill="${accent}"/><rect x="148" y="98" width="28" height="10" rx="5" fill="${accent}"/>
        <rect x="88" y="62" width="24" height="14" rx="6" fill="${accent}"/>`;
    case 'charger':
      return `<rect x="58" y="56" width="84" height="96" rx="18" fill="${body}" stroke="#cbd5e1" stroke-width="3"/>
        <rect x="80" y="40" width="10" height="20" rx="3" fill="#94a3b8"/><rect x="110" y="40" width="10" height="20" rx="3" fill="#94a3b8"/>
        <rect x="78" y="92" width="44" height="10" rx="5" fill="${accent}"/><rect x="78" y="112" width="44" height="10" rx="5" fill="${accent}"/>
        <rect x="86" y="132" width="28" height="8" rx="3" fill="#64748b"/>`;
    case 'powerbank':
      return `<rect x="62" y="40" width="76" height="124" rx="16" fill="${body}"/>
        <circle cx="84" cy="140" r="5" fill="${accent}"/><circle cx="100" cy="140" r="5" fill="${accent}"/>
        <circle cx="116" cy="140" r="5" fill="#475569"/><rect x="82" y="60" width="36" height="24" rx="5" fill="${accent}" opacity="0.6"/>`;
    case 'pillow':
      // Each q is relative to its own start. The sides use 30 and -26 because they run in opposite
      // directions, yet both control points land at y 110 (80 + 30 and 136 - 26), which keeps the
      // outline symmetrical.
      return `<path d="M36 80 q64 -30 128 0 q12 30 0 56 q-64 30 -128 0 q-12 -26 0 -56z" fill="${body}" stroke="${accent}" stroke-width="4"/>
        <path d="M60 100 q40 -14 80 0" stroke="${accent}" stroke-width="3" fill="none"/>`;
    case 'bedding':
      // The layers are 28 high but 26 apart, so neighbours overlap by 2 and no background shows
      // between them. Each higher layer is 12 narrower and starts 6 further right, which keeps the
      // stack centred on x 100.
      return `<rect x="40" y="116" width="120" height="28" rx="6" fill="${accent}"/>
        <rect x="46" y="90" width="108" height="28" rx="6" fill="${body}"/>
        <rect x="52" y="64" width="96" height="28" rx="6" fill="#ffffff"/>`;
    case 'lamp':
      return `<path d="M70 52 h60 l18 40 h-96z" fill="${accent}"/><rect x="96" y="92" width="8" height="56" fill="#64748b"/>
        <rect x="64" y="146" width="72" height="14" rx="7" fill="#475569"/><circle cx="100" cy="100" r="10" fill="#fde68a"/>`;
    case 'speaker':
      return `<rect x="44" y="66" width="112" height="76" rx="30" fill="${body}"/>
        <circle cx="78" cy="104" r="20" fill="${accent}"/><circle cx="122" cy="104" r="20" fill="${accent}"/>
        <circle cx="78" cy="104" r="8" fill="${body}"/><circle cx="122" cy="104" r="8" fill="${body}"/>`;
    case 'plug':
      return `<rect x="56" y="50" width="88" height="104" rx="22" fill="${body}" stroke="#cbd5e1" stroke-width="3"/>
        <rect x="82" y="82" width="10" height="22" rx="3" fill="#475569"/><rect x="108" y="82" width="10" height="22" rx="3" fill="#475569"/>
        <circle cx="100" cy="130" r="7" fill="${accent}"/>`;
    case 'camera':
      return `<circle cx="100" cy="88" r="42" fill="${body}" stroke="#e2e8f0" stroke-width="3"/>
        <circle cx="100" cy="88" r="20" fill="${accent}"/><circle cx="100" cy="88" r="8" fill="#a78bfa"/>
        <rect x="92" y="128" width="16" height="18" fill="#cbd5e1"/><rect x="66" y="144" width="68" height="12" rx="6" fill="#e2e8f0"/>`;
    case 'container':
      return `<rect x="44" y="70" width="112" height="16" rx="6" fill="${accent}"/>
        <rect x="50" y="86" width="100" height="62" rx="10" fill="${body}" stroke="${accent}" stroke-width="3" opacity="0.9"/>
        <rect x="60" y="112" width="80" height="26" rx="6" fill="#fde68a"/>`;
    case 'case':
      return `<rect x="66" y="36" width="68" height="132" rx="16" fill="${body}"/>
        <rect x="76" y="46" width="30" height="30" rx="8" fill="#374151"/><circle cx="86" cy="56" r="6" fill="${accent}"/>
        <circle cx="98" cy="66" r="5" fill="${accent}"/><circle cx="100" cy="120" r="16" fill="none" stroke="${accent}" stroke-width="3"/>`;
    case 'kettle':
      return `<path d="M66 72 h68 l10 78 h-88z" fill="${body}" stroke="${accent}" stroke-width="3"/>
        <path d="M134 84 q26 6 18 40" stroke="${accent}" stroke-width="8" fill="none" stroke-linecap="round"/>
        <path d="M66 84 l-18 -14" stroke="${accent}" stroke-width="8" stroke-linecap="round"/>
        <rect x="58" y="148" width="84" height="12" rx="4" fill="${accent}"/><rect x="88" y="60" width="24" height="12" rx="4" fill="${accent}"/>`;
    case 'dryer':
      return `<circle cx="88" cy="84" r="36" fill="${body}"/><circle cx="88" cy="84" r="16" fill="${accent}"/>
        <rect x="118" y="72" width="40" height="24" rx="8" fill="${body}"/>
        <rect x="76" y="110" width="22" height="52" rx="10" fill="${body}"/>`;
    // Reached by product and by a palette key added without its own case, so a new kind still gets
    // a picture.
    default:
      return `<rect x="56" y="60" width="88" height="88" rx="14" fill="${body}" stroke="${accent}" stroke-width="4"/>
        <path d="M56 88 h88" stroke="${accent}" stroke-width="4"/>`;
  }
}

/** The SVG picture for a file name such as "earbuds-2.svg"; null when it names nothing known. */
export function productArt(file: string): string | null {
  // The anchors make the whole name match, which rules out "../earbuds.svg", and the suffix is a
  // single digit, so "earbuds-12.svg" fails too.
  const match = /^([a-z]+)(?:-(\d))?\.svg$/.exec(file);
  if (!match) return null;
  // Group 1 is set whenever the pattern matches, so the empty default only satisfies the type
  // checker. The variant stays undefined for a name without a suffix.
  const [, kind = '', variantText] = match;
  // Only the table's own names: "constructor.svg" names no picture.
  const palette = Object.hasOwn(PALETTES, kind) ? PALETTES[kind] : undefined;
  // A well-formed name such as "sofa.svg" passes the pattern and stops here.
  if (!palette) return null;
  // A missing suffix counts as 1, so "earbuds.svg" and "earbuds-1.svg" give the same picture. The
  // digit 0 is accepted as well.
  const variant = Number(variantText ?? 1);
  // Each variant turns the background gradient by another 60 degrees: variant 1 stays at 45,
  // variant 2 gives 105 and variant 3 gives 165.
  const angle = (variant - 1) * 60;
  // Only the drawing is shifted; background and shadow stay put. Variant 1 moves by 0, variant 2
  // by -4 and variant 3 by 4. The tests expect viewBox to be the last attribute of the svg tag.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 200 200">
  <defs><linearGradient id="bg" gradientTransform="rotate(${45 + angle} 0.5 0.5)">
    <stop offset="0" stop-color="${palette[0]}"/><stop offset="1" stop-color="${palette[1]}"/>
  </linearGradient></defs>
  <rect width="200" height="200" fill="url(#bg)"/>
  <ellipse cx="100" cy="172" rx="62" ry="8" fill="#0f172a" opacity="0.08"/>
  <g transform="translate(${variant === 1 ? 0 : (variant - 2) * 8 - 4} 0)">${drawing(kind, palette)}</g>
</svg>`;
}
