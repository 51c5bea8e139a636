// The load generator, run as its own process so its work does not share the event loop of the
// server it measures. Reads autocannon's options as JSON from its argument, prints the result.
import autocannon, { type Options } from 'autocannon';

const options = JSON.parse(process.argv[2] ?? '{}') as Options;
autocannon(options)
  .then((result) => {
    process.stdout.write(JSON.stringify(result));
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
