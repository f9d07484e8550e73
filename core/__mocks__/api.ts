// The API client with its error type and messages as they are, and `api` a bare mock each test
// answers: `jest.mock('../core/api')`, then `jest.mocked(api).mockResolvedValueOnce(...)`.
const reel = jest.requireActual<typeof import('../api')>('../api');

module.exports = { ...reel, api: jest.fn() };
