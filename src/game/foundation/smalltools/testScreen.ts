import type { Layer } from '../../../engine/nodes/Layer';
import { RenderTexture } from '../../../engine/nodes/rich/RenderTexture';
import { GH2, GW2 } from '../tools/screenSize';

/**
 * Draws `layer` into a picture of half the window and shows it on the layer at (GW2, GH2), at half
 * size. Both halves are 0 until `loadSize` has run: the picture is then empty.
 */
export function testScreen(layer: Layer): RenderTexture {
  const picture = new RenderTexture(GW2, GH2);
  picture.draw(layer);
  picture.setPosition(GW2, GH2);
  picture.setScale(0.5);
  layer.addChild(picture);
  return picture;
}
