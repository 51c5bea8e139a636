import {
  fieldShapeText,
  htmlStatusText,
  messageShapeText,
  poorInternet,
  tookTooLong,
  unreadable,
} from './faultKinds';

/** Every failure text a fault of the matrix can bring on screen. */
export const errorTexts: readonly string[] = [
  poorInternet,
  unreadable,
  'Something Went Wrong.',
  htmlStatusText,
  'Injected fault: status 401.',
  'Injected fault: status 400.',
  messageShapeText,
  fieldShapeText,
  tookTooLong,
];
