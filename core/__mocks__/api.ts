// The API client with its error type and messages as they are, and `api` a bare mock each test
// answers: `jest.mock('../core/api')`, then `jest.mocked(api).mockResolvedValueOnce(...)`.
import type * as Reel from '../api';

const reel = jest.requireActual<typeof Reel>('../api');

export const {
  MESSAGE_HORS_LIGNE,
  MESSAGE_TROP_D_ESSAIS,
  MESSAGE_SERVEUR,
  DELAI_API_MS,
  ErreurApi,
  quandSessionInvalide,
  messageErreur,
  apiStaff,
} = reel;

export const api = jest.fn();

// A new export of the client must be added above, or tests would read it as undefined.
void ({
  MESSAGE_HORS_LIGNE,
  MESSAGE_TROP_D_ESSAIS,
  MESSAGE_SERVEUR,
  DELAI_API_MS,
  ErreurApi,
  quandSessionInvalide,
  messageErreur,
  apiStaff,
  api,
} satisfies Record<keyof typeof Reel, unknown>);
