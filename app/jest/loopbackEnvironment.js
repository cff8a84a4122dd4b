// Node test environment for tests that talk to a real loopback HTTP server: keeps Node's own fetch
// as `nodeFetch`, since the React Native setup replaces the global `fetch` with a native stand-in.
const { TestEnvironment } = require('jest-environment-node');

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = LoopbackEnvironment;
