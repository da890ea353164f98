// Labels, menus, widgets, particles and render textures; drawn by the renderer through their draw kinds.
export * from './hit';
export * from './LabelTTF';
export * from './LabelAtlas';
export * from './PictureSet';
export * from './Menu';
export * from './Button';
export * from './ScrollView';
export * from './VideoPlayerNode';
export * from './particleDefinition';
export * from './ParticleSystem';
export * from './RenderTexture';
