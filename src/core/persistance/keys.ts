/** Keys of the box "AppStorage". The texts are what earlier versions of the app wrote; keep them. */
export const storageKeys = Object.freeze({
  appUser: 'App User',
  id: 'id',
  email: 'email',
  name: 'name',
  phoneNumber: 'phone nunmber',
  address: 'Address',
  currentAddress: 'CurrentAdress',
  manualPickedLocation: 'manualPickedLocationAddress',
  lat: 'lat',
  lng: 'lng',
  lastOrderLat: 'lastOrderLat',
  lastOrderLng: 'lastOrderLng',
  isFirstTime: 'isFirstTime',
  registrationStatus: 'regsitrationStatus',
  oldCompletedRegistration: 'hasCompletedRegistration',
  restaurantAccountType: 'restaurantAccountType',
  bankName: 'bankName',
  bankCode: 'bankCode',
  accountNumber: 'accountNumber',
  accountName: 'accountName',
  newOrderSound: 'newOrderSound',
  confirmDraft: 'confirmDraft',
  cart: 'cart',
  checkoutOrder: 'checkoutOrder',
  dataSaver: 'dataSaver',
});

/** The secure store's entries: the backend token, and the password of a checkout account. */
export const tokenKey = 'token';
export const checkoutPasswordKey = 'checkoutPassword';
/** The token of a session left without a connection, until the backend has heard of it. */
export const pendingSignOutKey = 'pendingSignOut';
