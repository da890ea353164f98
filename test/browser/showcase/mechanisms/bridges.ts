import type { Node } from '../../../../src/engine/nodes/Node';
import { PhysicsSprite } from '../../../../src/engine/nodes/PhysicsSprite';
import { Sprite } from '../../../../src/engine/nodes/Sprite';
import { putVehicleAt } from '../../../game/autopilot/placeVehicle';
import { windowPointOf, type ShowcaseExtension } from '../extensions';
import type { PictureMatch } from '../probe';

// Bridges and falling pieces on their real courses: the vehicle put down before a checkpoint, the
// test holds the right half of the screen with the mouse, and the hooks say what stands where.

export const extension: ShowcaseExtension = (ctx) => {
  const { rt } = ctx;
  const layer = () => ctx.courseLayer();
  const car = () => layer().car() as ReturnType<ReturnType<typeof layer>['car']> & { isFrozen(): boolean };
  /** The course layer's pictures whose picture name starts with `prefix`, in the order they were added. */
  const pictures = (prefix: string): Sprite[] => {
    const out: Sprite[] = [];
    const visit = (n: Node) => {
      if (n instanceof Sprite && n.getPictureName().startsWith(prefix)) out.push(n);
      for (const c of n.getChildren()) visit(c);
    };
    visit(layer());
    return out;
  };
  const inView = (s: Sprite) => {
    const w = windowPointOf(rt, s.convertToWorldSpace({ x: s.getContentSize().width / 2, y: s.getContentSize().height / 2 }));
    return w.x > 0 && w.x < 1136 && w.y > 0 && w.y < 640;
  };
  return {
    /** Course `key` with its vehicle standing on the road at x, the child's hands free. */
    standAt(key: string, x: number) {
      const l = ctx.courseReady(key);
      putVehicleAt(l, x);
      ctx.step(60);
      return { x: l.car().chassis.body.p.x };
    },
    /** The page point of a window point. */
    page(x: number, y: number) {
      return ctx.toPage(x, y);
    },
    /** Steps until the chassis is right of x, or the shield is on, or the vehicle frozen (at most `limit` ticks). */
    stepUntil(what: { x?: number; shield?: boolean; frozen?: boolean }, limit = 1800) {
      let n = 0;
      const done = () =>
        (what.x !== undefined && car().chassis.body.p.x > what.x) ||
        (what.shield !== undefined && layer().sprites()._shieldController._isShield === what.shield) ||
        (what.frozen !== undefined && car().isFrozen() === what.frozen);
      while (!done() && n < limit) {
        ctx.step(1);
        n++;
      }
      return n;
    },
    vehicle() {
      const c = car();
      const body = c.chassis.body as typeof c.chassis.body & { a: number };
      return { x: body.p.x, y: body.p.y, angle: (body.a * 180) / Math.PI, frozen: c.isFrozen(), shield: layer().sprites()._shieldController._isShield };
    },
    /** The bars of the chain whose pictures start with `prefix`: where their bodies are. */
    bars(prefix: string) {
      return pictures(prefix)
        .filter((s): s is PhysicsSprite => s instanceof PhysicsSprite && !!s.getBody())
        .map((s) => ({ x: s.getBody()!.p.x, y: s.getBody()!.p.y, picture: { x: s.getPositionX(), y: s.getPositionY() } }));
    },
    /** The pictures starting with `prefix`: position, turn and opacity. */
    pieces(prefix: string) {
      return pictures(prefix).map((s) => ({ picture: s.getPictureName(), x: s.getPositionX(), y: s.getPositionY(), rotation: s.getRotation(), opacity: s.getOpacity() }));
    },
    /** How much of each picture in view starting with `prefix` the canvas shows (all drawn and settled first). */
    async drawn(prefix: string): Promise<PictureMatch[]> {
      await ctx.settle();
      const snap = ctx.probe.snapshot();
      const out: PictureMatch[] = [];
      for (const s of pictures(prefix).filter(inView)) out.push(await ctx.probe.match(s, snap));
      return out;
    },
    async settle() {
      await ctx.settle();
    },
  };
};
