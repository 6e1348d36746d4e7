const FOCUSABLE = 'input:not([type=hidden]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

/** Moves the focus to the next field of the same form (or page); false when there is none. */
export function focusNextField(current: HTMLElement): boolean {
  const scope = current.closest('form') ?? current.ownerDocument.body;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE));
  const next = fields[fields.indexOf(current) + 1];
  if (!next) return false;
  next.focus();
  return true;
}
