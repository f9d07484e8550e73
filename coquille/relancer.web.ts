/** Loads the page again, so every holder reads the browser's storage anew. */
export async function relancerAppli(): Promise<void> {
  window.location.reload();
}
