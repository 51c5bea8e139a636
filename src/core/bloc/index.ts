export * from './Bloc';
export * from './transformers';
export * from './valueEquals';
export * from './hydrated';
export * from './react/registry';
export * from './react/BlocProvider';
export * from './react/hooks';
export * from './react/useReply';
