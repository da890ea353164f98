import { getEngine } from '../../../engine/context';
import { KeyboardListener } from '../../../engine/events/listeners';
import type { Node } from '../../../engine/nodes/Node';
import { mylog } from '../log';

/** Debug camera pan per key code (D, S, V, W). */
const PAN: Readonly<Record<number, { x: number; y: number }>> = {
  68: { x: 500, y: 0 },
  83: { x: 0, y: -500 },
  86: { x: -500, y: 0 },
  87: { x: 0, y: 500 },
};

/** A debug listener, living with `obj`, that pans the default camera by 500 points per key press. */
export function addKeyboardListener(obj: Node): KeyboardListener {
  const l = new KeyboardListener();
  l.onKeyPressed = (keyCode) => {
    mylog(`key ${keyCode}`);
    const move = PAN[keyCode];
    if (!move) return;
    const camera = getEngine().director.getDefaultCamera();
    camera.setPosition(camera.getPositionX() + move.x, camera.getPositionY() + move.y);
  };
  getEngine().events.addEventListenerWithSceneGraphPriority(l, obj);
  return l;
}
