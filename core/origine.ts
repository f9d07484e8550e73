/** The Android emulator's view of the host machine; a phone on the LAN sets EXPO_PUBLIC_API_URL. */
export const ORIGINE = 'http://10.0.2.2:3000';
