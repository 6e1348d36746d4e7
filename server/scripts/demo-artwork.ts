/** Our own SVG artwork for the demo course: topic and simulator pictures, synopsis figures. */

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="DejaVu Sans, Arial, sans-serif">${body}</svg>\n`;

/**
 * The end points are fractions of the painted shape's box, so the colours run from its top left to
 * its bottom right at any size. A shape uses the gradient through url(#id) with the same id.
 */
const gradient = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/** A sector of a circle from angle a0 to a1 (degrees, 0 = up, clockwise). */
function sector(cx: number, cy: number, r: number, a0: number, a1: number, fill: string) {
  // Sine gives x and minus cosine gives y, because y grows downwards in SVG. For centre 150,150
  // and radius 110, angle 0 gives "150.0 40.0" (straight up) and angle 90 gives "260.0 150.0" (to
  // the right).
  const p = (a: number) =>
    [cx + r * Math.sin((a * Math.PI) / 180), cy - r * Math.cos((a * Math.PI) / 180)].map((v) => v.toFixed(1)).join(' ');
  // Two arcs of the same radius join the two points, and this flag picks the longer one for a
  // sector above 180°. The 1 after it in the path draws clockwise. A full 360° would start and end
  // on the same point, where SVG draws no arc.
  const large = a1 - a0 > 180 ? 1 : 0;
  return `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 ${large} 1 ${p(a1)} Z" fill="${fill}" stroke="#fff" stroke-width="3"/>`;
}

/**
 * Splits the circle into equal sectors and colours the first ones, clockwise from the top. With 4
 * parts and 3 shaded, the sectors from 0° to 270° get the "on" colour and the last quarter the
 * "off" colour. It needs at least 2 parts, as a single one would be a full turn.
 */
function pie(cx: number, cy: number, r: number, parts: number, shaded: number, on: string, off: string) {
  let out = '';
  for (let i = 0; i < parts; i++) out += sector(cx, cy, r, (360 / parts) * i, (360 / parts) * (i + 1), i < shaded ? on : off);
  return out;
}

/**
 * Draws a fraction as a row of equal cells, shaded from the left, with the rest white. For x 20,
 * width 300 and 2 parts, the cells start at 20 and 170 and are 150 wide.
 */
function bar(x: number, y: number, w: number, h: number, parts: number, shaded: number, on: string, label?: string) {
  let out = '';
  for (let i = 0; i < parts; i++) {
    out += `<rect x="${x + (w / parts) * i}" y="${y}" width="${w / parts}" height="${h}" fill="${i < shaded ? on : '#fff'}" stroke="#37474f" stroke-width="2"/>`;
  }
  // The label starts 14 units right of the bar, and its baseline lies 8 below the middle, which
  // roughly centres 24-unit text. For the bar at 20,30 of 300 by 50 that is 334,63. The text goes
  // into the markup unescaped, so it must not hold "<" or "&".
  if (label) out += `<text x="${x + w + 14}" y="${y + h / 2 + 8}" font-size="24" fill="#37474f">${label}</text>`;
  return out;
}

/**
 * Draws a level balance around x = 200, with the pans hung at 40 and 360. All coordinates are
 * fixed for a box of about 400 by 300, so a larger picture has to move it with a transform around
 * it. The beam does not react to the texts: both sides must be equal for the picture to be true.
 * They are inserted unescaped.
 */
function balance(left: string, right: string) {
  return (
    `<rect x="190" y="230" width="20" height="60" fill="#5d4037"/><polygon points="160,290 240,290 200,260" fill="#5d4037"/>` +
    `<rect x="40" y="120" width="320" height="10" rx="5" fill="#6d4c41"/><circle cx="200" cy="125" r="12" fill="#8d6e63"/>` +
    `<line x1="200" y1="125" x2="200" y2="230" stroke="#5d4037" stroke-width="8"/>` +
    `<path d="M40 130 L80 200 L0 200 Z" fill="none" stroke="#6d4c41" stroke-width="3"/><path d="M360 130 L400 200 L320 200 Z" fill="none" stroke="#6d4c41" stroke-width="3"/>` +
    `<rect x="-5" y="200" width="90" height="14" rx="7" fill="#8d6e63"/><rect x="315" y="200" width="90" height="14" rx="7" fill="#8d6e63"/>` +
    `<text x="40" y="190" font-size="28" text-anchor="middle" fill="#1a237e" font-weight="bold">${left}</text>` +
    `<text x="360" y="190" font-size="28" text-anchor="middle" fill="#1a237e" font-weight="bold">${right}</text>`
  );
}

/**
 * File names mapped to complete SVG texts, built once when the module loads. The background comes
 * first in each picture because later shapes cover earlier ones. The shaded parts must agree with
 * the written fractions: 1/2, 2/4 and 3/6 each fill 150 of 300 units, and 1/4 + 1/6 is 3/12 +
 * 2/12, hence 5 of 12 cells.
 */
export const synopsisFigures: Record<string, string> = {
  'fraction-pie.svg': svg(
    420,
    300,
    `<rect width="420" height="300" fill="#fff8e1"/>${pie(150, 150, 110, 4, 3, '#ff8a65', '#ffe0b2')}<text x="300" y="140" font-size="48" fill="#bf360c" text-anchor="middle">3</text><line x1="270" y1="155" x2="330" y2="155" stroke="#bf360c" stroke-width="4"/><text x="300" y="200" font-size="48" fill="#bf360c" text-anchor="middle">4</text>`,
  ),
  'fraction-bars.svg': svg(
    420,
    260,
    `<rect width="420" height="260" fill="#fff8e1"/>${bar(20, 30, 300, 50, 2, 1, '#ffb74d', '1/2')}${bar(20, 105, 300, 50, 4, 2, '#ff8a65', '2/4')}${bar(20, 180, 300, 50, 6, 3, '#f06292', '3/6')}`,
  ),
  'fraction-sum.svg': svg(
    420,
    260,
    `<rect width="420" height="260" fill="#fff8e1"/>${bar(20, 30, 300, 50, 4, 1, '#ffb74d', '1/4')}${bar(20, 105, 300, 50, 6, 1, '#4fc3f7', '1/6')}${bar(20, 180, 300, 50, 12, 5, '#81c784', '5/12')}`,
  ),
  'fraction-grid.svg': svg(
    420,
    300,
    (() => {
      // Shows 2/3 · 3/5 as a grid of 3 rows by 5 columns: two rows stand for 2/3, three columns
      // for 3/5, and their overlap is the product.
      let cells = '';
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 5; c++) {
          // True for 2 · 3 = 6 of the 15 cells, the 6/15 in the caption.
          const both = r < 2 && c < 3;
          // Also true for the cells of the overlap, so the fill below must test "both" first.
          const rowOnly = r < 2;
          // The four colours cover 6 cells in the overlap, 4 in the rows alone, 3 in the columns
          // alone and 2 in neither. The grid ends at x 360 and y 250, which leaves room for the
          // caption at 285.
          cells += `<rect x="${60 + c * 60}" y="${40 + r * 70}" width="60" height="70" fill="${both ? '#ef6c00' : rowOnly ? '#ffcc80' : c < 3 ? '#fff3e0' : '#fff'}" stroke="#5d4037" stroke-width="2"/>`;
        }
      // The cells are built before the background but must follow it in the markup, or it would
      // hide them.
      return `<rect width="420" height="300" fill="#fff8e1"/>${cells}<text x="210" y="285" font-size="22" text-anchor="middle" fill="#4e342e">2/3 · 3/5 = 6/15 = 2/5</text>`;
    })(),
  ),
  'equation-balance.svg': svg(400, 300, `<rect width="400" height="300" fill="#e8eaf6"/>${balance('x + 5', '12')}`),
  'equation-two-step.svg': svg(400, 300, `<rect width="400" height="300" fill="#e8eaf6"/>${balance('2x + 3', '11')}`),
  'equation-brackets.svg': svg(
    420,
    220,
    `<rect width="420" height="220" fill="#e8eaf6"/><text x="40" y="120" font-size="44" fill="#1a237e">3(x + 2)</text><text x="230" y="120" font-size="44" fill="#1a237e">= 3x + 6</text><path d="M62 80 C 90 20, 130 20, 150 78" fill="none" stroke="#e91e63" stroke-width="4"/><path d="M62 80 C 110 0, 190 0, 222 78" fill="none" stroke="#e91e63" stroke-width="4"/>`,
  ),
  'equation-bar-model.svg': svg(
    420,
    220,
    `<rect width="420" height="220" fill="#e8eaf6"/>${bar(30, 40, 160, 50, 1, 1, '#7986cb')}<text x="110" y="72" font-size="22" fill="#fff" text-anchor="middle">x</text>${bar(30, 120, 160, 50, 1, 1, '#7986cb')}${bar(190, 120, 80, 50, 1, 1, '#f06292')}<text x="110" y="152" font-size="22" fill="#fff" text-anchor="middle">x</text><text x="230" y="152" font-size="22" fill="#fff" text-anchor="middle">5</text><text x="330" y="115" font-size="26" fill="#1a237e">= 31</text>`,
  ),
  'triangle-angles.svg': svg(
    420,
    300,
    `<rect width="420" height="300" fill="#e8f5e9"/><polygon points="40,260 380,260 150,40" fill="#a5d6a7" stroke="#1b5e20" stroke-width="4"/><text x="75" y="245" font-size="24" fill="#1b5e20">α</text><text x="330" y="245" font-size="24" fill="#1b5e20">β</text><text x="142" y="95" font-size="24" fill="#1b5e20">γ</text><text x="210" y="290" font-size="22" fill="#1b5e20" text-anchor="middle">α + β + γ = 180°</text>`,
  ),
  'area-grid.svg': svg(
    420,
    300,
    (() => {
      // Unit squares for the rectangle's area: 3 rows of 4 make the 12 in the caption, so the loop
      // limits and that text have to change together.
      let cells = '';
      for (let r = 0; r < 3; r++)
        for (let c = 0; c < 4; c++)
          cells += `<rect x="${30 + c * 45}" y="${60 + r * 45}" width="45" height="45" fill="#c8e6c9" stroke="#2e7d32" stroke-width="2"/>`;
      // The grid covers x 30 to 210 and y 60 to 195. The triangle beside it has its tip at 60 and
      // its base at 195 too, so both figures share one height, which the dashed line marks.
      return `<rect width="420" height="300" fill="#e8f5e9"/>${cells}<text x="120" y="250" font-size="20" fill="#1b5e20" text-anchor="middle">S = 4 · 3 = 12</text><polygon points="240,195 400,195 300,60" fill="#a5d6a7" stroke="#1b5e20" stroke-width="3"/><line x1="300" y1="60" x2="300" y2="195" stroke="#1b5e20" stroke-dasharray="6 4" stroke-width="2"/><text x="308" y="140" font-size="20" fill="#1b5e20">h</text><text x="320" y="222" font-size="20" fill="#1b5e20" text-anchor="middle">a</text><text x="320" y="250" font-size="20" fill="#1b5e20" text-anchor="middle">S = ½ · a · h</text>`;
    })(),
  ),
  'pythagoras.svg': svg(
    420,
    350,
    `<rect width="420" height="350" fill="#e0f2f1"/><g transform="translate(0 20)"><polygon points="150,200 270,200 150,110" fill="#80cbc4" stroke="#004d40" stroke-width="3"/><rect x="150" y="200" width="120" height="120" fill="#ffcc80" opacity="0.8"/><rect x="60" y="110" width="90" height="90" fill="#90caf9" opacity="0.8"/><polygon points="150,110 270,200 360,80 240,-10" fill="#ef9a9a" opacity="0.8"/><text x="105" y="162" font-size="24" text-anchor="middle">a²</text><text x="210" y="268" font-size="24" text-anchor="middle">b²</text><text x="255" y="100" font-size="24" text-anchor="middle">c²</text></g>`,
  ),
  'circle.svg': svg(
    400,
    300,
    `<rect width="400" height="300" fill="#e0f7fa"/><circle cx="200" cy="150" r="110" fill="#b2ebf2" stroke="#006064" stroke-width="4"/><circle cx="200" cy="150" r="5" fill="#006064"/><line x1="200" y1="150" x2="310" y2="150" stroke="#d81b60" stroke-width="4"/><text x="255" y="140" font-size="24" fill="#d81b60" text-anchor="middle">r</text><line x1="90" y1="150" x2="200" y2="150" stroke="#3949ab" stroke-width="3" stroke-dasharray="8 5"/><text x="145" y="178" font-size="20" fill="#3949ab" text-anchor="middle">d = 2r</text>`,
  ),
};

/**
 * Lays a motif over a gradient that fills the whole picture. The id has to be unique only within
 * one SVG document, which is why the pictures below can all pass "g". Placed inline in one page,
 * they would share that id.
 */
function card(w: number, h: number, id: string, a: string, b: string, motif: string) {
  return svg(w, h, `${gradient(id, a, b)}<rect width="${w}" height="${h}" fill="url(#${id})"/>${motif}`);
}

/**
 * Only the large pie moves with dx; the faint one keeps its place at the left. Its centre at 560
 * is 200 units from the right edge of a picture 760 wide, and dx = 40 keeps that distance at a
 * width of 800.
 */
const fractionsMotif = (dx: number) =>
  `<g opacity="0.9" transform="translate(${dx} 0)">${pie(560, 200, 130, 8, 5, '#fff3e0', '#ffccbc')}</g><g opacity="0.35">${pie(120, 330, 90, 3, 2, '#ffffff', '#ffab91')}</g>`;
/**
 * The shift applies to the large "x = ?" alone. The faint equation at the left stays put and
 * repeats the one in the two-step figure.
 */
const equationsMotif = (dx: number) =>
  `<g transform="translate(${dx} 0)"><text x="430" y="230" font-size="120" fill="#ffffff" opacity="0.85" font-weight="bold">x = ?</text></g><text x="60" y="350" font-size="64" fill="#ffffff" opacity="0.35">2x + 3 = 11</text>`;
/**
 * The triangle reaches x = 720, 40 units short of a 760-wide edge, and dx = 40 keeps that margin
 * at a width of 800. The outlined square does not move.
 */
const geometryMotif = (dx: number) =>
  `<g transform="translate(${dx} 0)"><polygon points="420,340 720,340 560,70" fill="#ffffff" opacity="0.55"/><circle cx="520" cy="170" r="90" fill="none" stroke="#ffffff" stroke-width="10" opacity="0.7"/></g><rect x="60" y="250" width="120" height="120" fill="none" stroke="#ffffff" stroke-width="8" opacity="0.4"/>`;

/**
 * Cards are 760 wide and headers 800, so the headers pass 40 to their motif to make up for the
 * extra width. The olympiad has a card only, with its motif written in place.
 */
export const topicPictures: Record<string, string> = {
  'topic-fractions-card.svg': card(760, 400, 'g', '#ff7043', '#ec407a', fractionsMotif(0)),
  'topic-fractions-header.svg': card(800, 400, 'g', '#ffa726', '#ef5350', fractionsMotif(40)),
  'topic-equations-card.svg': card(760, 400, 'g', '#5c6bc0', '#26c6da', equationsMotif(0)),
  'topic-equations-header.svg': card(800, 400, 'g', '#3949ab', '#00acc1', equationsMotif(40)),
  'topic-geometry-card.svg': card(760, 400, 'g', '#43a047', '#00897b', geometryMotif(0)),
  'topic-geometry-header.svg': card(800, 400, 'g', '#2e7d32', '#26a69a', geometryMotif(40)),
  'olympiad-card.svg': card(
    760,
    400,
    'g',
    '#8e24aa',
    '#f4511e',
    `<text x="380" y="250" font-size="150" fill="#fff" opacity="0.8" text-anchor="middle">★ ∑</text>`,
  ),
};

/**
 * The drawings are placed by hand for pictures of 800 by 400 and cards of 760 by 360. The balance,
 * 400 wide, is centred by an offset of 200 in the first and 180 in the second. The angle labels
 * match their lines: a run of 320 with a rise of 240 is about 37°, and 240 by 240 is 45°. In the
 * larger fraction wall every cell is shaded, so the rows differ only in how they are divided.
 */
export const simulatorPictures: Record<string, string> = {
  'sim-fraction-wall.svg': card(
    800,
    400,
    'g',
    '#ffb74d',
    '#f06292',
    `${bar(120, 60, 560, 60, 1, 1, '#fff3e0')}${bar(120, 130, 560, 60, 2, 2, '#ffe0b2')}${bar(120, 200, 560, 60, 3, 3, '#ffccbc')}${bar(120, 270, 560, 60, 4, 4, '#f8bbd0')}`,
  ),
  'sim-fraction-wall-card.svg': card(
    760,
    360,
    'g',
    '#ff8a65',
    '#ba68c8',
    `${bar(100, 60, 560, 50, 2, 1, '#fff3e0')}${bar(100, 130, 560, 50, 4, 3, '#ffe0b2')}${bar(100, 200, 560, 50, 8, 5, '#ffccbc')}`,
  ),
  'sim-equation-balance.svg': card(
    800,
    400,
    'g',
    '#7986cb',
    '#4dd0e1',
    `<g transform="translate(200 40)">${balance('3x', '12')}</g>`,
  ),
  'sim-equation-balance-card.svg': card(
    760,
    360,
    'g',
    '#5c6bc0',
    '#26a69a',
    `<g transform="translate(180 20)">${balance('x + 4', '9')}</g>`,
  ),
  'sim-angle-explorer.svg': card(
    800,
    400,
    'g',
    '#66bb6a',
    '#26c6da',
    `<path d="M200 320 L600 320" stroke="#fff" stroke-width="10"/><path d="M200 320 L520 80" stroke="#fff" stroke-width="10"/><path d="M300 320 A100 100 0 0 0 280 260" fill="none" stroke="#fffde7" stroke-width="8"/><text x="330" y="290" font-size="48" fill="#fff">37°</text>`,
  ),
  'sim-angle-explorer-card.svg': card(
    760,
    360,
    'g',
    '#43a047',
    '#0097a7',
    `<path d="M180 300 L580 300" stroke="#fff" stroke-width="10"/><path d="M180 300 L420 60" stroke="#fff" stroke-width="10"/><text x="300" y="270" font-size="48" fill="#fff">45°</text>`,
  ),
  'sim-times-tables.svg': card(
    800,
    400,
    'g',
    '#ab47bc',
    '#5c6bc0',
    `<text x="400" y="230" font-size="130" fill="#fff" text-anchor="middle" opacity="0.9">7 × 8</text>`,
  ),
  'sim-times-tables-card.svg': card(
    760,
    360,
    'g',
    '#8e24aa',
    '#3949ab',
    `<text x="380" y="220" font-size="120" fill="#fff" text-anchor="middle" opacity="0.9">6 × 9</text>`,
  ),
};

/**
 * These have no full background: the corners outside the avatar's circle and the subject's rounded
 * square stay transparent, so whatever lies behind the picture shows there.
 */
export const otherPictures: Record<string, string> = {
  'avatar-default.svg': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="#7448b4"/><circle cx="100" cy="80" r="38" fill="#ffe0b2"/><path d="M30 175 C 45 120, 155 120, 170 175 Z" fill="#ffe0b2"/>`,
  ),
  'subject-maths.svg': svg(
    120,
    120,
    `<rect width="120" height="120" rx="24" fill="#7448b4"/><text x="60" y="84" font-size="64" fill="#fff" text-anchor="middle">π</text>`,
  ),
};
