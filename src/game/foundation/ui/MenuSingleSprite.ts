import { Sprite } from '../../../engine/nodes/Sprite';

/**
 * A picture button's sprite with an enable flag. The owner tests the flag in its own touch
 * handler and clears it when the button acts, so a second tap does nothing until it is set again.
 */
export class MenuSingleSprite extends Sprite {
  enable = true;

  constructor(picture: string) {
    super(picture);
  }

  setEnable(b: boolean): void {
    this.enable = b;
  }
  isEnable(): boolean {
    return this.enable;
  }
}
