/** A colour with 0-255 channels. Opacity is kept separately on nodes. */
export interface Color3 {
  r: number;
  g: number;
  b: number;
}

export interface Color4 extends Color3 {
  a: number;
}

export const color = (r: number, g: number, b: number): Color3 => ({ r, g, b });
export const color4 = (r: number, g: number, b: number, a: number): Color4 => ({ r, g, b, a });
export const WHITE: Readonly<Color3> = Object.freeze({ r: 255, g: 255, b: 255 });
