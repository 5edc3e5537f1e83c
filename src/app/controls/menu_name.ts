/** A menu named after the control it opens from, so a screen reader says which menu opened. */
import { useId } from 'react';

/** Spread `opener` on the control that opens the menu and `list` on the menu's list. */
export function useMenuName(): { opener: { id: string }; list: { 'aria-labelledby': string } } {
  const id = useId();
  return { opener: { id }, list: { 'aria-labelledby': id } };
}
