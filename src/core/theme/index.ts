export * from './colors';
export * from './fonts';
export * from './scale';
export * from './feedLook';
