export * from './AppRouter';
export * from './AppRouterContext';
export * from './linking';
export * from './routes';
