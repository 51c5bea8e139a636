// Node tests run the app's logic outside Expo; nothing global is needed beyond a stable clock zone.
process.env.TZ = 'UTC';
