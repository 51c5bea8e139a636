export * from './init';
export * from './sl';
