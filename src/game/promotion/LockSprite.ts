import { Sprite } from '../../engine/nodes/Sprite';

export const LOCK_PICTURE = 'res/adView/lock/lock';

/**
 * A picture that can show a lock over its middle (nothing builds one). It always starts with the
 * lock hidden, whatever `islock` says: nothing shows which the second argument should mean.
 */
export class LockSprite extends Sprite {
  islock = false;
  readonly locksprite: Sprite;

  constructor(res_path: string, _islock?: boolean) {
    super(res_path);
    this.locksprite = new Sprite(LOCK_PICTURE);
    const size = this.getContentSize();
    this.locksprite.setPosition(size.width / 2, size.height / 2);
    this.locksprite.setVisible(false);
    this.addChild(this.locksprite, 2);
  }

  setLock(lock: boolean): void {
    this.islock = lock;
    this.locksprite.setVisible(lock);
  }

  isLock(): boolean {
    return this.islock;
  }
}
