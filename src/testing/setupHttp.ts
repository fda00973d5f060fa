// Unit tests reach dev-services over real sockets: the Node transport pins with `ca` like a phone
// would, and counts its open requests for tests that wait for them.
jest.mock('#/platform/http', () => require('./trackedHttp'));
