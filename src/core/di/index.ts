export * from './sl';
