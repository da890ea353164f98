// Touch layers of a dress-up screen (taking props off a hero and putting them back, tapping the
// hero) and its snowfall. No screen of the game makes them.
export * from './Config_Play';
export * from './SuperPropNode';
export * from './DressUpScreen';
export * from './RemovePropLayerColor';
export * from './TouchSpriteLayerColor';
export * from './addSnow';
