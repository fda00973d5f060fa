/**
 * The six children. Each has its own colour, skin tone, hair and accessory, so that a parent
 * tells them apart at a glance; pins, console backgrounds and pairing pictures derive from them.
 */
import { circle, clipped, el, ellipse, g, path } from './svg';
import { BLUSH, C, HAIR, SKIN, line, mix, tint } from './style';

export type Kid = {
  colour: string;
  skin: string;
  hair: string;
  /** Hair drawn behind the head (long hair, puffs). */
  back?: (k: Kid) => string;
  /** Hair and accessories drawn over the head. */
  front: (k: Kid) => string;
};

/** Avatar artwork is drawn in a 120-unit box. */
export const AVATAR_BOX = 120;

const ear = (k: Kid) => g({ fill: k.skin }, circle(35, 60, 5.5), circle(85, 60, 5.5));

export const KIDS: Kid[] = [
  {
    // 1: short swept brown hair with a tuft
    colour: C.blueBright,
    skin: SKIN.light,
    hair: HAIR.darkBrown,
    front: (k) =>
      g(
        { fill: k.hair },
        path(
          'M34.6 57C32.6 38 45 28 60 28.4C76 28.8 88.4 39 85.4 57C82.6 47.6 77.4 43.2 71 41C65.6 46.4 54.6 47.6 46 44.4C40.6 47.6 36.8 51.6 34.6 57Z',
        ),
        path('M56 30Q57 21.5 65.5 22.5Q61 25 62.5 30.5Z'),
      ),
  },
  {
    // 2: two puffs with yellow ties
    colour: C.orange,
    skin: SKIN.deep,
    hair: HAIR.black,
    back: (k) =>
      g(
        {},
        g({ fill: k.hair }, circle(32, 35, 14.5), circle(88, 35, 14.5)),
        g({ fill: C.amber }, circle(41.5, 42.5, 4), circle(78.5, 42.5, 4)),
      ),
    front: (k) =>
      path(
        'M34.8 55C34 37.4 46 30 60 30C74 30 86 37.4 85.2 55C80.4 44.4 70.6 39.4 60 39.4C49.4 39.4 39.6 44.4 34.8 55Z',
        {
          fill: k.hair,
        },
      ),
  },
  {
    // 3: side-parted hair and round glasses
    colour: C.lilac,
    skin: SKIN.medium,
    hair: HAIR.brown,
    front: (k) =>
      g(
        {},
        path(
          'M34.8 56C33.6 36.6 46 29 61 29C76.4 29 87.4 37.4 85.2 56C84 47.6 80.6 43 76.4 41H49.6C42.6 43 37.6 48.4 34.8 56Z',
          {
            fill: k.hair,
          },
        ),
        path('M49.6 41C52 36.4 55.6 33.6 60 32.6', line(mix(k.hair, C.ink, 0.5), 1.6)),
        g(
          {},
          circle(50.5, 59.5, 7.6, line(C.ink)),
          circle(69.5, 59.5, 7.6, line(C.ink)),
          path('M58 58.6Q60 57 62 58.6', line(C.ink)),
        ),
      ),
  },
  {
    // 4: long blond hair with a red bow
    colour: C.pink,
    skin: SKIN.fair,
    hair: HAIR.blond,
    back: (k) =>
      path('M31.4 60C29 34.4 43.4 25.6 60 25.6C76.6 25.6 91 34.4 88.6 60L91 94Q76 100 60 98Q44 100 29 94Z', {
        fill: k.hair,
      }),
    front: (k) =>
      g(
        {},
        path(
          'M35 55C35 37.4 46 30 60 30C74 30 85 37.4 85 55C80.6 46.6 72.4 42.4 64.6 41.2Q58.2 47.4 48 46.2Q41 49.4 35 55Z',
          {
            fill: k.hair,
          },
        ),
        g(
          { fill: C.red },
          path('M78 33L68.5 26.5Q66.5 25.4 66.8 27.6L68 36.4Q68.4 38.4 70.2 37.4Z'),
          path('M78 33L88.4 29.4Q90.6 28.8 90.2 31L88.4 39.6Q87.8 41.6 86 40.4Z'),
          circle(78.2, 34, 4.2),
        ),
      ),
  },
  {
    // 5: curls under a yellow cap
    colour: C.green,
    skin: SKIN.tan,
    hair: HAIR.black,
    front: (k) =>
      g(
        {},
        g(
          { fill: k.hair },
          circle(37.5, 50, 5),
          circle(82.5, 50, 5),
          circle(38, 57.5, 3.6),
          circle(82, 57.5, 3.6),
        ),
        path('M34 50C34 33.6 45.4 25.6 60 25.6C74.6 25.6 86 33.6 86 50Z', { fill: C.amber }),
        path('M60 26V50', line(mix(C.amber, C.ink, 0.25))),
        ellipse(60, 50.5, 28.5, 5, { fill: mix(C.amber, C.ink, 0.2) }),
        circle(60, 26.4, 2.8, { fill: mix(C.amber, C.ink, 0.25) }),
      ),
  },
  {
    // 6: auburn bob with headphones
    colour: C.amber,
    skin: SKIN.brown,
    hair: HAIR.auburn,
    back: (k) =>
      path('M31 64C28.6 36 43 27 60 27C77 27 91.4 36 89 64Q89.4 74 84 78V58H36V78Q30.6 74 31 64Z', {
        fill: k.hair,
      }),
    front: (k) =>
      g(
        {},
        path('M35 53C35 37 46 30.4 60 30.4C74 30.4 85 37 85 53Q73.4 46.8 60 46.8Q46.6 46.8 35 53Z', {
          fill: k.hair,
        }),
        path('M27 58C27 17.6 93 17.6 93 58H89.4C89.4 22.8 30.6 22.8 30.6 58Z', { fill: C.ink }),
        el('rect', { x: 24.6, y: 50.6, width: 11, height: 17, rx: 4, fill: C.blue }),
        el('rect', { x: 84.4, y: 50.6, width: 11, height: 17, rx: 4, fill: C.blue }),
      ),
  },
];

/** The avatar's backdrop: a pale tint of the child's colour. */
export const backdrop = (k: Kid): string => tint(k.colour, 0.62);

/** Head, shoulders and face of a child in the 120 box, without backdrop or clipping. */
export function child(k: Kid, opts: { handsOverEyes?: boolean } = {}): string {
  const hand = (cx: number, flip: number) =>
    g(
      { fill: k.skin, stroke: mix(k.skin, C.ink, 0.3), 'stroke-width': 1.2, 'stroke-linejoin': 'round' },
      path(`M${cx - 34 * flip} 128L${cx - 9 * flip} 68L${cx + 7 * flip} 70L${cx - 14 * flip} 128Z`, {
        fill: k.colour,
        stroke: mix(k.colour, C.ink, 0.25),
      }),
      ...[-7.5, -2.5, 2.5, 7.5].map((dx) =>
        el('rect', { x: cx + dx - 2.6, y: 44, width: 5.2, height: 18, rx: 2.6 }),
      ),
      el('rect', { x: cx - 10.5, y: 52, width: 21, height: 19, rx: 8 }),
    );
  const face = opts.handsOverEyes
    ? g({}, path('M52.4 71Q60 76.4 67.6 71', line(C.ink, 2.2)), hand(48.5, 1), hand(71.5, -1))
    : g(
        {},
        g({ fill: C.ink }, circle(50.5, 59.5, 3.3), circle(69.5, 59.5, 3.3)),
        g({ fill: C.white }, circle(51.6, 58.3, 1.1), circle(70.6, 58.3, 1.1)),
        path('M52.4 68.6Q60 75 67.6 68.6', line(C.ink, 2.2)),
        g({ fill: BLUSH, opacity: 0.22 }, circle(43.6, 67.4, 4.2), circle(76.4, 67.4, 4.2)),
      );
  return g(
    {},
    k.back ? k.back(k) : '',
    el('rect', { x: 52, y: 74, width: 16, height: 20, rx: 6, fill: mix(k.skin, C.ink, 0.12) }),
    path('M17 126C17 100 36.6 90.6 60 90.6C83.4 90.6 103 100 103 126Z', { fill: k.colour }),
    path('M49.4 91.6Q60 101 70.6 91.6', line(C.white, 2.4)),
    ear(k),
    ellipse(60, 56.5, 25, 26, { fill: k.skin }),
    face,
    k.front(k),
  );
}

/** The round avatar in the 120 box. */
export const avatar = (k: Kid): string =>
  clipped(circle(60, 60, 60), circle(60, 60, 60, { fill: backdrop(k) }), child(k));
