// On a phone the player is part of the app's one bundle.
export { CustomVideoPlayer as VideoPlayer } from './CustomVideoPlayer';
