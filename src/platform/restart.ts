// A new start of the app in this tab: the start-up runs again and reads everything afresh, as after
// the phone's language changed or the progress was replaced.
export function restartApp(): void {
  window.location.reload();
}
