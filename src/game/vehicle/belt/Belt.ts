import type { Node } from '../../../engine/nodes/Node';
import { Sprite } from '../../../engine/nodes/Sprite';
import { constCar } from '../../foundation/config/constCar';

/** One point of the belt's loop: a position in the belt picture's coordinates and the link's rotation there. */
export interface BeltPoint {
  x: number;
  y: number;
  rotation: number;
}

const BEND_FRONT: [number, number, number][] = [
  [195, 54, 22],
  [202, 50, 37],
  [209, 42, 56],
  [213, 32, 78],
  [213, 22, 95],
  [210, 12, 118],
  [204, 5, 144],
  [195, 0, 160],
];
const BEND_REAR: [number, number, number][] = [
  [17, -1, -160],
  [9, 3, -130],
  [3, 11, -120],
  [-1, 20, -90],
  [-1, 30, -80],
  [2, 40, -60],
  [7, 48, -40],
  [15, 54, -26],
];

/** Number of points on the loop. */
export const BELT_POINTS = 50;

/**
 * The 50 points of the belt loop, clockwise from the top left: the top run left to right, the
 * front bend down, the bottom run right to left, the rear bend up. A fresh list on every call.
 */
export function getBeltPath(): BeltPoint[] {
  const out: BeltPoint[] = [];
  for (let k = 0; k <= 16; k++) out.push({ x: 26 + 10 * k, y: 57, rotation: 0 });
  for (const [x, y, rotation] of BEND_FRONT) out.push({ x, y, rotation });
  for (let k = 0; k <= 16; k++) out.push({ x: 186 - 10 * k, y: -3, rotation: 180 });
  for (const [x, y, rotation] of BEND_REAR) out.push({ x, y, rotation });
  return out;
}

const BELT_PICTURE = 'res/car_b/common/che/lvdaida';
const LINK_PICTURE = 'res/car_b/common/che/lvdai';
const LINKS = 25;
/** A feed this small (or smaller) counts as standing still and drops what had built up. */
const STILL_FEED = 0.05;

/**
 * The B vehicles' crawler belt: a picture with 25 link pictures on every second point of a
 * 50-point loop. It takes no part in the physics; fed drive amounts add up, and each time they
 * reach `maxSpeed` every link jumps one point along the loop, at most one jump per feed.
 */
export class Belt extends Sprite {
  readonly littleTracks: Sprite[] = [];
  /** Factor on every feed; the vehicle freeze sets 0 so the belt stands while the vehicle is out of the space. */
  cstSpeed = 1;
  speed = 0;
  readonly maxSpeed = 10;
  /** Direction of the last feed. */
  isClock = true;
  /** Jumps so far. */
  scheduleTime = 0;
  private readonly path: BeltPoint[] = getBeltPath();

  constructor() {
    super(BELT_PICTURE);
    for (let j = 0; j < LINKS; j++) {
      const link = new Sprite(LINK_PICTURE);
      link.setGlobalZOrder(constCar.globalZOrder.level_pos10);
      this.place(link, 2 * j);
      this.addChild(link);
      this.littleTracks.push(link);
    }
  }

  setCstSpeed(c: number): void {
    this.cstSpeed = c;
  }

  /** Feeds a signed drive amount; positive runs the belt clockwise, the direction of forward travel. */
  clockwiseRun(v: number): void {
    const feed = v * this.cstSpeed;
    this.isClock = feed > 0;
    const size = Math.abs(feed);
    if (size <= STILL_FEED) this.speed = 0;
    this.speed += size;
    if (this.speed < this.maxSpeed) return;
    this.speed = 0;
    if (this.isClock) {
      this.littleTracks.forEach((link, i) => this.place(link, (this.scheduleTime + 2 * i) % BELT_POINTS));
    } else {
      this.scheduleTime %= BELT_POINTS;
      this.littleTracks.forEach((link, i) => this.place(link, (BELT_POINTS - this.scheduleTime + 2 * i) % BELT_POINTS));
    }
    this.scheduleTime++;
  }

  private place(link: Sprite, index: number): void {
    const point = this.path[index]!;
    link.setPosition(point.x, point.y);
    link.setRotation(point.rotation);
  }
}

/** Builds the belt on the chassis picture, behind it. */
export function createBelt(parent: Node): Belt {
  const belt = new Belt();
  belt.setPosition(146, -25);
  belt.setGlobalZOrder(constCar.globalZOrder.level_pos10);
  parent.addChild(belt, -1);
  return belt;
}
