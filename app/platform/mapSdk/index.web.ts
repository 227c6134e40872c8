/*
 * Browser builds get the in-memory client, so init records the key and loads no SDK.
 */
import { testMapSdk } from './testClient';

export { mapSdkTest } from './testClient';

export const mapSdk = testMapSdk;
