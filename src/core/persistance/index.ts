export * from './AppUser';
export * from './LatLng';
export * from './Persistance';
export * from './RegistrationStatus';
export * from './allAppUser';
export * from './keys';
