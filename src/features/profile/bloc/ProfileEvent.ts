/** What the account tabs ask of `ProfileBloc`. */
export abstract class ProfileEvent {}

/** Fetches the wallet history again. */
export class HistroyEvent extends ProfileEvent {}
