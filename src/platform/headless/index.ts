export * from './bootHeadless';
export * from './Harness';
export * from './HeadlessAudio';
export * from './MemoryStorage';
export * from './RoutedHttp';
export * from './FakeVideo';
export * from './FakeHost';
export * from './diskResources';
