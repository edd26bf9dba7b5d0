import type { ReactNode } from 'react';

/** What the window hands every content element. */
export interface ModalContentProps<P = Record<string, unknown>> {
  name: string;
  title: string;
  description: ReactNode;
  params?: P;
}

/**
 * The parameters with each missing field taken from the defaults. A field the opener
 * left out (an absent `onPress`, say) gets its default rather than being left empty.
 */
export function withDefaults<P extends object>(params: Partial<P> | undefined, defaults: P): P {
  const given = (params ?? {}) as Partial<P>;
  const result = { ...defaults };
  for (const key of Object.keys(given) as (keyof P)[]) {
    if (given[key] !== undefined) result[key] = given[key] as P[keyof P];
  }
  return result;
}
