// Writes the three home status animations (original vector art) as lottie
// JSON. Each lasts 1150 ms: 69 frames at 60 fps, and its first frame is a
// complete picture, since the dashboard rests there between replays.
// Run with node from the repository root:
//   node scripts/assets/homeAnimations.mjs
import { mkdir, writeFile } from 'node:fs/promises';

const OUT = 'public/images/home';
const FR = 60;
/**
 * The out point is exclusive, so frames 0 to 68 are shown. Keyframes placed at OP close the cycle,
 * but the frame numbers written between them do not follow a change here.
 */
const OP = 69;
/**
 * Only the canvas and the default layer centre follow this; the bubble and small-heart positions
 * are written out for a 400 box.
 */
const SIZE = 400;

/**
 * Lottie colours run from 0 to 1, with opaque alpha appended: '#ff9fb2' becomes about [1, 0.624,
 * 0.698, 1].
 */
const rgb = (hex) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const still = (k) => ({ a: 0, k });
/**
 * One pair of handles per component of the value; the 0 and 1 y values make each segment start and
 * end slowly.
 */
const ease = (n) => ({
  i: { x: Array(n).fill(0.5), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.5), y: Array(n).fill(0) },
});
/** An animated value through [frame, value] pairs; the last pair holds. */
function moving(pairs) {
  // Easing describes the way to the next keyframe, so the last has none. Each value must be an
  // array, even a single number such as [45], because its length sizes the handles.
  return {
    a: 1,
    k: pairs.map(([t, s], i) => (i === pairs.length - 1 ? { t, s } : { t, s, ...ease(s.length) })),
  };
}

/**
 * Plain values are wrapped as constants; an object already in Lottie's property form passes
 * through unchanged.
 */
function transform({ p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return {
    ty: 'tr',
    p: Array.isArray(p) ? still(p) : p,
    a: still([0, 0]),
    s: Array.isArray(s) ? still(s) : s,
    r: typeof r === 'number' ? still(r) : r,
    o: typeof o === 'number' ? still(o) : o,
    sk: still(0),
    sa: still(0),
  };
}

const fill = (hex, o = 100) => ({ ty: 'fl', c: still(rgb(hex)), o: still(o), r: 1 });
const stroke = (hex, w) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
const ellipse = (w, h, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]), d: 1 });
const rect = (w, h, r, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r), d: 1 });
/**
 * Tangents in `i` and `o` are offsets from their own vertex: the heart's [-95, -15] with out
 * tangent [0, -55] puts the control point at [-95, -70].
 */
const path = (v, i, o, c = true) => ({ ty: 'sh', ks: still({ v, i, o, c }), d: 1 });
/**
 * Lottie expects a group's transform as its last item, and a fill or stroke paints the shapes
 * listed before it.
 */
const group = (nm, items, tr) => ({ ty: 'gr', nm, it: [...items, transform(tr)] });

/** A heart about 190 wide, centred on the origin. */
const heart = path(
  [
    [0, 85],
    [-95, -15],
    [0, -50],
    [95, -15],
  ],
  [
    [30, -35],
    [0, 45],
    [-45, -45],
    [0, -55],
  ],
  [
    [-30, -35],
    [0, -55],
    [45, -45],
    [0, 45],
  ],
);

/**
 * Layer positions and scales take three components, unlike the two used inside groups.
 */
function layer(nm, ind, shapes, ks = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op: OP,
    st: 0,
    bm: 0,
  };
}

function animation(nm, layers) {
  return { v: '5.7.0', fr: FR, ip: 0, op: OP, w: SIZE, h: SIZE, nm, ddd: 0, assets: [], layers };
}

/** Nobody on period: a smiling sun that turns its rays and bobs. */
function none() {
  // Each ray spans 101 to 155 above the origin and is turned about it, clear of the disc even at
  // its largest radius, 90 x 1.06 = 95.4.
  const rays = Array.from({ length: 8 }, (_, k) =>
    group(`ray ${k}`, [rect(22, 54, 11, [0, -128]), fill('#ffb648')], { r: k * 45 }),
  );
  const face = [
    group('eyes', [ellipse(16, 22, [-30, -12]), ellipse(16, 22, [30, -12]), fill('#6b4a2b')]),
    group('smile', [
      path(
        [
          [-34, 18],
          [34, 18],
        ],
        [
          [0, 0],
          [-20, 26],
        ],
        [
          [20, 26],
          [0, 0],
        ],
        false,
      ),
      stroke('#6b4a2b', 8),
    ]),
    group('cheeks', [ellipse(24, 14, [-56, 16]), ellipse(24, 14, [56, 16]), fill('#ff9fb2', 80)]),
  ];
  // Earlier layers draw on top. Face and disc share scale keyframes so they swell together, and
  // the 45 degree turn ends with each ray in its neighbour's place, so a replay shows no jump.
  return animation('none', [
    layer('face', 1, face, {
      s: moving([
        [0, [100, 100, 100]],
        [34, [106, 106, 100]],
        [OP, [100, 100, 100]],
      ]),
    }),
    layer('sun', 2, [group('disc', [ellipse(180, 180), fill('#ffd36e')])], {
      s: moving([
        [0, [100, 100, 100]],
        [34, [106, 106, 100]],
        [OP, [100, 100, 100]],
      ]),
    }),
    layer('rays', 3, rays, {
      r: moving([
        [0, [0]],
        [OP, [45]],
      ]),
    }),
  ]);
}

/** One person on period: a heart that beats, with bubbles rising beside it. */
function one() {
  // Opacity is 0 at frame 0, so the resting picture shows no bubbles. With delay 18 a bubble is
  // opaque at frame 18 and gone at 63, then waits unseen at the top.
  const bubble = (ind, x, delay) =>
    layer(`bubble ${ind}`, ind, [group('dot', [ellipse(18, 18), fill('#f7b6c8')])], {
      p: moving([
        [0, [x, 300, 0]],
        [Math.min(OP, delay + 45), [x + 6, 140, 0]],
        [OP, [x + 6, 140, 0]],
      ]),
      o: moving([
        [0, [0]],
        [delay, [100]],
        [Math.min(OP, delay + 45), [0]],
        [OP, [0]],
      ]),
    });
  // The highlight repeats the heart's scale keyframes about the same centre, which keeps it in
  // place on the heart through the beat.
  return animation('one', [
    layer('shine', 1, [group('shine', [ellipse(34, 22, [-42, -20]), fill('#ffffff', 70)])], {
      s: moving([
        [0, [100, 100, 100]],
        [12, [114, 114, 100]],
        [26, [96, 96, 100]],
        [40, [104, 104, 100]],
        [OP, [100, 100, 100]],
      ]),
    }),
    layer('heart', 2, [group('heart', [heart, fill('#f28ba8')])], {
      s: moving([
        [0, [100, 100, 100]],
        [12, [114, 114, 100]],
        [26, [96, 96, 100]],
        [40, [104, 104, 100]],
        [OP, [100, 100, 100]],
      ]),
    }),
    bubble(3, 90, 4),
    bubble(4, 318, 18),
  ]);
}

/** Two or three on period: three small hearts that bob one after another. */
function multiple() {
  // A heart peaks 14 frames after its delay and lands at 30: delay 24 gives 38 and 54. The landing
  // must come before OP to keep the keyframes in order.
  const small = (ind, hex, x, y, delay) =>
    layer(`heart ${ind}`, ind, [group('heart', [heart, fill(hex)], { s: [52, 52] })], {
      p: moving([
        [0, [x, y, 0]],
        [delay, [x, y, 0]],
        [delay + 14, [x, y - 26, 0]],
        [delay + 30, [x, y, 0]],
        [OP, [x, y, 0]],
      ]),
    });
  // The shadow is listed last so that it lies beneath the hearts.
  return animation('multiple', [
    small(1, '#e0a3ad', 112, 230, 0),
    small(2, '#e9c34e', 200, 190, 12),
    small(3, '#00999b', 288, 230, 24),
    layer('ground', 4, [group('shadow', [ellipse(280, 30, [0, 120]), fill('#000000', 8)])]),
  ]);
}

await mkdir(OUT, { recursive: true });
// The keys become the file names.
for (const [name, data] of Object.entries({ none: none(), one: one(), multiple: multiple() })) {
  await writeFile(`${OUT}/${name}.json`, JSON.stringify(data));
  console.log(`${OUT}/${name}.json`);
}
