/**
 * A popup menu button: a "more" button that opens its entries under it. One popup menu is open at a time in the
 * whole app (opening one closes the one open before), Escape or a tap outside closes it and gives the focus back
 * to its button, and its entries stand on one line each, the menu as wide as its longest entry.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { AppIcon } from '../icons/AppIcon';
import { AppIconView } from '../icons/AppIconView';
import { onMenuKeyDown } from './menuKeys';
import './popupMenu.css';

export interface PopupMenuEntry {
  readonly key: string;
  readonly text: string;
}

/** The close of the menu open now, whichever view drew it. */
let closeOpenMenu: (() => void) | null = null;

export interface PopupMenuButtonProps {
  /** The button's name and tooltip, and the menu's name. */
  readonly label: string;
  readonly entries: readonly PopupMenuEntry[];
  readonly onPick: (key: string) => void;
  readonly icon?: AppIcon;
  readonly iconSize?: number;
  readonly disabled?: boolean;
}

export function PopupMenuButton({ label, entries, onPick, icon = 'moreVert', iconSize = 24, disabled = false }: PopupMenuButtonProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLSpanElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  const menu = useRef<HTMLSpanElement>(null);
  // Hung from the button's side that keeps it inside the window (a button near the start of a row in either
  // direction), and above the button when the room below is too short.
  const [place, setPlace] = useState({ fromLeft: false, up: false });
  useLayoutEffect(() => {
    if (!open) return;
    const own = button.current?.getBoundingClientRect();
    const box = menu.current?.getBoundingClientRect();
    if (!own || !box) return;
    const fromLeft = own.right - box.width < 0 && own.left + box.width <= window.innerWidth;
    const up = own.bottom + box.height > window.innerHeight && own.top - box.height >= 0;
    setPlace((p) => (p.fromLeft === fromLeft && p.up === up ? p : { fromLeft, up }));
  }, [open]);
  useEffect(() => {
    if (!open) return;
    const close = (refocus: boolean) => {
      setOpen(false);
      if (refocus) button.current?.focus();
    };
    const closeQuietly = () => close(false);
    closeOpenMenu?.();
    closeOpenMenu = closeQuietly;
    root.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      close(true);
    };
    const onPointer = (e: PointerEvent) => {
      if (!(e.target instanceof Node) || !root.current?.contains(e.target)) close(false);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPointer, true);
    return () => {
      if (closeOpenMenu === closeQuietly) closeOpenMenu = null;
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPointer, true);
    };
  }, [open]);
  return (
    <span className="dv-popup-menu" ref={root}>
      <button ref={button} type="button" className="dv-icon-button" aria-label={label} title={label} aria-haspopup="menu" aria-expanded={open} aria-controls={open ? menuId : undefined} disabled={disabled} onClick={() => setOpen(!open)}>
        <AppIconView icon={icon} size={iconSize} />
      </button>
      {open && !disabled && (
        <span
          ref={menu}
          id={menuId}
          role="menu"
          aria-label={label}
          className={`dv-popup-menu__items${place.fromLeft ? ' dv-popup-menu__items--from-left' : ''}${place.up ? ' dv-popup-menu__items--up' : ''}`}
          onKeyDown={onMenuKeyDown}
        >
          {entries.map((entry) => (
            <button
              key={entry.key}
              type="button"
              role="menuitem"
              className="dv-popup-menu__item"
              onClick={() => {
                setOpen(false);
                button.current?.focus();
                onPick(entry.key);
              }}
            >
              {entry.text}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}
