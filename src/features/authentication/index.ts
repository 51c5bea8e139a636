// What other features may use of the account feature.
export { AuthBloc } from './bloc/AuthBloc';
export * from './bloc/AuthEvent';
