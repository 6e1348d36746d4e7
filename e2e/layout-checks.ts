/*
 * In-page layout checks for the screenshot walk: text boxes of ours that overlap each other or
 * a control, controls that cover each other, lines sliced through by a clipping box, and
 * controls whose hit box is smaller than 44 × 44 px. Only what is on top is checked: whatever
 * lies under an open dialog, drawer or sheet is left out.
 */
import type { Page } from '@playwright/test';

export interface LayoutFault {
  kind: 'overlap' | 'covered' | 'sliced' | 'cut-off' | 'small-target';
  what: string;
}

/** The smallest hit box a control may have, in CSS pixels. */
export const MIN_TARGET = 44;

export async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate((minTarget) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: { kind: 'overlap' | 'covered' | 'sliced' | 'cut-off' | 'small-target'; what: string }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const CONTROL =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=radio], [role=checkbox], [role=menuitemradio], [role=menuitem], [role=switch], [role=slider], [role=link], ion-button, ion-tab-button, ion-back-button, ion-menu-button';
    const OVERLAY =
      'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-picker, ion-loading, ion-toast, ion-menu, [role=dialog], [role=alertdialog], [role=menu], [aria-modal=true], :has(> [aria-modal=true])';
    /** One field: its label, its input and its helper texts belong together. */
    const FIELD = 'ion-input, ion-textarea, ion-select, ion-item, label, .lt-field-box, .account-field';

    /** The parent across shadow roots and slots, as the layout sees it. */
    const up = (el: Element): Element | null => el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const ancestors = function* (el: Element) {
      for (let a = up(el); a; a = up(a)) yield a;
    };
    const contains = (outer: Element, inner: Element) => {
      if (outer === inner || outer.contains(inner)) return true;
      for (const a of ancestors(inner)) if (a === outer) return true;
      return false;
    };
    const shown = (el: Element) => {
      for (let a: Element | null = el; a; a = up(a)) {
        const st = getComputedStyle(a);
        if (st.display === 'none' || st.visibility === 'hidden' || Number(st.opacity) < 0.05) return false;
        // Visually hidden text for screen readers (announcements and the like).
        if (st.clip === 'rect(0px, 0px, 0px, 0px)' || /inset\((50|100)%\)/.test(st.clipPath)) return false;
      }
      return true;
    };
    /** The rectangle after every clipping box above it (scrolling boxes clip too). */
    const clipped = (el: Element, r: Box, self = false): { box: Box; keptByClips: number; clipsX: boolean } => {
      let anyClipX = false;
      let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      // How much of the height the small clipping boxes leave (scrolling left aside).
      let keptTop = r.top;
      let keptBottom = r.bottom;
      let scrolled = false;
      for (const a of self ? [el, ...ancestors(el)] : ancestors(el)) {
        const st = getComputedStyle(a);
        const clipsY = st.overflowY !== 'visible';
        const clipsX = st.overflowX !== 'visible';
        if (!clipsX && !clipsY) continue;
        // A clip of ours inside the screen (an ellipsis box) excuses text beyond the side; a
        // scrolling box does not, nor one that itself runs past the screen.
        if ((st.overflowX === 'hidden' || st.overflowX === 'clip') && a.getBoundingClientRect().right <= vw + 1) anyClipX = true;
        const c = a.getBoundingClientRect();
        const next = {
          left: clipsX ? Math.max(box.left, c.left) : box.left,
          right: clipsX ? Math.min(box.right, c.right) : box.right,
          top: clipsY ? Math.max(box.top, c.top) : box.top,
          bottom: clipsY ? Math.min(box.bottom, c.bottom) : box.bottom,
        };
        const hides = st.overflowY === 'hidden' || st.overflowY === 'clip';
        // Past the scrolling box, clips belong to the page: a line cut there is merely scrolled.
        // A small clipping box (a card, a title, a chip) slicing a line is a fault; a box the
        // size of the page is the page's frame, where lines are merely scrolled out.
        const small = c.bottom - c.top < vh * 0.4;
        if (hides && small && !scrolled) {
          keptTop = Math.max(keptTop, c.top);
          keptBottom = Math.min(keptBottom, c.bottom);
        }
        if (st.overflowY === 'auto' || st.overflowY === 'scroll') scrolled = true;
        box = next;
      }
      box = { left: Math.max(box.left, 0), top: Math.max(box.top, 0), right: Math.min(box.right, vw), bottom: Math.min(box.bottom, vh) };
      return { box, keptByClips: Math.max(0, keptBottom - keptTop), clipsX: anyClipX };
    };
    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const name = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? el.textContent ?? '';
      return `<${el.tagName.toLowerCase()}> "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    };
    /** The outermost field around an element (a label sits inside its field's box). */
    const fieldOf = (el: Element) => {
      let field: Element | null = null;
      for (let a: Element | null = el; a; a = up(a)) if (a.matches(FIELD)) field = a;
      return field;
    };
    /** Formula layout is the browser's own: its parts may touch. */
    const mathOf = (el: Element) => {
      for (let a: Element | null = el; a; a = up(a)) if (a.tagName.toLowerCase() === 'math') return a;
      return null;
    };
    const stickyOf = (el: Element) => {
      for (let a: Element | null = el; a; a = up(a)) if (getComputedStyle(a).position === 'sticky') return a;
      return null;
    };
    const overlayOf = (el: Element) => {
      for (let a: Element | null = el; a; a = up(a)) if (a.matches(OVERLAY)) return a;
      return null;
    };
    /** Whatever is drawn at a point is this element, inside it, or around it. */
    const onTop = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return 'none' as const;
      let deep: Element = hit;
      while (deep.shadowRoot) {
        const inner = deep.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === deep) break;
        deep = inner;
      }
      if (contains(el, deep) || contains(deep, el) || contains(el, hit) || contains(hit, el)) return 'self' as const;
      const field = fieldOf(el);
      if (field && (fieldOf(hit) === field || fieldOf(deep) === field)) return 'self' as const;
      const elOverlay = overlayOf(el);
      const hitOverlay = overlayOf(hit);
      if (hitOverlay && hitOverlay !== elOverlay) return 'under-overlay' as const;
      // A pinned part of a scrolling list (its sticky head): what lies under it is merely scrolled.
      const pinned = stickyOf(hit);
      if (pinned && !contains(pinned, el)) return 'under-overlay' as const;
      return hit;
    };

    // Controls, by the box a finger meets.
    interface Item {
      el: Element;
      box: Box;
      text: boolean;
    }
    const controls: Item[] = [];
    const seen = new Set<Element>();
    for (const el of Array.from(document.querySelectorAll(CONTROL))) {
      // A native control inside an Ionic one is the Ionic one's; the outer one counts.
      let owner: Element = el;
      for (const a of ancestors(el)) if (a.matches(CONTROL)) owner = a;
      if (seen.has(owner) || !shown(owner)) continue;
      seen.add(owner);
      if (owner.getAttribute('aria-disabled') === 'true' && owner.closest('[inert]')) continue;
      let r: Box = owner.getBoundingClientRect();
      // An input is hit through its label too (a tap on the label is a tap on the input), so a
      // visually hidden one counts its label's box, and a small visible one the box around both.
      const label = owner.closest('label') ?? (owner.id ? document.querySelector(`label[for="${CSS.escape(owner.id)}"]`) : null);
      if (label && (r.right - r.left < 2 || r.bottom - r.top < 2)) r = label.getBoundingClientRect();
      else if (label && owner.tagName === 'INPUT') {
        const l = label.getBoundingClientRect();
        r = { left: Math.min(r.left, l.left), top: Math.min(r.top, l.top), right: Math.max(r.right, l.right), bottom: Math.max(r.bottom, l.bottom) };
      }
      if (r.right - r.left < 1 || r.bottom - r.top < 1) continue;
      const { box } = clipped(owner, r);
      if (area(box) < 1) continue;
      const cx = (box.left + box.right) / 2;
      const cy = (box.top + box.bottom) / 2;
      const top = onTop(owner, cx, cy);
      if (top === 'under-overlay' || top === 'none') continue;
      if (top !== 'self') {
        if (top.closest(CONTROL) || (top as HTMLElement).innerText?.trim()) faults.push({ kind: 'covered', what: `${name(owner)} under ${name(top)}` });
        continue;
      }
      // Links inside running text are exempt, as the usual rule has it.
      const inline = owner.tagName === 'A' && getComputedStyle(owner).display === 'inline';
      const w = r.right - r.left;
      const h = r.bottom - r.top;
      if (!inline && (w < minTarget - 0.5 || h < minTarget - 0.5)) faults.push({ kind: 'small-target', what: `${name(owner)} ${Math.round(w)}×${Math.round(h)}` });
      controls.push({ el: owner, box, text: false });
    }

    // Text boxes: each line of each text node, as drawn.
    const texts: Item[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const el = n.parentElement;
      if (!el || !shown(el) || el.closest('svg, style, script, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width < 2 || line.height < 2) continue;
        // Text is clipped by its own box too, and by the slot it is shown through.
        const { box, keptByClips, clipsX } = clipped((n as Text).assignedSlot ?? el, line, true);
        // Text running past the screen's side with nothing of ours clipping it (an ellipsis would).
        if (!clipsX && (line.right > vw + 1 || line.left < -1))
          faults.push({ kind: 'cut-off', what: `"${n.textContent.trim().slice(0, 40)}" runs past the screen's side` });
        if (area(box) < 4) continue;
        const visibleH = keptByClips;
        // A line box is taller than its glyphs: only a cut through the glyphs themselves counts.
        if (visibleH > line.height * 0.15 && visibleH < line.height * 0.62)
          faults.push({ kind: 'sliced', what: `"${n.textContent.trim().slice(0, 40)}" shows ${Math.round(visibleH)} of ${Math.round(line.height)} px` });
        const cx = (box.left + box.right) / 2;
        const cy = (box.top + box.bottom) / 2;
        const top = onTop(el, cx, cy);
        if (top === 'under-overlay' || top === 'none') continue;
        if (top !== 'self') {
          if (top.closest(CONTROL) || (top as HTMLElement).innerText?.trim())
            faults.push({ kind: 'covered', what: `"${n.textContent.trim().slice(0, 40)}" under ${name(top)}` });
          continue;
        }
        texts.push({ el, box, text: true });
      }
    }

    const report = new Set<string>();
    const clash = (a: Item, b: Item) => {
      if (contains(a.el, b.el) || contains(b.el, a.el)) return;
      const math = mathOf(a.el);
      if (math && math === mathOf(b.el)) return;
      const field = fieldOf(a.el);
      if (field && field === fieldOf(b.el)) return;
      const m = meet(a.box, b.box);
      // A pixel of touching is not an overlap.
      if (m.right - m.left <= 1.5 || m.bottom - m.top <= 1.5) return;
      const line = `${name(a.el)} overlaps ${name(b.el)}`;
      if (!report.has(line)) {
        report.add(line);
        faults.push({ kind: 'overlap', what: line });
      }
    };
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) if (texts[i].el !== texts[j].el) clash(texts[i], texts[j]);
      for (const c of controls) if (!contains(c.el, texts[i].el)) clash(texts[i], c);
    }
    for (let i = 0; i < controls.length; i++) for (let j = i + 1; j < controls.length; j++) clash(controls[i], controls[j]);
    return faults;
  }, MIN_TARGET);
}

/**
 * Texts of ours cut short on screen: an ellipsis box or a line clamp with more text than it
 * shows. Some are cut by design at every text size (a card's description keeps to its lines);
 * the walk with large text compares against the usual size.
 */
export async function shortenedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const text = el.innerText?.replace(/\s+/g, ' ').trim();
      if (!text || el.closest('svg, math, [aria-hidden=true], .ion-page-hidden')) continue;
      const st = getComputedStyle(el);
      const clamp = st.getPropertyValue('-webkit-line-clamp');
      // Glyphs taller than their line spill a few pixels past any box: only a hidden line or a
      // hidden word counts.
      const line = parseFloat(st.lineHeight) || parseFloat(st.fontSize) * 1.2;
      const ellipsis = st.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 2;
      const clamped = clamp !== '' && clamp !== 'none' && el.scrollHeight > el.clientHeight + line * 0.5;
      if (!ellipsis && !clamped) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || r.bottom < 0 || r.top > window.innerHeight) continue;
      let shown = true;
      for (let a: Element | null = el; a && shown; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (as.visibility === 'hidden' || as.display === 'none' || Number(as.opacity) < 0.05) shown = false;
      }
      if (!shown) continue;
      found.add(text.slice(0, 40));
    }
    return [...found];
  });
}
