/*
 * The fireworks over the screen of an opened chest, drawn here as a Lottie animation: bursts
 * of sparks all over a phone-shaped canvas, at different places and times, each spark flying
 * out from its burst's centre, slowing down and fading. 90 frames at 30 frames a second
 * (3 seconds), 400 by 800: the player fits it to the screen it covers.
 */

const WIDTH = 400;
const HEIGHT = 800;
const FRAMES = 90;
const SPARKS = 16;
/** A spark's diameter at the start of its flight. */
const SPARK_SIZE = 14;

interface Burst {
  x: number;
  y: number;
  /** First frame of the burst. */
  start: number;
  /** Distance the sparks fly. */
  reach: number;
  /** Spark colour, red, green, blue from 0 to 1. */
  color: [number, number, number];
}

const GOLD: Burst['color'] = [1, 0.78, 0.2];
const ROSE: Burst['color'] = [0.98, 0.36, 0.42];
const SKY: Burst['color'] = [0.35, 0.8, 1];
const LEAF: Burst['color'] = [0.6, 1, 0.5];
const LILAC: Burst['color'] = [1, 0.6, 1];

// From the chest outwards: the screen's top, sides and lower half all get their bursts.
const BURSTS: readonly Burst[] = [
  { x: 200, y: 300, start: 0, reach: 170, color: GOLD },
  { x: 95, y: 150, start: 8, reach: 120, color: ROSE },
  { x: 310, y: 540, start: 14, reach: 130, color: SKY },
  { x: 300, y: 120, start: 22, reach: 115, color: LEAF },
  { x: 90, y: 500, start: 30, reach: 125, color: LILAC },
  { x: 210, y: 680, start: 38, reach: 120, color: GOLD },
  { x: 120, y: 330, start: 46, reach: 110, color: SKY },
  { x: 300, y: 360, start: 52, reach: 115, color: ROSE },
];

const still = (k: number | number[]) => ({ a: 0, k });

const EASE_OUT = { i: { x: [0.25], y: [1] }, o: { x: [0.3], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** An animated property: [frame, value] pairs; the last pair holds. */
function moving(pairs: [number, number[]][], ease = EASE_OUT) {
  return {
    a: 1,
    k: pairs.map(([t, s], index) => (index < pairs.length - 1 ? { t, s, ...ease } : { t, s })),
  };
}

const round = (n: number) => Math.round(n * 100) / 100;

function spark(burst: Burst, index: number) {
  const angle = (index / SPARKS) * Math.PI * 2;
  const flight = 30;
  const end = [round(Math.cos(angle) * burst.reach), round(Math.sin(angle) * burst.reach)];
  return {
    ty: 'gr',
    nm: `spark ${index + 1}`,
    it: [
      { ty: 'el', nm: 'dot', d: 1, p: still([0, 0]), s: still([SPARK_SIZE, SPARK_SIZE]) },
      { ty: 'fl', nm: 'colour', c: still([...burst.color, 1]), o: still(100), r: 1 },
      {
        ty: 'tr',
        nm: 'flight',
        p: moving([
          [burst.start, [0, 0]],
          [burst.start + flight, end],
        ]),
        a: still([0, 0]),
        s: moving([
          [burst.start, [100, 100]],
          [burst.start + flight + 10, [30, 30]],
        ]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

function burstLayer(burst: Burst, index: number) {
  const last = Math.min(FRAMES, burst.start + 42);
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `burst ${index + 1}`,
    sr: 1,
    ks: {
      o: moving(
        [
          [burst.start, [100]],
          [burst.start + 24, [100]],
          [last, [0]],
        ],
        LINEAR,
      ),
      r: still(0),
      p: still([burst.x, burst.y, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: Array.from({ length: SPARKS }, (_, i) => spark(burst, i)),
    ip: burst.start,
    op: last,
    st: 0,
    bm: 0,
  };
}

/** The fireworks animation, as Lottie JSON. */
export const FIREWORKS = Object.freeze({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: WIDTH,
  h: HEIGHT,
  nm: 'fireworks',
  ddd: 0,
  assets: [],
  layers: BURSTS.map(burstLayer),
});
