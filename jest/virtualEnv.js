// The bundler's inlined environment, read live from the process in Node tests.
module.exports = { env: process.env };
