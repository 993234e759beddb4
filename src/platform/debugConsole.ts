/** The platform's debug console: a few progress lines that are not part of either log. */
export function debugPrint(message: string): void {
  console.debug(message);
}
