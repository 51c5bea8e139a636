// Both Firebase modules in one piece, loaded on demand as a single chunk. Imported separately
// from two places, the bundler would move their shared core into a common chunk that the web
// page loads at start, whether Firebase is set up or not.
export * as app from 'firebase/app';
export * as analytics from 'firebase/analytics';
