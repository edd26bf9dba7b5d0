/** The content of any name the window does not know: nothing. */
export function EmptyElement(_props: unknown) {
  return null;
}
