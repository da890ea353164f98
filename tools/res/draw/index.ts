/**
 * Every drawing function the catalogue may name. Each takes its parameters and
 * the picture's size and returns the whole SVG document.
 */
import { balloon, balloonBunch, crab, fish, jellyfish, octopus, puffer, seahorse } from './creatures';
import { crystalIcon, gemPicture } from './gems';
import { board, bump, chainPlank, craneClaw, crusherA, crusherC, decoration, dragon, drawbridge, jellyBridge, liftPlatform, liftShaft, logBridge, press, rail, saucer, seesawPart, shuttle, slab } from './mechanisms';
import { courseFront, courseStrip, homeHedge, homeStrip } from './scenery';
import { chooseBack, homeTitle, jigsawBack, jigsawFinale, jigsawOutline, jigsawPiece, jigsawToken, loadingBack, seriesCard } from './screens';
import { bambooCage, boulder, brick, cage, chest, crumble, flame, glow, gravel, hotSpring, iceChunk, iceMelt, lanternPost, mossStone, paperLantern, pumpkinLantern, rope, springBubble, statue, stumpPiece, trapDoor } from './treasures';
import { appPlaceholder, digitAtlas, digitKey, driveHint, halo, moreHeader, padlock, panel, particleTexture, pillButton, pointer, ring, roundButton, squareButton, starFrame, titleBand } from './ui';
import { cameraBack, cameraFlash, cameraFrame, cameraIcon, dressProp } from './tools';
import { beltB, beltLink, chassis, trackC, vehicleWheel } from './vehicles';

/**
 * Ties a drawing's name to its function, and derives from that one table both the names a call may
 * use and the parameters each name requires. drawSvg looks the name up and passes the parameters
 * and size on. Adding an entry here extends both types without further edits; as const keeps the
 * table read-only to the type checker.
 */
export const DRAW = {
  appPlaceholder,
  balloon,
  balloonBunch,
  bambooCage,
  beltB,
  beltLink,
  board,
  boulder,
  brick,
  bump,
  cameraBack,
  cameraFlash,
  cameraFrame,
  cameraIcon,
  cage,
  chainPlank,
  chassis,
  chest,
  chooseBack,
  courseFront,
  courseStrip,
  crab,
  craneClaw,
  crumble,
  crusherA,
  crusherC,
  crystalIcon,
  decoration,
  digitAtlas,
  digitKey,
  dragon,
  dressProp,
  drawbridge,
  driveHint,
  fish,
  flame,
  gemPicture,
  glow,
  gravel,
  halo,
  homeHedge,
  homeStrip,
  homeTitle,
  hotSpring,
  iceChunk,
  iceMelt,
  jellyBridge,
  jellyfish,
  jigsawBack,
  jigsawFinale,
  jigsawOutline,
  jigsawPiece,
  jigsawToken,
  lanternPost,
  liftPlatform,
  liftShaft,
  loadingBack,
  logBridge,
  moreHeader,
  mossStone,
  octopus,
  padlock,
  panel,
  paperLantern,
  particleTexture,
  pillButton,
  pointer,
  press,
  puffer,
  pumpkinLantern,
  rail,
  ring,
  rope,
  roundButton,
  saucer,
  seahorse,
  seesawPart,
  seriesCard,
  shuttle,
  slab,
  springBubble,
  squareButton,
  starFrame,
  statue,
  stumpPiece,
  titleBand,
  trackC,
  trapDoor,
  vehicleWheel,
  cageRope: rope,
} as const;

export type DrawFn = keyof typeof DRAW;
/**
 * Builds one { fn, args } shape per entry and joins them into a union, so fn decides the type of
 * args: 'puffer' requires { k: number }, and a fish's parameters are rejected there.
 */
export type DrawCall = { [K in DrawFn]: { fn: K; args: Parameters<(typeof DRAW)[K]>[0] } }[DrawFn];

export function drawSvg(call: DrawCall, w: number, h: number): string {
  // The compiler cannot match the looked-up function with its own args across the union, so the
  // cast drops that link. DrawCall is what keeps the pair consistent; a name from untyped data
  // that is not in DRAW fails here as a call on undefined.
  return (DRAW[call.fn] as (a: unknown, w: number, h: number) => string)(call.args, w, h);
}
