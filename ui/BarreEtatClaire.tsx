import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

/** White status-bar icons over the navy band, only while the screen holding it is in front. */
export function BarreEtatClaire() {
  const auPremierPlan = useIsFocused();
  // Unmounted, it hands the bar back to the settings mounted before it (the root's dark one).
  return auPremierPlan ? <StatusBar style="light" /> : null;
}
