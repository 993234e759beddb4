import { palette } from '../views/palette';

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A start-up that failed shows why, as plain text: nothing of the app is there to show it otherwise. */
export function showStartupFailure(error: unknown, doc: Document = document): void {
  console.error(error);
  const page = doc.createElement('main');
  page.setAttribute('role', 'alert');
  page.style.cssText = `padding:24px;font:16px/1.5 system-ui,sans-serif;color:${palette.black};background:${palette.white}`;
  page.textContent = `Tallyo could not start: ${messageOf(error)}`;
  doc.body.replaceChildren(page);
}
