// Unit tests reach dev-services over real sockets: the Node transport pins with `ca` like a phone would.
jest.mock('../platform/http', () => require('../platform/http.node'));
