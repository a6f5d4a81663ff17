// The app's debug log: one line of text per call, in the platform's console.
export function debugPrint(message: string): void {
  console.log(message);
}
