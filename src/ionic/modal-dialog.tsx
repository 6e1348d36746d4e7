import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useFocusTrap } from './focus-trap';
import './modal-dialog.css';

/**
 * A small modal panel over the screen: backdrop, Escape or a tap on the backdrop closes it, focus
 * moves into it, stays inside it while it is open and goes back to its opener when it closes. Lighter than Ionic's modal, which would travel with the
 * first screen; Ionic's dialogs of the same app use the same look.
 */
export function ModalDialog({
  open,
  onClose,
  label,
  className,
  children,
}: {
  open: boolean;
  onClose: () => void;
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useFocusTrap(panel, open, () => closeRef.current());
  if (!open) return null;
  return createPortal(
    <div className="modal-dialog-backdrop" onClick={(e) => e.target === e.currentTarget && closeRef.current()}>
      <div ref={panel} className={`modal-dialog-panel ${className ?? ''}`} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
