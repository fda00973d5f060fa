/** The larger pictures: screen backgrounds, introduction cards and popup artwork, drawn in points. */
import { AVATAR_BOX, KIDS, avatar, child, type Kid } from './avatars';
import { juniorTile, shieldMark } from './brand';
import { device, type DeviceKind } from './devices';
import { SHIELD, check, exclamation, magnifier, triangle } from './glyphs';
import { circle, clipped, el, g, path, pill, place, rect } from './svg';
import { C, RADIUS, STROKE, deepen, line, mix, tint } from './style';

/**
 * Size in points of the full-screen backgrounds. The header band in mainConsoleBackground writes
 * 375 out in its path and noLocationBackground lists its own street coordinates, so changing these
 * constants alone would not stretch those shapes.
 */
export const SCREEN_W = 375;
export const SCREEN_H = 812;

/** A four-pointed sparkle. */
const sparkle = (cx: number, cy: number, rad: number, fill: string, opacity = 1): string =>
  path(
    `M${cx} ${cy - rad}Q${cx + rad * 0.18} ${cy - rad * 0.18} ${cx + rad} ${cy}Q${cx + rad * 0.18} ${cy + rad * 0.18} ${cx} ${cy + rad}Q${cx - rad * 0.18} ${cy + rad * 0.18} ${cx - rad} ${cy}Q${cx - rad * 0.18} ${cy - rad * 0.18} ${cx} ${cy - rad}Z`,
    { fill, opacity },
  );

/** A filled ring, for outlines heavier than a line. */
export const annulus = (cx: number, cy: number, outer: number, width: number, fill: string): string => {
  // Starts at the leftmost point and goes round in two half circles, since a single arc that ends
  // where it began draws nothing.
  const ring = (rad: number) =>
    `M${cx - rad} ${cy}a${rad} ${rad} 0 1 0 ${rad * 2} 0a${rad} ${rad} 0 1 0 ${-rad * 2} 0Z`;
  // Both circles run in the same direction, so the default fill rule would paint the hole as well;
  // even-odd leaves it open. The width is taken inwards: outer 30 with width 7 covers radii 23 to
  // 30.
  return path(ring(outer) + ring(outer - width), { fill, 'fill-rule': 'evenodd' });
};

/** A child's round avatar with a white rim, centred at cx, cy. */
export const framedAvatar = (k: Kid, cx: number, cy: number, size: number, rim = 3): string =>
  g(
    {},
    circle(cx, cy, size / 2 + rim, { fill: C.white }),
    place(cx - size / 2, cy - size / 2, AVATAR_BOX, size, avatar(k)),
  );

/** Deep enough for white text; large bold text needs less than body text. */
export const headerColour = (k: Kid): string => deepen(k.colour, 3.2);

/** The header band and the page below it: by default deep and pale tints of the child's colour. */
export function mainConsoleBackground(
  k: Kid,
  page: string = tint(k.colour, 0.93),
  deep: string = headerColour(k),
): string {
  // Painted back to front: page, band with its wavy lower edge, then translucent circles and
  // sparkles. The circles in the child's colour keep it even when a caller passes its own page and
  // deep.
  return g(
    {},
    el('rect', { x: 0, y: 0, width: SCREEN_W, height: SCREEN_H, fill: page }),
    path('M0 0H375V236C318 266 250 246 176 254C108 261 52 276 0 262Z', { fill: deep }),
    circle(338, 36, 96, { fill: k.colour, opacity: 0.55 }),
    circle(26, 214, 58, { fill: k.colour, opacity: 0.4 }),
    circle(250, 226, 22, { fill: C.white, opacity: 0.1 }),
    sparkle(300, 168, 9, C.white, 0.55),
    sparkle(86, 30, 6, C.white, 0.45),
    sparkle(196, 204, 5, C.white, 0.4),
    circle(52, 110, 3, { fill: C.white, opacity: 0.4 }),
    circle(226, 20, 2.5, { fill: C.white, opacity: 0.4 }),
    circle(352, 420, 64, { fill: k.colour, opacity: 0.07 }),
    circle(20, 700, 90, { fill: k.colour, opacity: 0.06 }),
  );
}

/** The pairing popup's picture: the child's colour, the device and its state. */
export function pairingPicture(k: Kid, mobile: boolean, done: boolean): string {
  // The wave at the picture's foot ends at a literal 296, so it has to be edited together with
  // this width.
  const w = 296;
  const h = 160;
  const deep = headerColour(k);
  const kind: DeviceKind = mobile ? 'iphone' : 'mac';
  const deviceSize = mobile ? 112 : 136;
  const dx = w / 2 - deviceSize / 2;
  // The phone's box runs from y 2 to 114, which puts its middle at 58, the centre of the dashed
  // ring below. The computer's box runs from -6 to 130.
  const dy = mobile ? 2 : -6;
  // Cancels the scaling that place applies from 48 units to the device's size: for the phone 2 *
  // 48 / 112 is about 0.86, which grows by 112 / 48 back to 2 points.
  const sw = (STROKE * 48) / deviceSize;
  // Drawn on a 24-unit grid around 12, 12 and handed to device: a tick on green once pairing is
  // done, until then two arrows chasing each other in a circle.
  const status = done
    ? g({}, circle(12, 12, 11, { fill: C.green }), check(C.white, 3))
    : g(
        {},
        circle(12, 12, 11, { fill: C.white }),
        path('M6.4 10.6A6 6 0 0 1 17 8.6', line(deep, 2.4)),
        path('M17.6 5.6V9H14.2', line(deep, 2.4)),
        path('M17.6 13.4A6 6 0 0 1 7 15.4', line(deep, 2.4)),
        path('M6.4 18.4V15H9.8', line(deep, 2.4)),
      );
  // Sparkles when done, otherwise a dashed ring with a dot at its left and right. Round caps add 1
  // to both ends of a dash, so the pattern of 2 and 8 shows as marks of 4 with gaps of 6.
  const around = done
    ? g(
        {},
        sparkle(58, 40, 9, C.white, 0.9),
        sparkle(240, 56, 7, C.white, 0.8),
        sparkle(222, 24, 5, C.amber),
        sparkle(80, 92, 5, C.amber),
        circle(252, 100, 4, { fill: C.white, opacity: 0.8 }),
        circle(44, 76, 3, { fill: C.white, opacity: 0.8 }),
      )
    : g(
        {},
        circle(w / 2, 58, 76, {
          fill: 'none',
          stroke: C.white,
          'stroke-width': STROKE,
          'stroke-dasharray': '2 8',
          'stroke-linecap': 'round',
          opacity: 0.9,
        }),
        circle(w / 2 - 76, 58, 4, { fill: C.white }),
        circle(w / 2 + 76, 58, 4, { fill: C.white }),
      );
  // The surroundings come before the device so that it covers them where they meet. The ring's top
  // lies at 58 - 76 = -18, above the picture, and is cut off.
  return g(
    {},
    el('rect', { x: 0, y: 0, width: w, height: h, fill: k.colour }),
    circle(262, 8, 70, { fill: deep, opacity: 0.35 }),
    circle(24, 150, 56, { fill: C.white, opacity: 0.16 }),
    path(`M0 ${h}V132C60 118 110 124 148 128C190 132 240 120 296 126V${h}Z`, {
      fill: C.white,
      opacity: 0.22,
    }),
    around,
    place(dx, dy, 48, deviceSize, device(kind, sw, status, mobile ? 14 : 15)),
  );
}

/** The sky and the glow of its clouds: pale and white by day, deep blue and faint for the dark look. */
export function welcomeBackground(sky: string = C.bluePale, glow = 1): string {
  const cx = SCREEN_W / 2;
  const cy = 300;
  const orbit = 128;
  const kids = KIDS.map((k, i) => {
    // Sixty-degree steps starting at -60, the upper right because y grows downwards: the first
    // child lands at about 251.5, 189 and the second at 315.5, 300. The circle has six places; a
    // seventh child would cover the first.
    const a = ((-90 + 30 + i * 60) * Math.PI) / 180;
    return framedAvatar(k, cx + orbit * Math.cos(a), cy + orbit * Math.sin(a), 52);
  });
  // The orbit is painted before the children so that their white rims interrupt it. A rim reaches
  // in to 128 - 29 = 99 from the centre, clear of the white disc of radius 82. The glow dims the
  // clouds and the solid orbit, while the dashes and the disc keep their strength.
  return g(
    {},
    el('rect', { x: 0, y: 0, width: SCREEN_W, height: SCREEN_H, fill: sky }),
    // Inside the picture's edges: a short screen draws it smaller on its sky colour, seamlessly.
    circle(300, 96, 72, { fill: C.white, opacity: 0.55 * glow }),
    circle(58, 440, 52, { fill: C.white, opacity: 0.45 * glow }),
    circle(318, 620, 50, { fill: C.white, opacity: 0.4 * glow }),
    circle(cx, cy, orbit, {
      fill: 'none',
      stroke: C.white,
      'stroke-width': STROKE * 3,
      ...(glow < 1 ? { opacity: glow } : {}),
    }),
    circle(cx, cy, orbit, {
      fill: 'none',
      stroke: C.blueBright,
      'stroke-width': STROKE,
      'stroke-dasharray': '2 9',
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
    circle(cx, cy, 82, { fill: C.white }),
    place(cx - 64, cy - 66, 24, 128, shieldMark(C.blue, C.white)),
    ...kids,
    sparkle(62, 150, 8, C.blueBright, 0.6),
    sparkle(320, 430, 7, C.amber),
    sparkle(300, 170, 5, C.pink, 0.8),
    sparkle(60, 470, 5, C.green, 0.6),
  );
}

/**
 * A made-up street map without labels: grey blocks with a few green parks, a river and two main
 * roads. Nothing in it is random, so repeated runs give the same picture.
 */
export function noLocationBackground(): string {
  const blocks: string[] = [];
  // Middles of the streets. Blocks stay 8 points away on either side, which leaves streets 16
  // wide. The last values lie beyond the screen's 375 and 812, so the outer blocks are cut by the
  // edge and the town seems to go on.
  const cols = [0, 96, 204, 300, 400];
  const rows = [0, 120, 250, 360, 490, 610, 730, 860];
  for (let ri = 0; ri + 1 < rows.length; ri++) {
    for (let ci = 0; ci + 1 < cols.length; ci++) {
      // Scatters the parks by a fixed rule: the blocks at row 0 column 2, row 2 column 3, row 3
      // column 0 and row 5 column 1 match, one in each column.
      const park = (ri * 3 + ci) % 7 === 2;
      const [x, y] = [cols[ci] + 8, rows[ri] + 8];
      blocks.push(
        rect(x, y, cols[ci + 1] - cols[ci] - 16, rows[ri + 1] - rows[ri] - 16, {
          fill: park ? tint(C.green, 0.75) : C.greyTrack,
        }),
      );
    }
  }
  // The river hides the blocks beneath it and the roads then cross the river like bridges, so the
  // order matters. River and roads begin and end outside the picture, which keeps their ends out
  // of sight.
  return g(
    {},
    el('rect', { x: 0, y: 0, width: SCREEN_W, height: SCREEN_H, fill: C.white }),
    ...blocks,
    path(
      'M-20 540C80 500 140 600 220 560C300 520 330 420 400 440V500C340 480 320 580 230 620C140 660 90 560 -20 600Z',
      { fill: tint(C.blueBright, 0.65) },
    ),
    path('M-10 372H385', line(tint(C.amber, 0.45), 6)),
    path('M200 -10V822', line(tint(C.amber, 0.45), 6)),
  );
}

/** Intro pages fill the pager above the sheet, about 375 by 620 points on a common phone. */
export const INTRO_BG = { w: SCREEN_W, h: 620 };

/**
 * The decoration is white at low opacity, so it takes on whatever page colour is passed and needs
 * no colours of its own.
 */
export function introBackground(colour: string): string {
  const { w, h } = INTRO_BG;
  return g(
    {},
    el('rect', { x: 0, y: 0, width: w, height: h, fill: colour }),
    circle(330, 60, 140, { fill: C.white, opacity: 0.08 }),
    circle(30, 560, 170, { fill: C.white, opacity: 0.07 }),
    circle(322, 520, 40, { fill: C.white, opacity: 0.08 }),
    sparkle(54, 84, 8, C.white, 0.45),
    sparkle(322, 300, 6, C.white, 0.4),
    sparkle(86, 360, 4, C.white, 0.35),
    circle(250, 130, 3, { fill: C.white, opacity: 0.35 }),
    circle(40, 240, 2.5, { fill: C.white, opacity: 0.35 }),
  );
}

/**
 * The introCard functions below are laid out by hand to fit this box and do not read it; a new
 * size means moving their coordinates too.
 */
export const INTRO_CARD = { w: 280, h: 200 };

/** A white panel with a soft offset shadow of the given colour. */
const panel = (x: number, y: number, w: number, h: number, shadow: string): string =>
  g({}, rect(x + 4, y + 6, w, h, { fill: shadow, opacity: 0.25 }), rect(x, y, w, h, { fill: C.white }));

const textBar = (x: number, y: number, w: number, fill: string = C.greyPale) => pill(x, y, w, 6, { fill });

export function introCardSearch(): string {
  // The inner bar stands for a word: 12 in from both ends and 9 down, which centres its 6 points
  // in the height of 24. The width must therefore exceed 24; a chip of 96 gets a bar of 72.
  const chip = (x: number, y: number, w: number, risk = false) =>
    g(
      {},
      pill(x, y, w, 24, {
        fill: risk ? tint(C.orange, 0.85) : C.bluePale,
        stroke: risk ? C.orange : 'none',
        'stroke-width': risk ? STROKE : 0,
      }),
      pill(x + 12, y + 9, w - 24, 6, { fill: risk ? C.orange : tint(C.blue, 0.55) }),
    );
  // The magnifying glass comes last because its white disc has to hide the end of the last chip,
  // which runs to x 210. Its handle starts 29.7 from the centre, within the ring's 23 to 30, so
  // the two join without a gap.
  return g(
    {},
    panel(24, 22, 232, 150, C.ink),
    pill(40, 38, 200, 32, { fill: C.paper, stroke: C.greyLight, 'stroke-width': STROKE }),
    place(48, 42, 24, 24, magnifier(C.blue, STROKE)),
    textBar(80, 51, 96, C.greyLight),
    chip(40, 86, 74),
    chip(122, 86, 96, true),
    chip(40, 118, 104),
    chip(152, 118, 58),
    textBar(40, 152, 120),
    g(
      {},
      circle(222, 150, 30, { fill: C.white }),
      annulus(222, 150, 30, 7, C.amber),
      path('M243 171L262 190', { ...line(C.amber), 'stroke-width': 11 }),
    ),
  );
}

export function introCardWatch(): string {
  // A thumbnail with two lines of text beside it, the second 60% as long as the first: 130 gives
  // 78.
  const row = (y: number, w: number) =>
    g(
      {},
      rect(40, y, 40, 24, { fill: tint(C.pink, 0.75), rx: RADIUS / 2 }),
      textBar(90, y + 4, w),
      textBar(90, y + 15, w * 0.6),
    );
  // The progress bar's parts depend on one another: 120 of the track's 200 is filled, and the knob
  // sits at 40 + 120 = 160. Change the fill and the knob has to move with it.
  return g(
    {},
    panel(24, 14, 232, 172, C.ink),
    rect(40, 30, 200, 84, { fill: tint(C.lilac, 0.55) }),
    circle(96, 70, 30, { fill: C.white, opacity: 0.25 }),
    circle(200, 52, 14, { fill: C.white, opacity: 0.25 }),
    circle(140, 72, 20, { fill: C.white }),
    path('M134 62L150 72L134 82Z', {
      fill: C.pink,
      stroke: C.pink,
      'stroke-width': STROKE * 1.5,
      'stroke-linejoin': 'round',
    }),
    pill(40, 122, 200, 6, { fill: C.greyTrack }),
    pill(40, 122, 120, 6, { fill: C.pink }),
    circle(160, 125, 6, { fill: C.pink }),
    row(138, 130),
    row(166 - 6, 96),
  );
}

export function introCardBlock(): string {
  // Disc, shield and tick share the centre 200, 146. The slash of the red sign has butt ends
  // because its tips lie 21.2 from the centre: round caps would add 3 and stick out past the
  // ring's radius of 22.
  return g(
    {},
    panel(24, 22, 232, 150, C.ink),
    rect(40, 38, 200, 118, { fill: C.greyPale }),
    path('M128 82L154 97L128 112Z', {
      fill: C.grey,
      stroke: C.grey,
      'stroke-width': STROKE * 1.5,
      'stroke-linejoin': 'round',
    }),
    textBar(56, 136, 90, C.greyLight),
    circle(200, 146, 40, { fill: C.white }),
    place(166, 112, 24, 68, path(SHIELD, { fill: C.green })),
    place(180, 126, 24, 40, check(C.white, 3)),
    g(
      {},
      circle(70, 60, 22, { fill: C.white }),
      annulus(70, 60, 22, 6, C.red),
      path('M55 45L85 75', { ...line(C.red), 'stroke-width': 6, 'stroke-linecap': 'butt' }),
    ),
  );
}

/** A small landscape photograph, sharp or blurred. */
export function photo(w: number, h: number, blurred: boolean): string {
  // Positions and sizes are fractions of w and h, so the scene fits any format. At 120 by 80 the
  // sun sits at 88.8, 24 with a radius of 10.4, taken from the height so that it stays round.
  const scene = g(
    {},
    el('rect', { x: 0, y: 0, width: w, height: h, fill: tint(C.blueBright, 0.7) }),
    circle(w * 0.74, h * 0.3, h * 0.13, { fill: C.amber }),
    path(
      `M0 ${h * 0.78}L${w * 0.3} ${h * 0.42}L${w * 0.55} ${h * 0.7}L${w * 0.7} ${h * 0.56}L${w} ${h * 0.86}V${h}H0Z`,
      { fill: C.green },
    ),
    path(`M0 ${h * 0.9}Q${w * 0.5} ${h * 0.74} ${w} ${h * 0.92}V${h}H0Z`, { fill: mix(C.green, C.ink, 0.2) }),
    circle(w * 0.2, h * 0.22, h * 0.07, { fill: C.white }),
    circle(w * 0.27, h * 0.22, h * 0.09, { fill: C.white }),
  );
  const filterId = 'blur';
  // The filter region is given in fractions of the scene's own box and reaches 20% past each side,
  // which gives the blur room to spread before the region cuts it.
  const body = blurred
    ? el(
        'filter',
        { id: filterId, x: -0.2, y: -0.2, width: 1.4, height: 1.4 },
        el('feGaussianBlur', { stdDeviation: 5 }),
      ) + g({ filter: `url(#${filterId})` }, scene)
    : scene;
  // Scaling by 22 / 24 would thin the lines, so the stroke is enlarged first: 2 * 24 / 22 is about
  // 2.18 and comes out as 2 points.
  const badge = blurred
    ? g(
        {},
        circle(w / 2, h / 2, 16, { fill: C.white }),
        place(w / 2 - 11, h / 2 - 11, 24, 22, eyeSlash(C.blue, (STROKE * 24) / 22)),
      )
    : '';
  // Clipping wraps the blurred group, so the soft edges are cut back to a crisp rounded frame. The
  // badge is added after both and stays sharp.
  return clipped(rect(0, 0, w, h), body) + badge;
}

/**
 * Drawn on the 24 grid with the stroke in grid units, so a caller that scales it must adjust sw.
 * Although photo uses this constant further up, it reads it when called, after the module has
 * loaded.
 */
export const eyeSlash = (c: string, sw: number): string =>
  g(
    {},
    path(
      'M2.5 12C5 7.6 8.4 5.5 12 5.5C15.6 5.5 19 7.6 21.5 12C19 16.4 15.6 18.5 12 18.5C8.4 18.5 5 16.4 2.5 12Z',
      line(c, sw),
    ),
    circle(12, 12, 3, line(c, sw)),
    path('M4.5 3.5L19.5 20.5', line(c, sw)),
  );

export function defaultImages(size: number): string {
  const s = size;
  // The white frame's rectangle is repeated as the clip so that the hills follow its rounded
  // corners. The corner radius and nothing else stays fixed while the rest grows with size.
  return g(
    {},
    circle(s / 2, s / 2, s / 2, { fill: tint(C.slate, 0.82) }),
    rect(s * 0.22, s * 0.28, s * 0.56, s * 0.44, { fill: C.white }),
    clipped(
      rect(s * 0.22, s * 0.28, s * 0.56, s * 0.44),
      path(
        `M${s * 0.22} ${s * 0.66}L${s * 0.4} ${s * 0.46}L${s * 0.54} ${s * 0.6}L${s * 0.63} ${s * 0.52}L${s * 0.78} ${s * 0.68}V${s * 0.72}H${s * 0.22}Z`,
        { fill: C.slate },
      ),
    ),
    circle(s * 0.64, s * 0.39, s * 0.05, { fill: C.amber }),
  );
}

export function dangerWebsite(): string {
  const w = 296;
  const cx = w / 2;
  const cy = 65;
  // The three window buttons carry no fill of their own and inherit it from their group. The
  // warning triangle's box starts at cy - 10, just under the title line at cy - 12.
  return g(
    {},
    circle(cx, cy, 58, { fill: tint(C.orange, 0.86) }),
    circle(cx, cy, 46, { fill: C.white }),
    rect(cx - 30, cy - 24, 60, 44, { fill: C.white, stroke: C.inkSoft, 'stroke-width': STROKE }),
    path(`M${cx - 30} ${cy - 12}H${cx + 30}`, line(C.inkSoft)),
    g(
      { fill: C.inkSoft },
      circle(cx - 24, cy - 18, 1.6),
      circle(cx - 19, cy - 18, 1.6),
      circle(cx - 14, cy - 18, 1.6),
    ),
    place(
      cx - 13,
      cy - 10,
      24,
      26,
      g({}, path(triangle, { fill: C.orange }), exclamation(C.white, 2.4, 12, 9, 14, 17)),
    ),
    sparkle(cx - 70, cy - 30, 6, C.orange, 0.7),
    sparkle(cx + 72, cy + 20, 5, C.orange, 0.6),
  );
}

/**
 * Takes the first entry of KIDS, so reordering that list changes who is shown. The figure's box
 * ends at 94% of the height and its lower corners leave the disc, hence the clip. The sparkles
 * keep their radii at any size.
 */
export function childDontLook(size: number): string {
  const k = KIDS[0];
  return g(
    {},
    circle(size / 2, size / 2, size / 2, { fill: C.bluePale }),
    clipped(
      circle(size / 2, size / 2, size / 2),
      place(size * 0.1, size * 0.14, AVATAR_BOX, size * 0.8, child(k, { handsOverEyes: true })),
    ),
    sparkle(size * 0.86, size * 0.2, 7, C.amber),
    sparkle(size * 0.14, size * 0.3, 5, C.blueBright, 0.7),
  );
}

const trash = (c: string, sw: number): string =>
  g(
    {},
    path('M4.5 7H19.5M9.5 7V4.8Q9.5 4 10.3 4H13.7Q14.5 4 14.5 4.8V7', line(c, sw)),
    path('M6.5 7L7.5 19.4Q7.6 20.5 8.7 20.5H15.3Q16.4 20.5 16.5 19.4L17.5 7', line(c, sw)),
    path('M10.2 10.5V17M13.8 10.5V17', line(c, sw)),
  );

/**
 * The removal-protection popup draws this picture wider than the white card below it (40 points in
 * from the window's sides, the card 280 scale units): only a middle band as wide as the card at the
 * widest frame is painted, with the card's rounded corners on top; the sides stay transparent.
 */
export const BLOCK_REMOVE_SIDE = 15;

export function blockRemoveIos(): string {
  const w = 296;
  const h = 180;
  const phone = 120;
  const cx = w / 2;
  // 296 - 30 = 266. In a 430-point frame the card is about 316.8 wide and the picture 350, a share
  // of 0.905 or nearly 268 units, so the band still fits.
  const band = w - 2 * BLOCK_REMOVE_SIDE;
  const lock = g(
    {},
    path(SHIELD, { fill: C.green }),
    path('M10.2 11V9.6A1.8 1.8 0 0 1 13.8 9.6V11', line(C.white, 1.6)),
    el('rect', { x: 8.8, y: 11, width: 6.4, height: 5.2, rx: 1.2, fill: C.white }),
  );
  // Taller than the picture, so that only its top corners are rounded; the card hides the bottom.
  const shape = el('rect', { x: BLOCK_REMOVE_SIDE, y: 0, width: band, height: h + 12, rx: 12 });
  // The clip covers the pale background alone. Phone, discs and sparkles are drawn outside it and
  // must keep between x 15 and 281 by their own coordinates; the outermost, the sparkles, reach 33
  // and 262.
  return g(
    {},
    clipped(
      shape,
      el('rect', { x: 0, y: 0, width: w, height: h, fill: C.bluePale }),
      circle(40, 30, 60, { fill: C.white, opacity: 0.5 }),
      circle(270, 150, 50, { fill: C.white, opacity: 0.5 }),
    ),
    place(cx - phone / 2, 6, 48, phone, device('iphone', (STROKE * 48) / phone, juniorTile(24))),
    g(
      {},
      circle(cx - 74, 72, 24, { fill: C.white }),
      place(cx - 88, 58, 24, 28, trash(C.grey, (STROKE * 24) / 28)),
      path(`M${cx - 91} 55L${cx - 57} 89`, line(C.red, 3)),
    ),
    g({}, circle(cx + 74, 72, 24, { fill: C.white }), place(cx + 56, 54, 24, 36, lock)),
    sparkle(cx + 108, 30, 6, C.amber),
    sparkle(cx - 110, 118, 5, C.blueBright, 0.7),
  );
}

/**
 * Three discs centred on the bottom right corner of a square of this size, so a quarter of each
 * shows. They go from large to small, since a later one covers the middle of the one before: at
 * 100 the radii are 100, 68 and 36.
 */
export function curve(size: number): string {
  return g(
    {},
    circle(size, size, size, { fill: C.bluePale }),
    circle(size, size, size * 0.68, { fill: tint(C.blueBright, 0.6) }),
    circle(size, size, size * 0.36, { fill: C.blueBright }),
  );
}
