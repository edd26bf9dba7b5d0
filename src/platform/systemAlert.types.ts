/** A system alert dialog showing one message, with the system's own dismiss button. */
export interface SystemAlert {
  show(message: string, title?: string): void;
}
