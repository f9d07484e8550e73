import type { NativeStackNavigationOptions } from 'expo-router';

import { Garde } from './Garde';
import { StaffSessionProvider } from './StaffSessionProvider';

/** The staff area: its own session, created on entry and dropped on leaving. */
export function StaffLayout({ options }: { options: NativeStackNavigationOptions }) {
  return (
    <StaffSessionProvider>
      <Garde options={options} />
    </StaffSessionProvider>
  );
}
