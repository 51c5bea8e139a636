// What other features may use of the profile feature.
export { ProfileBloc } from './bloc/ProfileBloc';
export * from './bloc/ProfileEvent';
export * from './model/History';
export { ProfileRepo } from './repo/ProfileRepo';
