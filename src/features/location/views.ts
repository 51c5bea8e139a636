// The location views other features place on their pages. They live apart from index.ts
// because they load React Native, and the holders in index.ts are also read outside it.
export { LocationDialogModal } from './widgets/LocationDialogModal';
