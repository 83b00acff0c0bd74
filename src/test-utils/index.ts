export * from './apollo';
export * from './render';
export * from './store';
export * from './fixtures';
export * from './spinner';
export * from './console';
export * from './deferred';
