// What other features may use of the location feature: its holder and events and the address
// picked on the map. Its views are in views.ts.
export { LocationBloc } from './bloc/LocationBloc';
export * from './bloc/LocationEvent';
export * from './screens/pickedAddress';
