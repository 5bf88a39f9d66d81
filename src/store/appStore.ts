/**
 * The app's one store and its persistor, and the session plugged into the HTTP
 * layer. Only the root layout imports this module: creating the persistor
 * starts the read-back at once (and leaves a timer a test would never end).
 */
import { makePersistor, makeStore } from './makeStore';
import { deviceStorages } from './persistence/deviceStorages';
import { clearUnneededHandOverCopies } from './session/handOverCopies';
import { installSession } from './session/install';
import { createSession } from './session/tokenStep';

const storages = deviceStorages();
// Copies of the sign-in that pages of a closed tab or a killed run left behind go before any page opens.
clearUnneededHandOverCopies(storages.device);

export const store = makeStore({ storages });
export const persistor = makePersistor(store);

const session = createSession(store);
installSession(session);

export const { setAuthHeader, verifyNoLoggedScreens } = session;
