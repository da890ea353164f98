// The on-screen furniture that courses, the selection and the jigsaw share: hints, the gem
// counter (the game's `LabelAtlas`; the engine's digit label is not re-exported here), buttons.
export * from './ClickTipSpr';
export * from './ToolTipSpr';
export * from './LabelAtlas';
export * from './addBackMenuFollowCamera';
export * from './menuButtons';
export * from './backKeyListenerAdd';
export * from './FilterEventLayerColor';
