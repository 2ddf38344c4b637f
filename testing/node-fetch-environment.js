// The jest-expo setup replaces `fetch` with Expo's native-backed one, which has
// no native side under jest. Tests that talk to a real local server need Node's
// own, so this environment keeps it aside as `nodeFetch` before the setup runs.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeFetchEnvironment;
